import { Equatable } from '../../../../helper/bloc';
import type { PageTicket } from '../../../../helper/paging';

export abstract class ProductListEvent extends Equatable {}

/** Asks for one page of the seller's own products; the ticket names the page and the run. */
export class GetProductListEvent extends ProductListEvent {
  constructor(readonly ticket: PageTicket<undefined>) {
    super();
  }

  /** The page number in decimal, from "1". */
  get page(): string {
    return String(this.ticket.page);
  }
}

/** Deletes one of the seller's products ("" when the product has no id). */
export class DeleteProductEvent extends ProductListEvent {
  constructor(readonly productId: string) {
    super();
  }
}
