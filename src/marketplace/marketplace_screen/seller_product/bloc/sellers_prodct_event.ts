import { Equatable } from '../../../../helper/bloc';
import type { PageTicket } from '../../../../helper/paging';
import type { Sorts } from '../../../marketplace_model/seller_product_model';

export abstract class SellerProductEvent extends Equatable {}

/** The sort and category filter a run of the seller's product pages is asked with. */
export interface SellerProductQuery {
  /** The chosen sort; none sends "" for both `sort` and `order`. */
  sort: Sorts | null;
  /** The chosen categories' paths joined with ","; "" for no filter. */
  path: string;
}

/** Asks for one page of a seller's products; the ticket carries the page, the sort and the filter. */
export class SellerProductDetailEvent extends SellerProductEvent {
  constructor(
    readonly sellerId: string,
    readonly ticket: PageTicket<SellerProductQuery>,
  ) {
    super();
  }

  get page(): string {
    return String(this.ticket.page);
  }

  get sort(): string {
    return this.ticket.query.sort?.sort ?? '';
  }

  get order(): string {
    return this.ticket.query.sort?.order ?? '';
  }

  get path(): string {
    return this.ticket.query.path;
  }
}

/** Asks for the sub-categories of one of the seller's categories. */
export class SellerSubCategoryEvent extends SellerProductEvent {
  constructor(
    readonly sellerId: string,
    readonly path: string,
  ) {
    super();
  }
}

/** Puts `quantity` of a product with the chosen options (a JSON text) into the cart. */
export class AddProductToCartEvent extends SellerProductEvent {
  constructor(
    readonly productId: string,
    readonly quantity: string,
    readonly option: string,
  ) {
    super();
  }
}
