import { Equatable } from '../../../../helper/bloc';
import type { SellerTransactionsModel } from '../../../marketplace_model/seller_transactions_model';

/**
 * States equal any other of their kind, so a second success in a row is dropped: the
 * screen puts the controller into the initial state before each request.
 */
export abstract class SellerTransactionsState extends Equatable {}

/** Loading; the controller's first state. */
export class SellerTransactionsStateInitial extends SellerTransactionsState {}

/** The transactions arrived. */
export class SellerTransactionsSuccessState extends SellerTransactionsState {
  constructor(readonly sellerTransactionsModel: SellerTransactionsModel) {
    super();
  }
}

/** The request failed or was refused; the list on screen stays. */
export class SellerTransactionsErrorState extends SellerTransactionsState {
  constructor(readonly message: string) {
    super();
  }
}
