import { DistinctState } from '../../../helper/bloc';
import type { CheckoutConfirmOrderModel } from '../../../models/checkout/checkout_confirm_order_model';
import type { CheckoutPaymentMethodModel } from '../../../models/checkout/checkout_payment_method_model';
import type { CheckoutReviewOrderModel } from '../../../models/checkout/checkout_review_order_model';

// Every state reaches the view: each review replaces the one shown, also two in a row.
export abstract class OrderReviewScreenState extends DistinctState {}

/** The first state: the loader shows. */
export class InitialState extends OrderReviewScreenState {}

/** A review or the placing of the order is on its way. */
export class OrderReviewLoadingState extends OrderReviewScreenState {}

/** The payment methods the shop offers for this checkout. */
export class PaymentMethodState extends OrderReviewScreenState {
  constructor(readonly reply: CheckoutPaymentMethodModel) {
    super();
  }
}

/** The order as the shop would place it: addresses, lines and totals. */
export class OrderReviewState extends OrderReviewScreenState {
  constructor(readonly reply: CheckoutReviewOrderModel) {
    super();
  }
}

/** The shop placed the order. */
export class OrderPlaceState extends OrderReviewScreenState {
  constructor(readonly reply: CheckoutConfirmOrderModel) {
    super();
  }
}

export class OrderReviewScreenError extends OrderReviewScreenState {
  constructor(readonly message: string) {
    super();
  }
}
