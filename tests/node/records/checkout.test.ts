/*
 * Checks the replies of the checkout steps: billing and shipping address, guest, shipping method
 * and payment method. One shared suite runs over all five classes for the field they have in
 * common, and the later tests look at single steps. Inputs are fixtures with a block replaced by
 * spreading, so a test changes one part and keeps the rest valid. Expected failures are
 * JsonDecodingErrors thrown by the read as a whole, even when the bad value lies deep inside.
 */
import { describe, expect, test } from 'vitest';
import { fixtureText } from '../../../demo-shop/src/fixtures';
import { CountryData } from '../../../src/models/cart/country_data_model';
import { CheckoutGuestModel } from '../../../src/models/checkout/checkout_guest_model';
import { CheckoutPaymentAddressModel } from '../../../src/models/checkout/checkout_payment_address_model';
import { CheckoutPaymentMethodModel } from '../../../src/models/checkout/checkout_payment_method_model';
import { CheckoutShippingAddressModel } from '../../../src/models/checkout/checkout_shipping_address_model';
import { CheckoutShippingMethodModel } from '../../../src/models/checkout/checkout_shipping_method_model';
import { JsonDecodingError, type ModelClass, readModel } from '../../../src/models/model';

const fixture = (name: string) => JSON.parse(fixtureText(name)) as Record<string, unknown>;

/**
 * Here the class name doubles as the fixture name and as the title of the suite, so the text must
 * match the fixture.
 */
const steps: [string, ModelClass][] = [
  ['CheckoutPaymentAddressModel', CheckoutPaymentAddressModel],
  ['CheckoutShippingAddressModel', CheckoutShippingAddressModel],
  ['CheckoutGuestModel', CheckoutGuestModel],
  ['CheckoutShippingMethodModel', CheckoutShippingMethodModel],
  ['CheckoutPaymentMethodModel', CheckoutPaymentMethodModel],
];

describe.each(steps)('%s', (name, cls) => {
  test.each([5, '5', null])('reads a "cartCount" of %j as it came', (count) => {
    // `cartCount` is spread last to replace the fixture's own value. A number, a text and null
    // must all come back unchanged, so neither 5 nor '5' is turned into the other.
    expect((readModel(cls, { ...fixture(name), cartCount: count }) as { cartCount: unknown }).cartCount).toBe(count);
  });
});

describe('billing address step', () => {
  const reply = fixture('CheckoutPaymentAddressModel');
  const block = reply.paymentAddress as Record<string, unknown>;

  test('an address block of just "address_id" "0" reads as no billing address; a missing block stays unset', () => {
    // The whole block is replaced and not merged, so the fixture's addresses and countries are
    // gone and only `address_id` remains.
    const none = CheckoutPaymentAddressModel.fromJson({ ...reply, paymentAddress: { address_id: '0' } }).paymentAddress;
    expect(none?.address_id).toBe('0');
    expect([none?.addresses, none?.countryData, none?.text_select]).toEqual([null, null, null]);
    // Leaving the block out gives null for the block itself, unlike the case above, where a record
    // exists with empty members.
    const { paymentAddress: _, ...noBlock } = reply;
    expect(CheckoutPaymentAddressModel.fromJson(noBlock).paymentAddress).toBeNull();
  });

  // The bad value sits deeper from row to row: a field of the block, the list itself, a part of
  // one saved address, and an entry in a country's region list.
  test.each([
    ['"address_id" as a number', { ...reply, paymentAddress: { ...block, address_id: 31 } }],
    ['"addresses" as an object', { ...reply, paymentAddress: { ...block, addresses: {} } }],
    ['a saved address holding a number part', { ...reply, paymentAddress: { addresses: [{ address: { city: 1 } }] } }],
    ['a region that is not an object', { ...reply, paymentAddress: { countryData: [{ zone: ['Dubai'] }] } }],
  ])('%s fails the whole read', (_name, json) => {
    expect(() => CheckoutPaymentAddressModel.fromJson(json)).toThrow(JsonDecodingError);
  });
});

test("the guest step's countries are country records that find their regions", () => {
  const countries = CheckoutGuestModel.fromJson(fixture('CheckoutGuestModel')).guest?.countryData ?? [];
  // The class matters because `getZoneByName` is a method: a plain object with the same fields
  // could not answer the lookup below, which also ignores letter case ('bayern').
  expect(countries[0]).toBeInstanceOf(CountryData);
  expect(countries.find((c) => c.country_id === '81')?.getZoneByName('bayern')?.zone_id).toBe('1256');
});

describe('shipping method step', () => {
  const reply = fixture('CheckoutShippingMethodModel');
  const block = reply.shippingMethods as Record<string, unknown>;
  // Replaces the list with a single method, so index 0 in the test below is the one carrying the
  // given `error`.
  const withMethodError = (error: unknown) => ({
    ...reply,
    shippingMethods: { ...block, shipping_methods: [{ title: 'Flat Rate', error }] },
  });

  test('a method "error" must be a truth value, though nothing shows it', () => {
    // The text '0' is refused and not converted, so only a real boolean such as true gets through.
    expect(() => CheckoutShippingMethodModel.fromJson(withMethodError('0'))).toThrow(JsonDecodingError);
    const ok = CheckoutShippingMethodModel.fromJson(withMethodError(true));
    expect(ok.shippingMethods?.shipping_methods?.[0]?.error).toBe(true);
  });

  test('a missing envelope error stays unset rather than 0; an error of 1 keeps its message', () => {
    const { error: _, ...noError } = reply;
    // Null keeps "no error field was sent" apart from an error of 0, so a caller comparing with 0
    // gets no match here.
    expect(CheckoutShippingMethodModel.fromJson(noError).error).toBeNull();
    const refused = CheckoutShippingMethodModel.fromJson({ ...reply, error: 1, message: 'Shipping method required!' });
    expect([refused.error, refused.message]).toEqual([1, 'Shipping method required!']);
  });
});

test('payment "scripts" are kept as they came; a payment method that is not an object fails', () => {
  const reply = fixture('CheckoutPaymentMethodModel');
  const block = reply.paymentMethods as Record<string, unknown>;
  // Mixed kinds on purpose: a text, a number, null and an object must all pass through unchecked,
  // whereas the text 'cod' in `payment_methods` fails the read.
  const scripts = ['a.js', 7, null, { src: 'b.js' }];
  const read = CheckoutPaymentMethodModel.fromJson({ ...reply, paymentMethods: { ...block, scripts } });
  expect(read.paymentMethods?.scripts).toEqual(scripts);
  expect(() =>
    CheckoutPaymentMethodModel.fromJson({ ...reply, paymentMethods: { ...block, payment_methods: ['cod'] } }),
  ).toThrow(JsonDecodingError);
});
