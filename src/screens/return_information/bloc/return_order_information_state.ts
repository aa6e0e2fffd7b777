/*
 * Defines what the return page can show: loading, a record or an error text.
 */
import { Equatable } from '../../../helper/bloc';
import type { ReturnOrderDetailModel } from '../../../models/returnOrderDetailModel/return_order_detail_model';

export abstract class ReturnOrderInformationScreenState extends Equatable {}

/** Loading; also the first state. */
export class ReturnOrderInformationScreenInitial extends ReturnOrderInformationScreenState {}

export class ReturnOrderInformationScreenSuccess extends ReturnOrderInformationScreenState {
  constructor(readonly record: ReturnOrderDetailModel) {
    super();
  }

  /**
   * Hands the record to Equatable as the value that tells one success from another.
   */
  override get props() {
    return [this.record];
  }
}

export class ReturnOrderInformationScreenError extends ReturnOrderInformationScreenState {
  constructor(readonly message: string) {
    super();
  }

  /**
   * The text is what tells one error from another.
   */
  override get props() {
    return [this.message];
  }
}
