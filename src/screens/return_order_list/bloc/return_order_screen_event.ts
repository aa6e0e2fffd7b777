import { Equatable } from '../../../helper/bloc';

export abstract class ReturnOrderScreenEvent extends Equatable {}

/** Fetch the customer's returns: the stored list first, then the shop's. */
export class ReturnOrderScreenDataFetchEvent extends ReturnOrderScreenEvent {
  constructor(readonly page: string) {
    super();
  }
}
