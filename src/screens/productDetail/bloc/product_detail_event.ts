import { Equatable } from '../../../helper/bloc';

export abstract class ProductDetailScreenEvent extends Equatable {}

/** Load the product cache-first: the stored page at once, then the server's. */
export class GetProductDetailEvent extends ProductDetailScreenEvent {
  constructor(readonly productId: string | null | undefined) {
    super();
  }
}

/** Put the product into the cart; `option` is the JSON text of the chosen options, or "null". */
export class AddProductToCartEvent extends ProductDetailScreenEvent {
  constructor(
    readonly productId: string,
    readonly quantity: string,
    readonly option: string,
  ) {
    super();
  }
}

/** The same as adding to the cart; the page opens the cart afterwards. */
export class BuyNowEvent extends AddProductToCartEvent {}

/** Turn the heart of a product on or off: the page's own or a related product's. */
export class AddProductToWishListEvent extends ProductDetailScreenEvent {
  constructor(readonly productId: string) {
    super();
  }
}

/** The first page of a product's reviews; only the review list's controller acts on it. */
export class GetProductReviewEvent extends ProductDetailScreenEvent {
  constructor(
    readonly productId: string,
    readonly page: string,
  ) {
    super();
  }
}
