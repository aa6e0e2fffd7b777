import type { ReactElement } from 'react';
import type { ShippingMethod } from '../models/cart/cart_shipping_model';
import type { CountryDataModel } from '../models/cart/country_data_model';
import { lazyView } from './lazy_screen';

/** What a sheet's controller must offer: the opener closes it when the sheet has gone. */
export interface Closable {
  close(): void;
}

/** A screen shown in a sheet by an opener: how to make its controller and how to build it. */
export interface SheetScreen<P> {
  /** A new controller over a new repository, once per opened sheet; null for a screen without one. */
  createBloc: (() => Closable) | null;
  /** The screen, given the opener's values and its sheet's controller (null without one). */
  build(props: P, bloc: () => Closable | null): ReactElement;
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

/**
 * The screens the sheet openers show, one per opener. The registry itself lives beside the
 * route table (`constants/sheet_screens.tsx`), which knows the screens; the openers only
 * reach it through `registerSheetScreens`, so that nothing here imports a screen.
 */
export interface SheetScreens {
  /** `CreateAnAccount` or `SignInScreen` under a `SigninSignupScreenBloc`. */
  signInSignUp: SheetScreen<SignInSignUpSheetProps>;
  /** `AddReviewScreen` under an `AddReviewScreenBloc`. */
  review: SheetScreen<ReviewSheetProps>;
  /** `NotificationScreen` under a `NotificationScreenBloc`. */
  notifications: SheetScreen<Record<string, never>>;
  /** `PlaceSearch` under a `LocationScreenBloc`; it closes its sheet with a `MapPosition`. */
  placeSearch: SheetScreen<Record<string, never>>;
  /** `LinksTabSearch` under a `LinksTabBloc`; it closes with one search hit. */
  linkTabSearch: SheetScreen<LinkSearchSheetProps>;
  /** `LinksCategoryScreen` under a `LinksTabBloc`; it closes with the chosen categories. */
  linkTabCategory: SheetScreen<Record<string, never>>;
  /** `OptionTabSearch` under an `OptionTabBloc`; it closes with one option found. */
  optionTabSearch: SheetScreen<Record<string, never>>;
  /** `CartShippingMethodWidget`, driven by the cart's controller. */
  cartShippingMethod: SheetScreen<CartShippingSheetProps>;
  /** `EstimateShippingAndTaxesWidget`, driven by the cart's controller. */
  estimate: SheetScreen<EstimateSheetProps>;
}

let registered: SheetScreens | null = null;

/** Hands the openers their screens; the registry does this as it loads. */
export function registerSheetScreens(screens: SheetScreens): void {
  registered = screens;
}

let loadRegistry: (() => Promise<SheetScreens>) | null = null;

/** Where the registry comes from with the first sheet, so that it stays out of the start-up code. */
export function registerSheetScreenLoader(load: () => Promise<SheetScreens>): void {
  loadRegistry = load;
}

/** The registered screen of one opener (looked up at each opening, so a test's stand-in counts). */
export function sheetScreenOf<K extends keyof SheetScreens>(key: K): SheetScreens[K] {
  if (registered) return registered[key];
  const load = loadRegistry;
  if (!load) throw new Error(`no sheet screens registered to open "${key}"`);
  return lazySheetScreen(load, (screens) => screens[key] as SheetScreen<unknown>) as unknown as SheetScreens[K];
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
