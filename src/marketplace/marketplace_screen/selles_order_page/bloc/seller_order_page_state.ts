import { DistinctState } from '../../../../helper/bloc';
import type { BaseModel } from '../../../../models/common/base_model';
import type { SellerOrderDetails } from '../../../marketplace_model/seller_order_details';
import type { sellerOrdersModel } from '../../../marketplace_model/seller_order_model';

/** Every state reaches the screens, one that repeats the previous one included. */
export abstract class SellerOrderPageState extends DistinctState {}

/** Loading; the controller's first state. */
export class SellerOrderPageStateInit extends SellerOrderPageState {}

/** A page of the order list arrived. */
export class SellerOrderPageStateSuccess extends SellerOrderPageState {
  constructor(readonly ordersModel: sellerOrdersModel) {
    super();
  }
}

/** One order arrived; `orderId` is the id it was asked by, so the two always belong together. */
export class SellerOrderPageDetailsSuccess extends SellerOrderPageState {
  constructor(
    readonly orderDetails: SellerOrderDetails,
    readonly orderId: string,
  ) {
    super();
  }
}

/** The history entry was added; the reply's `message` is for the seller. */
export class SellerAddHistorySuccess extends SellerOrderPageState {
  constructor(readonly baseModel: BaseModel) {
    super();
  }
}

/** A request failed; `orderId` names the order it was asked for, when it was one order. */
export class SellerOrderPageStateError extends SellerOrderPageState {
  constructor(
    readonly message: string,
    readonly orderId: string | null = null,
  ) {
    super();
  }
}
