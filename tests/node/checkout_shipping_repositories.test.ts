/*
 * Exercises the shipping and guest checkout repositories and their controllers against a demo
 * shop. The tests start by opening a session and adding a tablet, so that the checkout has
 * something to ship. Repository calls are followed by expectSent, which compares the request, and
 * by checks on the parsed reply. The customer steps depend on address ids kept in AppSharedPref,
 * while the guest steps carry the whole address in the request. The last test scripts a refusal
 * and follows it through both controllers to their error states.
 */
import { describe, expect, test } from 'vitest';
import { AppSharedPref } from '../../src/helper/app_shared_pref';
import { AddAddressRequest } from '../../src/models/address/add_address_request';
import { ApiClient } from '../../src/network_manager/api_client';
import { ShippingScreenBloc } from '../../src/screens/checkout_shipping/bloc/shipping_screen_bloc';
import { GuestShippingMethodEvent } from '../../src/screens/checkout_shipping/bloc/shipping_screen_event';
import { ShippingScreenRepositoryImp } from '../../src/screens/checkout_shipping/bloc/shipping_screen_repository';
import {
  GuestShippingMethodState,
  ShippingScreenError,
  type ShippingScreenState,
} from '../../src/screens/checkout_shipping/bloc/shipping_screen_state';
import { GuestCheckoutScreenBloc } from '../../src/screens/guest_checkout/bloc/guest_checkout_screen_bloc';
import { GuestShipppingEvent } from '../../src/screens/guest_checkout/bloc/guest_checkout_screen_event';
import {
  GuestCheckoutScreenRepositoryImp,
  RefusedGuestAddressError,
} from '../../src/screens/guest_checkout/bloc/guest_checkout_screen_repository';
import {
  type GuestCheckoutScreenState,
  GuestCheckoutScreenStateError,
  GuestShippingAddressState,
} from '../../src/screens/guest_checkout/bloc/guest_checkout_state';
import { customerSession, expectSent, signInSession, withDemoShop } from '../support/demo_shop';

const fixture = withDemoShop();
const TABLET = '44';

async function addTablet(token: string): Promise<void> {
  const reply = await new ApiClient().addToCart({
    product_id: TABLET,
    quantity: '1',
    option: '{}',
    width: '390.0',
    qn_token: token,
  });
  // Stops the test here if the shop refuses the product, since the steps after it rely on a filled
  // cart.
  expect(reply?.error).toBe(0);
}

const LENA = new AddAddressRequest({
  firstname: 'Lena',
  lastname: 'Vogel',
  company: '',
  address1: 'Torstraße 1',
  address2: '',
  city: 'Berlin',
  postcode: '10119',
  countryId: '81',
  zoneId: '1256',
  telephone: '+49 30 1234567',
  email: 'lena@example.com',
});

/**
 * Builds the address part of the expected guest body. Fields missing from the request must go out
 * as '' and not be dropped, and fax is '' in either case because the expected body takes nothing
 * for it from the request.
 */
const guestBody = (request: AddAddressRequest, token: string) => ({
  email: request.email ?? '',
  telephone: request.telephone ?? '',
  fax: '',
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
});

/** The states a controller emits until `done` says the last one has come. */
function statesOf<S>(bloc: { subscribe(l: () => void): () => void; state: S }, done: (s: S) => boolean): Promise<S[]> {
  const seen: S[] = [];
  return new Promise((resolve) => {
    // The listener uses stop, which is assigned when subscribe returns, so this relies on the
    // first state arriving after that. If done is never satisfied the promise stays pending and
    // the test times out.
    const stop = bloc.subscribe(() => {
      seen.push(bloc.state);
      if (done(bloc.state)) {
        // Unsubscribing on the final state keeps later ones out of the list, so the last entry is
        // the state that satisfied done.
        stop();
        resolve(seen);
      }
    });
  });
}

describe('the customer steps read the stored ids', () => {
  test('billing step, then the shipping step for the stored billing id, then the quotes for the stored shipping id', async () => {
    const token = await customerSession(fixture);
    await addTablet(token);
    const repository = new ShippingScreenRepositoryImp();

    const billing = await repository.getPaymentOrBillingAddress();
    expectSent(fixture, 'checkout/checkout', 'json', { qn_token: token, function: 'paymentAddress' });
    expect(billing?.shipping_required).toBe(true);
    expect(billing?.paymentAddress?.address_id).toBe('12');
    expect(billing?.paymentAddress?.addresses?.map((a) => a.address_id)).toEqual(['12', '13']);

    // The billing reply named address 12. Storing 13 shows that the next step takes its id from
    // the preference and not from that reply.
    await AppSharedPref.setBillingAddressId('13');
    const shipping = await repository.getShippingAddress();
    expectSent(fixture, 'checkout/checkout', 'json', {
      function: 'shippingAddress',
      address_id: '13',
      payment_address: 'existing',
      qn_token: token,
    });
    expect(shipping?.shippingAddress?.address_id).toBe('13');

    // The same idea in reverse: the shipping reply gave 13, so a request with 12 proves that the
    // stored shipping id is used.
    await AppSharedPref.setShippingAddressId('12');
    const quotes = await repository.getShippingMethods();
    expectSent(fixture, 'checkout/checkout', 'json', {
      function: 'shippingMethod',
      address_id: '12',
      shipping_address: 'existing',
      qn_token: token,
    });
    // Quotes are grouped by method, so the nested lists are flattened into one list of codes
    // before the search.
    const codes = quotes?.shippingMethods?.shipping_methods?.flatMap((m) => m.quote?.map((q) => q.code));
    expect(codes).toContain('express.sameday');
  });
});

describe('the guest steps', () => {
  test('the countries; the billing address saved alone ("0"), then the shipping address gets the quotes', async () => {
    const token = await signInSession(fixture);
    await addTablet(token);
    const guest = new GuestCheckoutScreenRepositoryImp();
    const countries = await guest.guestCheckout();
    expectSent(fixture, 'checkout/checkout', 'json', { function: 'guest', qn_token: token });
    expect(countries?.guest?.countryData?.map((c) => c.name)).toContain('Germany');

    // The first argument goes out as shipping_address. With '0' the reply still offers a country
    // list for a separate shipping address.
    const saved = await guest.guestShippingMethod('0', LENA);
    expectSent(fixture, 'checkout/checkout', 'json', {
      shipping_address: '0',
      function: 'saveGuest',
      ...guestBody(LENA, token),
    });
    expect(saved?.shippingAddress?.countryData?.length).toBeGreaterThan(0);

    // The same address sent as the shipping address goes out with shipping_address '1', and the
    // function name passed in reaches the body unchanged.
    const reply = await new ShippingScreenRepositoryImp().guestShippingMethod(LENA, 'saveGuestShipping');
    expectSent(fixture, 'checkout/checkout', 'json', {
      shipping_address: '1',
      function: 'saveGuestShipping',
      ...guestBody(LENA, token),
    });
    expect(reply?.error).toBe(0);
    expect(reply?.guestShipping?.saved_address).toContain('Torstraße 1');
  });

  test('an empty address goes out with every field ""; the shop refuses it and says why', async () => {
    const token = await signInSession(fixture);
    await addTablet(token);
    const empty = new AddAddressRequest();
    // The promise is kept rather than awaited, so that both its class and its message can be
    // checked from a single request.
    const refused = new GuestCheckoutScreenRepositoryImp().guestShippingMethod('0', empty);
    await expect(refused).rejects.toBeInstanceOf(RefusedGuestAddressError);
    await expect(refused).rejects.toThrow('First Name must be between 1 and 32 characters!');
    // The request is compared after the refusal, which shows that the empty address did reach the
    // shop and was not stopped on the client.
    expectSent(fixture, 'checkout/checkout', 'json', {
      shipping_address: '0',
      function: 'saveGuest',
      ...guestBody(empty, token),
    });
  });

  test.each([
    [
      "the shop's reason",
      { error: 1, message: 'Telephone must be between 3 and 32 characters!' },
      'Telephone must be between 3 and 32 characters!',
    ],
    ['the fixed text when it gives none', { error: 1 }, 'something_went_wrong'],
  ])('a refused address ends both steps with %s', async (_label, body, message) => {
    const token = await signInSession(fixture);
    await addTablet(token);
    // The refusal comes with status 200, so error: 1 in the body is what marks it. It is scripted
    // twice, once for each controller below, and after addTablet so that the cart is already
    // filled.
    fixture.shop.script({ route: 'checkout/checkout', status: 200, body, times: 2 });

    const save = new GuestCheckoutScreenBloc(new GuestCheckoutScreenRepositoryImp());
    // The condition accepts success as well as error, so a wrong success ends the wait and fails
    // the comparison instead of running into the timeout. Collecting starts before the event is
    // added.
    const saveStates = statesOf<GuestCheckoutScreenState>(
      save,
      (s) => s instanceof GuestCheckoutScreenStateError || s instanceof GuestShippingAddressState,
    );
    save.add(new GuestShipppingEvent(LENA, '0'));
    // Just the last state counts; whatever the controller emits on the way, such as a progress
    // state, is left open.
    expect((await saveStates).at(-1)).toEqual(new GuestCheckoutScreenStateError(message));

    const step = new ShippingScreenBloc(new ShippingScreenRepositoryImp());
    const stepStates = statesOf<ShippingScreenState>(
      step,
      (s) => s instanceof ShippingScreenError || s instanceof GuestShippingMethodState,
    );
    step.add(new GuestShippingMethodEvent(LENA, 'saveGuest'));
    // With no message in the reply the expected text is 'something_went_wrong'; otherwise it is
    // the shop's own words, the same as in the guest save above.
    expect((await stepStates).at(-1)).toEqual(new ShippingScreenError(message));
  });
});
