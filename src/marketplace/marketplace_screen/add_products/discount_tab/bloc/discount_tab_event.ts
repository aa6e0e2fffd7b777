/*
 * Carries the tab's two requests to its bloc: a load by product id, and a save of rows already
 * turned into text.
 */
import { Equatable } from '../../../../../helper/bloc';

export abstract class DiscountTabEvent extends Equatable {}

export class GetDiscountTabDataEvent extends DiscountTabEvent {
  constructor(
    readonly fn: string,
    readonly productId: string,
  ) {
    super();
  }
}

/** Saves the rows: `productDiscount` is their JSON text. */
export class SetDiscountTabDataEvent extends DiscountTabEvent {
  constructor(
    readonly fn: string,
    readonly productDiscount: string,
  ) {
    super();
  }
}
