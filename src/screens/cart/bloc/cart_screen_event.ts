import { Equatable } from '../../../helper/bloc';

export abstract class CartScreenEvent extends Equatable {}

/** Fetch the cart held by the shop: on opening, and after every change. */
export class CartScreenDataFetchEvent extends CartScreenEvent {}

/** Remove one line, by its key ("0" for a line without one). */
export class CartScreenRemoveItemEvent extends CartScreenEvent {
  constructor(readonly key: string) {
    super();
  }
}

/** Remove every line. */
export class EmptyCartEvent extends CartScreenEvent {}

/** Send the quantities of all lines at once: the JSON text of `CartMainView.getQuantityJson`. */
export class CartUpdateEvent extends CartScreenEvent {
  constructor(readonly quantity: string) {
    super();
  }
}

/** Apply a coupon code, as typed. */
export class ApplyCouponEvent extends CartScreenEvent {
  constructor(readonly code: string) {
    super();
  }
}

/** Apply a gift voucher code, as typed. */
export class ApplyVoucherEvent extends CartScreenEvent {
  constructor(readonly code: string) {
    super();
  }
}

/** Spend reward points, as typed. */
export class ApplyRewardEvent extends CartScreenEvent {
  constructor(readonly points: string) {
    super();
  }
}

/** Add a line's product to the wishlist ("" for a line without product id). */
export class AddProductToWishListEvent extends CartScreenEvent {
  constructor(readonly productId: string) {
    super();
  }
}

/** Fetch the countries a shipping estimate can go to. */
export class GetCountryDataEvent extends CartScreenEvent {}

/** Ask for shipping quotes to a country, region and postcode. */
export class GetShippingMethodEvent extends CartScreenEvent {
  constructor(
    readonly countryId: string,
    readonly zoneId: string,
    readonly postcode: string,
  ) {
    super();
  }

  override get props() {
    return [this.countryId, this.zoneId, this.postcode];
  }
}

/** Apply the chosen shipping quote, by its code. */
export class ApplyShippingEvent extends CartScreenEvent {
  constructor(readonly code: string) {
    super();
  }
}
