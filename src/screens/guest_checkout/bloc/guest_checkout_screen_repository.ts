import { AppSharedPref } from '../../../helper/app_shared_pref';
import type { AddAddressRequest } from '../../../models/address/add_address_request';
import type { CheckoutGuestModel } from '../../../models/checkout/checkout_guest_model';
import type { CheckoutShippingAddressModel } from '../../../models/checkout/checkout_shipping_address_model';
import { ApiClient } from '../../../network_manager/api_client';
import { guestAddressFields } from '../../checkout_shipping/bloc/shipping_screen_repository';

/** The shop refused the guest's billing address (`error` other than 0); the message is the shop's. */
export class RefusedGuestAddressError extends Error {
  override name = 'RefusedGuestAddressError';
}

export interface GuestCheckoutScreenRepository {
  guestCheckout(): Promise<CheckoutGuestModel | null>;
  guestShippingMethod(
    shippingAddress: string,
    request: AddAddressRequest,
  ): Promise<CheckoutShippingAddressModel | null>;
}

/** The guest's requests to "checkout/checkout": the countries, and saving the billing address. */
export class GuestCheckoutScreenRepositoryImp implements GuestCheckoutScreenRepository {
  async guestCheckout(): Promise<CheckoutGuestModel | null> {
    const token = await AppSharedPref.getQnToken();
    return new ApiClient().guestCheckout({ qn_token: token });
  }

  /**
   * Saves the billing address ("0": the flag is always that, the address is saved alone when
   * the guest ships elsewhere). A refusal fails with `RefusedGuestAddressError`.
   */
  async guestShippingMethod(
    _shippingAddress: string,
    request: AddAddressRequest,
  ): Promise<CheckoutShippingAddressModel | null> {
    const client = new ApiClient();
    const token = await AppSharedPref.getQnToken();
    const reply = await client.guestShippingAddress(guestAddressFields(request, token));
    // The reply's record keeps no `error`: the envelope tells a refusal.
    const envelope = client.lastEnvelope;
    if (reply && (envelope?.error ?? 0) !== 0) throw new RefusedGuestAddressError(envelope?.message ?? '');
    return reply;
  }
}
