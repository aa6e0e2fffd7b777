import { Equatable } from '../../../../helper/bloc';
import type { AddProductToWishListModel } from '../../../../models/productDetail/add_product_wishlist_model';

export abstract class ItemCardState extends Equatable {}

/** Before an add, and while one runs. */
export class ItemCardInitial extends ItemCardState {}

/** The shop took the add. Never equal to another: two adds in a row both reach the cards. */
export class AddProductToWishlistStateSuccess extends ItemCardState {
  constructor(
    readonly reply: AddProductToWishListModel,
    readonly productId: string,
  ) {
    super();
  }

  override equals(other: unknown): boolean {
    return this === other;
  }
}

/** The add failed. Each failure is a state of its own, told to the shopper once. */
export class ItemCardErrorState extends ItemCardState {
  constructor(readonly message: string) {
    super();
  }

  override equals(other: unknown): boolean {
    return this === other;
  }
}

/** A card has told the shopper of the last success. */
export class WishlistIdleState extends ItemCardState {}
