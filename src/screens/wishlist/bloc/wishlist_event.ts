import { Equatable } from '../../../helper/bloc';

export abstract class WishlistEvent extends Equatable {}

/** Load the wishlist: the stored one first, then the shop's. */
export class WishlistDataFetchEvent extends WishlistEvent {}

/** Remove one product from the wishlist. */
export class RemoveItemEvent extends WishlistEvent {
  constructor(readonly productId: string) {
    super();
  }
}

/** Put one product into the cart: always one, without options. */
export class MoveToCartEvent extends WishlistEvent {
  constructor(
    readonly productId: string,
    readonly quantity = '1',
    readonly option = '[]',
  ) {
    super();
  }
}
