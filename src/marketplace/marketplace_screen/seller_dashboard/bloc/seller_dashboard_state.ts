import { DistinctState } from '../../../../helper/bloc';
import type { SellerDashboardModel } from '../../../marketplace_model/seller_dashboard_model';
import type { SellerOrderDetails } from '../../../marketplace_model/seller_order_details';

/** Every state reaches the screen, one that repeats the previous one included. */
export abstract class SellerDashboardState extends DistinctState {}

/** Loading; the controller's first state. */
export class SellerDashboardStateInit extends SellerDashboardState {}

/** The figures of a range arrived. */
export class SellerDashboardStateSuccess extends SellerDashboardState {
  constructor(readonly dashboardModel: SellerDashboardModel) {
    super();
  }
}

/** One order arrived; `orderId` is the id it was asked by, so the two always belong together. */
export class SellerOrderDetailsSuccess extends SellerDashboardState {
  constructor(
    readonly orderDetails: SellerOrderDetails,
    readonly orderId: string,
  ) {
    super();
  }
}

/** A request failed; `orderId` names the order it was asked for, when it was one order. */
export class SellerDashboardStateError extends SellerDashboardState {
  constructor(
    readonly message: string,
    readonly orderId: string | null = null,
  ) {
    super();
  }
}
