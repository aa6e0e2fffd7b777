import { Equatable } from '../../../helper/bloc';

export abstract class OrderDetailEvent extends Equatable {}

/** Fetch the order shown. */
export class OrderDetailFetchEvent extends OrderDetailEvent {
  constructor(readonly orderId: string) {
    super();
  }
}

/** Put one ordered product back into the cart. */
export class ReorderProductEvent extends OrderDetailEvent {
  constructor(
    readonly orderId: string,
    readonly orderProductId: string,
  ) {
    super();
  }
}
