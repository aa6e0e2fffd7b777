import { Equatable } from '../../../../helper/bloc';

export abstract class SellerTransactionEvent extends Equatable {}

/**
 * Asks for the transactions with the filters, or with a sort choice (`sort` its `value`,
 * `order` its `order`); "" for none. The controller does not read `limit`.
 */
export class SellerGetTransactionEvent extends SellerTransactionEvent {
  constructor(
    readonly filterId: string,
    readonly filterDetails: string,
    readonly filterDate: string,
    readonly filterAmount: string,
    readonly sort: string,
    readonly order: string,
    readonly page: string,
    readonly limit = '',
  ) {
    super();
  }
}
