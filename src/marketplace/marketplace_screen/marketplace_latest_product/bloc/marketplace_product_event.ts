import { Equatable } from '../../../../helper/bloc';
import type { PageTicket } from '../../../../helper/paging';

export abstract class MarketPlaceProductEvent extends Equatable {}

/** Asks for one page of the latest products; the ticket says which. */
export class MarketPlaceProductDetailEvent extends MarketPlaceProductEvent {
  constructor(readonly ticket: PageTicket<undefined>) {
    super();
  }

  /** The page as the request sends it. */
  get page(): string {
    return String(this.ticket.page);
  }
}
