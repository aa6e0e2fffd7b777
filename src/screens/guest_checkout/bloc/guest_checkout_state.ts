import { Equatable } from '../../../helper/bloc';
import type { CheckoutGuestModel } from '../../../models/checkout/checkout_guest_model';
import type { CheckoutShippingAddressModel } from '../../../models/checkout/checkout_shipping_address_model';

export abstract class GuestCheckoutScreenState extends Equatable {}

/** Loading: the first state, and set by the screen while the billing address is saved. */
export class InitialState extends GuestCheckoutScreenState {}

/** The guest step answered with the countries. */
export class GuestCheckoutState extends GuestCheckoutScreenState {
  constructor(readonly reply: CheckoutGuestModel) {
    super();
  }

  override get props() {
    return [this.reply];
  }
}

/** The shop saved the billing address; the reply holds the countries for the shipping form. */
export class GuestShippingAddressState extends GuestCheckoutScreenState {
  constructor(readonly reply: CheckoutShippingAddressModel) {
    super();
  }

  override get props() {
    return [this.reply];
  }
}

export class GuestCheckoutScreenStateError extends GuestCheckoutScreenState {
  constructor(readonly message: string) {
    super();
  }

  override get props() {
    return [this.message];
  }
}
