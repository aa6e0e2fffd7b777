/*
 * Carries the outcome of a seller list request from the controller to the screen.
 */
import { Equatable } from '../../../../helper/bloc';
import type { SellersListModel } from '../../../marketplace_model/sellers_list_model';

export abstract class SellerListState extends Equatable {}

/** Loading; the controller's first state. */
export class SellerListStateInitial extends SellerListState {}

export class SellerListStateSuccess extends SellerListState {
  constructor(readonly record: SellersListModel) {
    super();
  }
}

/**
 * The message is empty for a null or refused reply, otherwise the caught error's text.
 */
export class SellerListStateError extends SellerListState {
  constructor(readonly message: string) {
    super();
  }
}
