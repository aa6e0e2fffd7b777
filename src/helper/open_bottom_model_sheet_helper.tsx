import type { ReactElement } from 'react';
import { type ModalBottomSheetOptions, openBottomSheet } from '../common_widgets/bottom_sheet/bottom_sheet';
import type { ModalContext } from '../common_widgets/bottom_sheet/modal_route';
import { commonToolBar } from '../common_widgets/common_toolbar';
import type { ShippingMethod } from '../models/cart/cart_shipping_model';
import type { CountryDataModel } from '../models/cart/country_data_model';
import type { CartScreenBloc } from '../screens/cart/bloc/cart_screen_bloc';
import { lazyView } from './lazy_screen';

/** What a sheet's controller must offer: the opener closes it when the sheet has gone. */
export interface Closable {
  close(): void;
}

/**
 * The controller of one opened sheet: made, with a fresh repository, when the sheet's screen
 * first asks for it, and closed when the sheet has left the screen.
 */
export class SheetController<B extends Closable> {
  private bloc: B | null = null;
  private closed = false;

  constructor(private readonly create: () => B) {}

  get(): B {
    if (!this.bloc) {
      this.bloc = this.create();
      // A screen asking after its sheet went gets a controller that is already done.
      if (this.closed) this.bloc.close();
    }
    return this.bloc;
  }

  close(): void {
    this.closed = true;
    this.bloc?.close();
  }
}

/** A screen shown in a sheet by an opener: how to make its controller and how to build it. */
export interface SheetScreen<P> {
  /** A new controller over a new repository, once per opened sheet; null for a screen without one. */
  createBloc: (() => Closable) | null;
  /** The screen, given the opener's values and its sheet's controller (null without one). */
  build(props: P, bloc: () => Closable | null): ReactElement;
}

/** A latitude and longitude pair, as the place search closes its sheet with. */
export interface MapPosition {
  latitude: number;
  longitude: number;
}

export interface SignInSignUpSheetProps {
  /** The registration form rather than the sign-in form. */
  isSignUp: boolean;
  /** Opened from the cart's checkout choice: after success the screens return to the cart. */
  isFromCart: boolean;
}

export interface ReviewSheetProps {
  productName: string;
  productImage: string;
  productId: string;
}

export interface LinkSearchSheetProps {
  /** Which links the search finds (manufacturer, filter, download or related product). */
  kind: string;
}

export interface CartShippingSheetProps {
  shippingMethods: ShippingMethod[];
  /** The cart's own controller, which the sheet drives. */
  cartBloc: unknown;
}

export interface EstimateSheetProps {
  countries: CountryDataModel;
  cartBloc: unknown;
}

/** The cart's controller handed to its sheets (typed here without the cart's code joining the start-up). */
const cartBlocOf = (props: { cartBloc: unknown }) => props.cartBloc as CartScreenBloc;

/** Stands where a screen of another area goes until that screen is in the app. */
export function PendingSheetScreen({ title }: { title: string }) {
  return (
    <div className="pending-sheet-screen" data-testid="pending-sheet-screen">
      {commonToolBar(title, null, { isLeadingEnable: true })}
      <p style={{ padding: 16 }}>This screen is not in the app yet.</p>
    </div>
  );
}

/** The controller a lazily loaded sheet screen without one hands out: never asked for. */
const NO_CONTROLLER: Closable = { close() {} };

/**
 * A sheet screen whose code loads when its sheet first opens: `define` takes the screen's
 * module and says how to make its controller and build it, as a plain entry would:
 *
 *   lazySheetScreen(() => import('../screens/review/add_review_screen'), (m) => ({
 *     createBloc: () => new m.AddReviewScreenBloc(new m.AddReviewScreenRepositoryImp()),
 *     build: (props, bloc) => <m.AddReviewScreen {...props} bloc={bloc} />,
 *   }))
 *
 * A loader fills the sheet while the code arrives, and a retry if it cannot be loaded.
 */
export function lazySheetScreen<M, P>(
  importer: () => Promise<M>,
  define: (module: M) => SheetScreen<P>,
): SheetScreen<P> & { prefetch(): void } {
  let defined: SheetScreen<P> | null = null;
  const screen = (module: M) => {
    defined ??= define(module);
    return defined;
  };
  const view = lazyView(importer, (module: M, args: { props: P; bloc: () => Closable | null }) =>
    screen(module).build(args.props, args.bloc),
  );
  return {
    // The screen asks for its controller only once it is drawn, so its module is here by then.
    createBloc: () => (defined?.createBloc ?? (() => NO_CONTROLLER))(),
    build: (props, bloc) => view({ props, bloc }),
    prefetch: () => view.prefetch(),
  };
}

/**
 * The screens the openers show. Each area puts its screen (and its controller's factory) in
 * its entry when the screen lands, through `lazySheetScreen` so that its code loads with its
 * first sheet; until then a `PendingSheetScreen` stands there.
 */
export const sheetScreens = {
  /** `CreateAnAccount` or `SignInScreen` under a `SigninSignupScreenBloc`. */
  signInSignUp: lazySheetScreen(
    () => import('../screens/login_signup/signin_signup_sheet'),
    (m): SheetScreen<SignInSignUpSheetProps> => ({
      createBloc: () => new m.SigninSignupScreenBloc(new m.SigninSignupScreenRepositoryImp()),
      build: (props, bloc) => (
        <m.SignInSignUpSheet {...props} bloc={bloc() as InstanceType<typeof m.SigninSignupScreenBloc>} />
      ),
    }),
  ) as SheetScreen<SignInSignUpSheetProps>,
  /** `AddReviewScreen` under an `AddReviewScreenBloc`. */
  review: lazySheetScreen(
    () => import('../screens/addReview/add_review_screen'),
    (m): SheetScreen<ReviewSheetProps> => ({
      createBloc: () => new m.AddReviewScreenBloc(new m.AddReviewRepositoryImp()),
      build: (props, bloc) => <m.AddReviewScreen {...props} bloc={bloc} />,
    }),
  ) as SheetScreen<ReviewSheetProps>,
  /** `NotificationScreen` under a `NotificationScreenBloc`. */
  notifications: lazySheetScreen(
    () => import('../screens/notifications/notification_screen'),
    (m): SheetScreen<Record<string, never>> => ({
      createBloc: () => new m.NotificationScreenBloc(new m.NotificationScreenRepositoryImp()),
      build: (_props, bloc) => <m.NotificationScreen bloc={bloc() as InstanceType<typeof m.NotificationScreenBloc>} />,
    }),
  ),
  /** `PlaceSearch` under a `LocationScreenBloc`; it closes its sheet with a `MapPosition`. */
  placeSearch: lazySheetScreen(
    () => import('../screens/location/views/place_search'),
    (m) => m.placeSearchScreen,
  ) as SheetScreen<Record<string, never>>,
  /** `LinksTabSearch` under a `LinksTabBloc`; it closes with one search hit. */
  linkTabSearch: lazySheetScreen(
    () => import('../marketplace/marketplace_screen/add_products/links_tab/links_tab_search'),
    (m): SheetScreen<LinkSearchSheetProps> => ({
      createBloc: () => new m.LinksTabBloc(new m.LinksTabRepositoryImp()),
      build: (props, bloc) => (
        <m.LinksTabSearch title={props.kind} bloc={bloc() as InstanceType<typeof m.LinksTabBloc>} />
      ),
    }),
  ) as SheetScreen<LinkSearchSheetProps>,
  /** `LinksCategoryScreen` under a `LinksTabBloc`; it closes with the chosen categories. */
  linkTabCategory: lazySheetScreen(
    () => import('../marketplace/marketplace_screen/add_products/links_tab/links_category_screen'),
    (m): SheetScreen<Record<string, never>> => ({
      createBloc: () => new m.LinksTabBloc(new m.LinksTabRepositoryImp()),
      build: (_props, bloc) => <m.LinksCategoryScreen bloc={bloc() as InstanceType<typeof m.LinksTabBloc>} />,
    }),
  ) as SheetScreen<Record<string, never>>,
  /** `OptionTabSearch` under an `OptionTabBloc`; it closes with one option found. */
  optionTabSearch: lazySheetScreen(
    () => import('../marketplace/marketplace_screen/add_products/option_tab/option_tab_search'),
    (m): SheetScreen<Record<string, never>> => ({
      createBloc: () => new m.OptionTabBloc(new m.OptionTabRepositoryImp()),
      build: (_props, bloc) => <m.OptionTabSearch bloc={bloc() as InstanceType<typeof m.OptionTabBloc>} />,
    }),
  ) as SheetScreen<Record<string, never>>,
  /** `CartShippingMethodWidget`, driven by the cart's controller. */
  cartShippingMethod: lazySheetScreen(
    () => import('../screens/cart/widgets/cart_shipping_method_widget'),
    (m): SheetScreen<CartShippingSheetProps> => ({
      createBloc: null,
      build: (props) => (
        <m.CartShippingMethodWidget shippingMethods={props.shippingMethods} cartBloc={cartBlocOf(props)} />
      ),
    }),
  ),
  /** `EstimateShippingAndTaxesWidget`, driven by the cart's controller. */
  estimate: lazySheetScreen(
    () => import('../screens/cart/widgets/estimate_shipping_taxes_widget'),
    (m): SheetScreen<EstimateSheetProps> => ({
      createBloc: null,
      build: (props) => <m.EstimateShippingAndTaxesWidget countries={props.countries} cartBloc={cartBlocOf(props)} />,
    }),
  ),
};

/** An opened sheet, for the screens that close it themselves when their flow moves on. */
export interface OpenedSheet {
  readonly isOpen: boolean;
  close(): void;
}

function openScreenSheet<P, R>(
  context: ModalContext | null | undefined,
  screen: SheetScreen<P>,
  props: P,
  result?: { accepts: (value: unknown) => value is R; onResult: (value: R) => void },
  options: ModalBottomSheetOptions = { isScrollControlled: true },
): OpenedSheet {
  const create = screen.createBloc;
  const controller = create ? new SheetController(create) : null;
  const bloc = () => controller?.get() ?? null;
  const route = openBottomSheet<unknown>(context, () => screen.build(props, bloc), options);
  void route.done.then((value) => {
    // Only a value of the kind the caller waits for reaches it; a dismissal or another value does nothing.
    if (result?.accepts(value)) result.onResult(value);
  });
  void route.removed.then(() => controller?.close());
  return {
    get isOpen() {
      return !route.closing;
    },
    close: () => route.pop(),
  };
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

export function isMapPosition(value: unknown): value is MapPosition {
  return (
    isRecord(value) &&
    typeof value.latitude === 'number' &&
    Number.isFinite(value.latitude) &&
    typeof value.longitude === 'number' &&
    Number.isFinite(value.longitude)
  );
}

/** A link search hit: its four id and name texts. */
export interface LinkSearchResult {
  filter_id: string | null;
  product_id: string | null;
  name: string | null;
  manufacturer_id: string | null;
}

export function isLinkSearchResult(value: unknown): value is LinkSearchResult {
  return isRecord(value) && ['filter_id', 'product_id', 'name', 'manufacturer_id'].every((key) => key in value);
}

/** A category of the product editor's category picker. */
export interface PickedCategory {
  category_id: string | null;
  name: string | null;
}

export function isCategoryList(value: unknown): value is PickedCategory[] {
  return Array.isArray(value) && value.every((item) => isRecord(item) && 'category_id' in item && 'name' in item);
}

/** An option found by the product editor's option search. */
export interface OptionSearchHit {
  option_id: string | null;
  name: string | null;
  type: string | null;
  option_value: unknown[] | null;
}

export function isOptionSearchResult(value: unknown): value is OptionSearchHit {
  return isRecord(value) && 'option_id' in value && 'option_value' in value;
}

/** The sign-in form, or the registration form with `isSignUp`, in a sheet. */
export function signInSignUpBottomModalSheet(
  context: ModalContext | null | undefined,
  isSignUp: boolean,
  isFromCart: boolean,
): OpenedSheet {
  return openScreenSheet(context, sheetScreens.signInSignUp, { isSignUp, isFromCart });
}

/** The write-review form for one product. */
export function reviewBottomModalSheet(
  context: ModalContext | null | undefined,
  productName: string,
  productImage: string,
  productId: string,
): OpenedSheet {
  return openScreenSheet(context, sheetScreens.review, { productName, productImage, productId });
}

/** The shop's notifications. */
export function notificationBottomModelSheet(context: ModalContext | null | undefined): OpenedSheet {
  return openScreenSheet(context, sheetScreens.notifications, {});
}

/** The place search; `onPosition` receives the position of the place chosen, if one is. */
export function placeSearchBottomModelSheet(
  context: ModalContext | null | undefined,
  onPosition: (position: MapPosition) => void,
): OpenedSheet {
  return openScreenSheet(context, sheetScreens.placeSearch, {}, { accepts: isMapPosition, onResult: onPosition });
}

/** The product editor's link search of one kind; `onPicked` receives the hit chosen, if one is. */
export function linkTabSearchBottomModelSheet(
  context: ModalContext | null | undefined,
  kind: string,
  onPicked: (result: LinkSearchResult) => void,
): OpenedSheet {
  return openScreenSheet(
    context,
    sheetScreens.linkTabSearch,
    { kind },
    { accepts: isLinkSearchResult, onResult: onPicked },
  );
}

/** The product editor's category picker; `onPicked` receives the categories chosen, if the sheet closes with them. */
export function linkTabCategoryBottomModelSheet(
  context: ModalContext | null | undefined,
  onPicked: (categories: PickedCategory[]) => void,
): OpenedSheet {
  return openScreenSheet(context, sheetScreens.linkTabCategory, {}, { accepts: isCategoryList, onResult: onPicked });
}

/** The product editor's option search; `onPicked` receives the option chosen, if one is. */
export function optionTabSearchBottomModelSheet(
  context: ModalContext | null | undefined,
  onPicked: (option: OptionSearchHit) => void,
): OpenedSheet {
  return openScreenSheet(
    context,
    sheetScreens.optionTabSearch,
    {},
    { accepts: isOptionSearchResult, onResult: onPicked },
  );
}

/** The cart's choice of a shipping quote, driven by the cart's own controller. */
export function showCartShippingMethodBottomSheet(
  context: ModalContext | null | undefined,
  shippingMethods: ShippingMethod[],
  cartBloc: unknown,
): OpenedSheet {
  return openScreenSheet(context, sheetScreens.cartShippingMethod, { shippingMethods, cartBloc });
}

/** The cart's shipping estimate form, in the platform's plain sheet allowed the full height. */
export function openEstimateBottomSheet(
  context: ModalContext | null | undefined,
  countries: CountryDataModel,
  cartBloc: unknown,
): OpenedSheet {
  return openScreenSheet(context, sheetScreens.estimate, { countries, cartBloc }, undefined, {
    isScrollControlled: true,
  });
}
