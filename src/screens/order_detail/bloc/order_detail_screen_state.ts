import { DistinctState } from '../../../helper/bloc';
import type { BaseModel } from '../../../models/common/base_model';
import type { OrderDetailModel } from '../../../models/orderDetailModel/order_detail_model';

// Every state reaches the view: each reorder's outcome is shown, also two alike in a row.
export abstract class OrderDetailState extends DistinctState {}

/** Loading; also the first state. */
export class OrderDetailInitial extends OrderDetailState {}

export class OrderDetailSuccess extends OrderDetailState {
  constructor(readonly record: OrderDetailModel) {
    super();
  }
}

/** The shop put the product back into the cart. */
export class AddProductToCartStateSuccess extends OrderDetailState {
  constructor(readonly reply: BaseModel) {
    super();
  }
}

export class OrderDetailError extends OrderDetailState {
  constructor(readonly message: string) {
    super();
  }
}
