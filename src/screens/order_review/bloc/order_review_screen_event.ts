import { Equatable } from '../../../helper/bloc';

export abstract class OrderReviewScreenEvent extends Equatable {}

/** Ask for the payment methods of a cart that is shipped, with the order comment. */
export class PaymentMethodEvent extends OrderReviewScreenEvent {
  constructor(readonly comment: string) {
    super();
  }
}

/** Ask for the payment methods of a cart that needs no shipping (by the billing address). */
export class PaymentMethodEventWhileShippingNotRequired extends OrderReviewScreenEvent {}

/** Price the order with a payment method; `agree` is "1" when the terms are ticked, else "0". */
export class OrderReviewEvent extends OrderReviewScreenEvent {
  constructor(
    readonly paymentMethod: string,
    readonly comment: string,
    readonly agree: '1' | '0',
  ) {
    super();
  }
}

/** Show the loader at once, before the result of the event added after it. */
export class LoadingEvent extends OrderReviewScreenEvent {}

/** Place the order; the shop takes the order state "1" (pending). */
export class OrderPlaceEvent extends OrderReviewScreenEvent {
  constructor(readonly orderState = '1') {
    super();
  }

  override get props() {
    return [this.orderState];
  }
}
