import { Equatable } from '../../../../helper/bloc';

export abstract class SellerDashboardEvent extends Equatable {}

/** Asks for the figures of a range: "day", "week", "month" or "year". */
export class SellerDashboardDetailsEvent extends SellerDashboardEvent {
  constructor(readonly range: string) {
    super();
  }
}

/** Asks for one of the latest orders. */
export class SellerDashboardOrderDetailsEvent extends SellerDashboardEvent {
  constructor(readonly orderId: string) {
    super();
  }
}
