import { Equatable } from '../../../../helper/bloc';

export abstract class SellerOrderPageEvent extends Equatable {}

/** Asks for one page of the seller's orders; each filter "" for none. */
export class SellerOrderEvent extends SellerOrderPageEvent {
  constructor(
    readonly page: string,
    /** An order id. */
    readonly filterOrder: string,
    /** An order date, as typed. */
    readonly filterDate: string,
    /** A customer's name. */
    readonly filterName: string,
    /** An `order_status_id` of the list's `order_statuses`. */
    readonly filterStatus: string,
  ) {
    super();
  }
}

/** Asks for one order. */
export class SellerOrderDetailsEvent extends SellerOrderPageEvent {
  constructor(readonly orderId: string) {
    super();
  }
}

/** Adds a status and a comment to an order's history. */
export class SellerAddHistoryEvent extends SellerOrderPageEvent {
  constructor(
    readonly orderId: string,
    /** The new status: an `order_status_id` of the order's status sequence. */
    readonly orderStatusId: string,
    /** The ordered products the entry concerns. */
    readonly productIds: string,
    readonly comment: string,
  ) {
    super();
  }
}
