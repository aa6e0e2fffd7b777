import { Equatable } from '../../../helper/bloc';
import type { PageTicket } from '../../../helper/paging';

export abstract class OrderScreenEvent extends Equatable {}

/** Fetch one page of the customer's orders: the stored copy first, then the server's. */
export class OrderScreenDataFetchEvent extends OrderScreenEvent {
  constructor(
    readonly token: string,
    readonly ticket: PageTicket<undefined>,
  ) {
    super();
  }
}

/** Fetch one order's products, for writing a review of one of them. */
export class OrderDetailsFetchEvent extends OrderScreenEvent {
  constructor(readonly orderId: string) {
    super();
  }
}
