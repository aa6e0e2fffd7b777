import { Equatable } from '../../../../helper/bloc';

export abstract class SellerListEvent extends Equatable {}

/** Asks for one page of the marketplace's sellers. */
export class SellerListDetailEvent extends SellerListEvent {
  constructor(readonly page: string) {
    super();
  }
}
