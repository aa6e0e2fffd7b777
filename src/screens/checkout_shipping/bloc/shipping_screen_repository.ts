/*
 * Turns each request of the shipping step into one API call, adding the stored token and, for a
 * customer, a stored address id. Those ids are read when the method runs, so the caller has to
 * store them before asking. Nothing is caught here: a failure rejects the promise, and
 * ShippingScreenBloc turns it into an error state.
 */
import { AppSharedPref } from '../../../helper/app_shared_pref';
import type { AddAddressRequest } from '../../../models/address/add_address_request';
import type { CheckoutPaymentAddressModel } from '../../../models/checkout/checkout_payment_address_model';
import type { CheckoutShippingAddressModel } from '../../../models/checkout/checkout_shipping_address_model';
import type { CheckoutShippingMethodModel } from '../../../models/checkout/checkout_shipping_method_model';
import { ApiClient } from '../../../network_manager/api_client';
import type { GuestAddressFields } from '../../../network_manager/endpoints/cart_endpoints';

/**
 * A null reply is allowed from every method; the bloc answers it with ShippingScreenError instead
 * of passing it on.
 */
export interface ShippingScreenRepository {
  getPaymentOrBillingAddress(): Promise<CheckoutPaymentAddressModel | null>;
  getShippingAddress(): Promise<CheckoutShippingAddressModel | null>;
  getShippingMethods(): Promise<CheckoutShippingMethodModel | null>;
  guestShippingMethod(request: AddAddressRequest, functionName: string): Promise<CheckoutShippingMethodModel | null>;
}

/** A guest's address as the checkout's guest steps send it: every value there, "" for one left empty. */
export function guestAddressFields(request: AddAddressRequest, token: string): GuestAddressFields {
  // Only null and undefined become "": a missing company is sent as "", while a country id of "0"
  // goes out unchanged.
  return {
    email: request.email ?? '',
    telephone: request.telephone ?? '',
    firstname: request.firstname ?? '',
    lastname: request.lastname ?? '',
    company: request.company ?? '',
    address_1: request.address1 ?? '',
    address_2: request.address2 ?? '',
    city: request.city ?? '',
    postcode: request.postcode ?? '',
    country_id: request.countryId ?? '',
    zone_id: request.zoneId ?? '',
    qn_token: token,
  };
}

/** The shipping step's requests to "checkout/checkout"; the address ids come from the stored checkout choices. */
export class ShippingScreenRepositoryImp implements ShippingScreenRepository {
  async getPaymentOrBillingAddress(): Promise<CheckoutPaymentAddressModel | null> {
    const token = await AppSharedPref.getQnToken();
    return new ApiClient().getCheckoutPaymentAddress({ qn_token: token });
  }

  /**
   * Sends the billing id, not a shipping id, because the shipping step follows from the billing
   * address the screen has just stored.
   */
  async getShippingAddress(): Promise<CheckoutShippingAddressModel | null> {
    const billingId = await AppSharedPref.getBillingAddressId();
    const token = await AppSharedPref.getQnToken();
    return new ApiClient().getCheckoutShippingAddress({ address_id: billingId, qn_token: token });
  }

  /**
   * Relies on setShippingAddressId having been called first; the screen does so just before it
   * adds GetCheckoutShippingMethodEvent.
   */
  async getShippingMethods(): Promise<CheckoutShippingMethodModel | null> {
    const shippingId = await AppSharedPref.getShippingAddressId();
    const token = await AppSharedPref.getQnToken();
    return new ApiClient().getCheckoutShippingMethods({ address_id: shippingId, qn_token: token });
  }

  async guestShippingMethod(
    request: AddAddressRequest,
    functionName: string,
  ): Promise<CheckoutShippingMethodModel | null> {
    const token = await AppSharedPref.getQnToken();
    // The cast is checked only by the compiler, so at run time any string in functionName is sent
    // as it is.
    return new ApiClient().guestShippingMethod({
      ...guestAddressFields(request, token),
      // The guest screen names one of the two; the shop refuses anything else itself.
      function: functionName as 'saveGuest' | 'saveGuestShipping',
    });
  }
}
