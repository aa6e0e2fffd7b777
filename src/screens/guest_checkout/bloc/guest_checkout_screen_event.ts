import { Equatable } from '../../../helper/bloc';
import type { AddAddressRequest } from '../../../models/address/add_address_request';

export abstract class GuestCheckoutScreenEvent extends Equatable {}

/** The guest step: the countries for the billing form. */
export class GuestCheckoutEvent extends GuestCheckoutScreenEvent {}

/** Saves the billing address when a separate shipping address follows ("0": not shipped there). */
export class GuestShipppingEvent extends GuestCheckoutScreenEvent {
  constructor(
    readonly request: AddAddressRequest,
    readonly shippingAddress: string,
  ) {
    super();
  }

  override get props() {
    return [this.request, this.shippingAddress];
  }
}
