import { Equatable } from '../../../../helper/bloc';

export abstract class SellerPageEvent extends Equatable {}

/** Asks for the marketplace's front page. */
export class SellerPageDetailEvent extends SellerPageEvent {}

/** Puts `quantity` of a product with the chosen options (a JSON text) into the cart. */
export class AddProductToCartEvent extends SellerPageEvent {
  constructor(
    readonly productId: string,
    readonly quantity: string,
    readonly option: string,
  ) {
    super();
  }
}
