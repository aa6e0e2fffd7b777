import { DistinctState } from '../../../helper/bloc';
import type { BaseModel } from '../../../models/common/base_model';
import type { AddProductToWishListModel } from '../../../models/productDetail/add_product_wishlist_model';
import type { ProductDetailScreenModel } from '../../../models/productDetail/product_detail_screen_model';

/** Every state reaches the page, two of the same kind in a row included. */
export abstract class ProductDetailScreenState extends DistinctState {}

/** Loading: the page shows its loader. */
export class ProductDetailStateInitial extends ProductDetailScreenState {}

/** A stored or a fresh product page. */
export class ProductDetailStateSuccess extends ProductDetailScreenState {
  constructor(readonly record: ProductDetailScreenModel) {
    super();
  }
}

/** The product is in the cart; `reply.total` is the cart's new item count. */
export class AddProductToCartStateSuccess extends ProductDetailScreenState {
  constructor(readonly reply: BaseModel) {
    super();
  }
}

/** Bought at once: in the cart, and the page opens the cart. */
export class BuyProductStateSuccess extends ProductDetailScreenState {
  constructor(readonly reply: BaseModel) {
    super();
  }
}

/** A heart was changed: `productId` is the product whose heart sent it. */
export class AddProductToWishlistStateSuccess extends ProductDetailScreenState {
  constructor(
    readonly reply: AddProductToWishListModel,
    readonly productId: string,
  ) {
    super();
  }
}

export class ProductDetailStateError extends ProductDetailScreenState {
  constructor(readonly message: string) {
    super();
  }
}
