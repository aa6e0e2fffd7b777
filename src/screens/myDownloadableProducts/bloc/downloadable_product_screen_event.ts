import { Equatable } from '../../../helper/bloc';
import type { PageTicket } from '../../../helper/paging';

export abstract class DownloadableProductScreenEvent extends Equatable {}

/** Fetch one page of the customer's downloads; the ticket says which. */
export class DownloadableProductScreenDataFetchEvent extends DownloadableProductScreenEvent {
  constructor(readonly ticket: PageTicket<undefined>) {
    super();
  }

  /** The page number as the shop takes it ("1", "2", ...). */
  get page(): string {
    return String(this.ticket.page);
  }
}
