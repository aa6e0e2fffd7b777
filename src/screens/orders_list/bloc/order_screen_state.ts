import { DistinctState } from '../../../helper/bloc';
import type { PageTicket } from '../../../helper/paging';
import type { OrderDetailModel } from '../../../models/orderDetailModel/order_detail_model';
import type { OrderListModel } from '../../../models/orderListModel/order_list_model';

// Every state reaches the view: a page's stored copy and its fresh copy are two successes in a row.
export abstract class OrderScreenState extends DistinctState {}

/** Loading; also the first state. */
export class OrderScreenInitial extends OrderScreenState {}

/** One page of orders, from the device (`stored`) or from the shop. */
export class OrderScreenSuccess extends OrderScreenState {
  constructor(
    readonly record: OrderListModel,
    readonly ticket: PageTicket<undefined>,
    readonly stored: boolean,
  ) {
    super();
  }
}

/** A failure; `ticket` names the page it answers, null for the review action's fetch. */
export class OrderScreenError extends OrderScreenState {
  constructor(
    readonly message: string,
    readonly ticket: PageTicket<undefined> | null,
  ) {
    super();
  }
}

/** One order's detail, for the review action. */
export class OrderDetailsSuccess extends OrderScreenState {
  constructor(readonly record: OrderDetailModel) {
    super();
  }
}
