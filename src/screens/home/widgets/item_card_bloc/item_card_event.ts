import { Equatable } from '../../../../helper/bloc';

export abstract class ItemCardEvent extends Equatable {}

/** Adds a product to the signed-in customer's wishlist (the shop toggles it). */
export class AddToWishlistEvent extends ItemCardEvent {
  constructor(readonly productId: string | null | undefined) {
    super();
  }
}
