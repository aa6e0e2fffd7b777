import { Equatable } from '../../../helper/bloc';
import type { ReturnOrderListModel } from '../../../models/returnOrderListModel/return_order_list_model';

export abstract class ReturnOrderScreenState extends Equatable {}

/** Loading; also the first state. */
export class ReturnOrderScreenInitial extends ReturnOrderScreenState {}

/** Compared by its record: the shop's list after the stored one is a new state. */
export class ReturnOrderScreenSuccess extends ReturnOrderScreenState {
  constructor(readonly record: ReturnOrderListModel) {
    super();
  }

  override get props() {
    return [this.record];
  }
}

export class ReturnOrderScreenError extends ReturnOrderScreenState {
  constructor(readonly message: string) {
    super();
  }
}
