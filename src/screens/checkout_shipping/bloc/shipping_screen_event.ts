import { Equatable } from '../../../helper/bloc';
import type { AddAddressRequest } from '../../../models/address/add_address_request';

export abstract class ShippingScreenEvent extends Equatable {}

/** The customer's billing address step: the address the shop holds and the saved ones. */
export class PaymentOrBillingAddressEvent extends ShippingScreenEvent {}

/** The shipping address step, for the stored billing address. */
export class GetShippingAddressEvent extends ShippingScreenEvent {}

/** The shipping quotes for the stored shipping address. */
export class GetCheckoutShippingMethodEvent extends ShippingScreenEvent {}

/** Sends the guest's address under the guest checkout's function name and asks for the quotes. */
export class GuestShippingMethodEvent extends ShippingScreenEvent {
  constructor(
    readonly request: AddAddressRequest,
    readonly functionName: string,
  ) {
    super();
  }

  override get props() {
    return [this.request, this.functionName];
  }
}

/** Shows the loader at once, ahead of the request that follows it. */
export class ShippingLoadingEvent extends ShippingScreenEvent {}
