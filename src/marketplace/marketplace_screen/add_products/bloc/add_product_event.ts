import { Equatable } from '../../../../helper/bloc';

export abstract class AddProductEvent extends Equatable {}

/** Loads the tabs the seller may use. */
export class GetProductTabEvent extends AddProductEvent {}

/** Submits the product ("" for a new one). */
export class SetProductTabEvent extends AddProductEvent {
  constructor(readonly productId: string) {
    super();
  }
}
