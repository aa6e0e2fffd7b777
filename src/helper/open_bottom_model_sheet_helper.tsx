import { type ModalBottomSheetOptions, openBottomSheet } from '../common_widgets/bottom_sheet/bottom_sheet';
import type { ModalContext } from '../common_widgets/bottom_sheet/modal_route';
import type { ShippingMethod } from '../models/cart/cart_shipping_model';
import type { CountryDataModel } from '../models/cart/country_data_model';
import { type Closable, type SheetScreen, sheetScreenOf } from './sheet_screen';

// The sheet screens' shapes, for the screens that name them here.
export {
  type Closable,
  lazySheetScreen,
  type ReviewSheetProps,
  type SheetScreen,
  type SignInSignUpSheetProps,
} from './sheet_screen';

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

/** A latitude and longitude pair, as the place search closes its sheet with. */
export interface MapPosition {
  latitude: number;
  longitude: number;
}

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
  return openScreenSheet(context, sheetScreenOf('signInSignUp'), { isSignUp, isFromCart });
}

/** The write-review form for one product. */
export function reviewBottomModalSheet(
  context: ModalContext | null | undefined,
  productName: string,
  productImage: string,
  productId: string,
): OpenedSheet {
  return openScreenSheet(context, sheetScreenOf('review'), { productName, productImage, productId });
}

/** The shop's notifications. */
export function notificationBottomModelSheet(context: ModalContext | null | undefined): OpenedSheet {
  return openScreenSheet(context, sheetScreenOf('notifications'), {});
}

/** The place search; `onPosition` receives the position of the place chosen, if one is. */
export function placeSearchBottomModelSheet(
  context: ModalContext | null | undefined,
  onPosition: (position: MapPosition) => void,
): OpenedSheet {
  return openScreenSheet(context, sheetScreenOf('placeSearch'), {}, { accepts: isMapPosition, onResult: onPosition });
}

/** The product editor's link search of one kind; `onPicked` receives the hit chosen, if one is. */
export function linkTabSearchBottomModelSheet(
  context: ModalContext | null | undefined,
  kind: string,
  onPicked: (result: LinkSearchResult) => void,
): OpenedSheet {
  return openScreenSheet(
    context,
    sheetScreenOf('linkTabSearch'),
    { kind },
    { accepts: isLinkSearchResult, onResult: onPicked },
  );
}

/** The product editor's category picker; `onPicked` receives the categories chosen, if the sheet closes with them. */
export function linkTabCategoryBottomModelSheet(
  context: ModalContext | null | undefined,
  onPicked: (categories: PickedCategory[]) => void,
): OpenedSheet {
  return openScreenSheet(
    context,
    sheetScreenOf('linkTabCategory'),
    {},
    { accepts: isCategoryList, onResult: onPicked },
  );
}

/** The product editor's option search; `onPicked` receives the option chosen, if one is. */
export function optionTabSearchBottomModelSheet(
  context: ModalContext | null | undefined,
  onPicked: (option: OptionSearchHit) => void,
): OpenedSheet {
  return openScreenSheet(
    context,
    sheetScreenOf('optionTabSearch'),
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
  return openScreenSheet(context, sheetScreenOf('cartShippingMethod'), { shippingMethods, cartBloc });
}

/** The cart's shipping estimate form, in the platform's plain sheet allowed the full height. */
export function openEstimateBottomSheet(
  context: ModalContext | null | undefined,
  countries: CountryDataModel,
  cartBloc: unknown,
): OpenedSheet {
  return openScreenSheet(context, sheetScreenOf('estimate'), { countries, cartBloc }, undefined, {
    isScrollControlled: true,
  });
}
