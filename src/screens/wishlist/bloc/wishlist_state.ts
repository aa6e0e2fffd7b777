import { DistinctState } from '../../../helper/bloc';
import type { BaseModel } from '../../../models/common/base_model';
import type { GetWishlist } from '../../../models/wishlist/get_wishlist';

/** Every state reaches the screen, also two of one kind in a row. */
export abstract class WishlistState extends DistinctState {}

/** The first state: loading. */
export class WishlistInitialState extends WishlistState {}

/** A removal or a move to the cart runs; the screen puts the controller into it. */
export class WishlistActionState extends WishlistState {}

/** A wishlist arrived, from the record store or from the shop. */
export class WishlistScreenSuccess extends WishlistState {
  constructor(readonly record: GetWishlist) {
    super();
  }
}

export class RemoveItemSuccess extends WishlistState {
  constructor(readonly reply: BaseModel) {
    super();
  }
}

export class MoveToCartSuccess extends WishlistState {
  constructor(readonly reply: BaseModel) {
    super();
  }
}

export class WishlistScreenError extends WishlistState {
  constructor(readonly message: string) {
    super();
  }
}
