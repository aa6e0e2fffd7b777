import { DistinctState } from '../../../helper/bloc';
import type { CartModel } from '../../../models/cart/cart_model';
import type { CartShippingModel } from '../../../models/cart/cart_shipping_model';
import type { CountryDataModel } from '../../../models/cart/country_data_model';
import type { BaseModel } from '../../../models/common/base_model';
import type { AddProductToWishListModel } from '../../../models/productDetail/add_product_wishlist_model';

/**
 * The cart's states never equal one another, so every result reaches the screen: a refusal
 * after a refusal still shows its toast, and each fetched cart replaces the one held.
 */
export abstract class CartScreenState extends DistinctState {}

/** Loading: the first state, and the one the views set after sending an event. */
export class CartScreenStateInitial extends CartScreenState {}

export class CartScreenSuccess extends CartScreenState {
  constructor(readonly cart: CartModel) {
    super();
  }
}

export class CartScreenError extends CartScreenState {
  constructor(readonly message: string) {
    super();
  }
}

/** The remove reply; the screen shows its message and fetches the cart again. */
export class RemoveCartItemSuccess extends CartScreenState {
  constructor(readonly reply: BaseModel) {
    super();
  }
}

export class EmptyCartSuccess extends CartScreenState {
  constructor(readonly reply: BaseModel) {
    super();
  }
}

export class UpdateCartSuccess extends CartScreenState {
  constructor(readonly reply: BaseModel) {
    super();
  }
}

export class ApplyCouponSuccess extends CartScreenState {
  constructor(readonly reply: BaseModel) {
    super();
  }
}

/** An accepted gift voucher, or accepted reward points. */
export class ApplyVoucherSuccess extends CartScreenState {
  constructor(readonly reply: BaseModel) {
    super();
  }
}

export class AddProductToWishlistStateSuccess extends CartScreenState {
  constructor(readonly reply: AddProductToWishListModel) {
    super();
  }
}

export class GetCountryDataStateSuccess extends CartScreenState {
  constructor(readonly reply: CountryDataModel) {
    super();
  }
}

export class GetShippingMethodStateSuccess extends CartScreenState {
  constructor(readonly reply: CartShippingModel) {
    super();
  }
}

export class ApplyShippingStateSuccess extends CartScreenState {
  constructor(readonly reply: BaseModel) {
    super();
  }
}
