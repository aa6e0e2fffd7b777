/*
 * States through which the shipping bloc reports progress, replies and failures to the screen.
 * Those with a payload list it in props, the values Equatable compares them by, so a new field
 * must be added there too.
 */
import { Equatable } from '../../../helper/bloc';
import type { CheckoutPaymentAddressModel } from '../../../models/checkout/checkout_payment_address_model';
import type { CheckoutShippingAddressModel } from '../../../models/checkout/checkout_shipping_address_model';
import type { CheckoutShippingMethodModel } from '../../../models/checkout/checkout_shipping_method_model';

export abstract class ShippingScreenState extends Equatable {}

/** The first state: loading. */
export class ShippingInitialState extends ShippingScreenState {}

/** A request is under way. */
export class ShippingLoadingState extends ShippingScreenState {}

/**
 * Emitted for any reply that is not null, even one without a payment address; customerBodyOf then
 * chooses the retry view.
 */
export class FetchBillingAddressState extends ShippingScreenState {
  constructor(readonly reply: CheckoutPaymentAddressModel) {
    super();
  }

  override get props() {
    return [this.reply];
  }
}

export class FetchShippingAddressState extends ShippingScreenState {
  constructor(readonly reply: CheckoutShippingAddressModel) {
    super();
  }

  override get props() {
    return [this.reply];
  }
}

/** The customer's shipping quotes. */
export class FetchCheckoutShippingMethodState extends ShippingScreenState {
  constructor(readonly reply: CheckoutShippingMethodModel) {
    super();
  }

  override get props() {
    return [this.reply];
  }
}

/** The shop took the guest's address and offers its quotes. */
export class GuestShippingMethodState extends ShippingScreenState {
  /**
   * Reached only when the reply's error is 0 or absent; any other value becomes
   * ShippingScreenError.
   */
  constructor(readonly reply: CheckoutShippingMethodModel) {
    super();
  }

  override get props() {
    return [this.reply];
  }
}

/**
 * The message is "" when a customer's request returned null; a guest's refusal without a message
 * carries a localized text instead.
 */
export class ShippingScreenError extends ShippingScreenState {
  constructor(readonly message: string) {
    super();
  }

  override get props() {
    return [this.message];
  }
}
