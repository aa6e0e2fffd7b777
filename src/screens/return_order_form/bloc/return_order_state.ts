import { DistinctState } from '../../../helper/bloc';
import type { BaseModel } from '../../../models/common/base_model';
import type { ReturnOrderRequest } from '../../../models/orderDetailModel/return_order_request';

// Every state reaches the form: two refused submissions in a row each show their message.
export abstract class ReturnOrderState extends DistinctState {}

/** Loading; also the first state. */
export class ReturnOrderInitial extends ReturnOrderState {}

export class ReturnOrderFetchSuccess extends ReturnOrderState {
  constructor(readonly request: ReturnOrderRequest) {
    super();
  }
}

export class ReturnOrderSubmitSuccess extends ReturnOrderState {
  constructor(readonly reply: BaseModel) {
    super();
  }
}

/** A failure of the form's data request (`fetch`) or of a submission (`submit`). */
export class ReturnOrderError extends ReturnOrderState {
  constructor(
    readonly message: string,
    readonly during: 'fetch' | 'submit',
  ) {
    super();
  }
}
