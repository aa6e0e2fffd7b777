/*
 * Drives the cart, shipping estimate, checkout and upload endpoints of a demo shop and checks both
 * the requests it receives and the replies that come back. Calls go through a fresh ApiClient, or
 * through plain fetch where the test needs a body or a raw reply the client does not give. The
 * session token is the thread between calls: cart, codes, estimate and checkout choices are held
 * by the shop under it, so the order of calls within a test matters. Assertions look at the parsed
 * records, at the last request seen, and at the shop's own state for sessions, orders and
 * customers.
 */
import { describe, expect, test } from 'vitest';
import { AppSharedPref } from '../../../src/helper/app_shared_pref';
import { CartModel } from '../../../src/models/cart/cart_model';
import { CartShippingModel } from '../../../src/models/cart/cart_shipping_model';
import { CountryDataModel } from '../../../src/models/cart/country_data_model';
import { CheckoutConfirmOrderModel } from '../../../src/models/checkout/checkout_confirm_order_model';
import { CheckoutGuestModel } from '../../../src/models/checkout/checkout_guest_model';
import { CheckoutPaymentAddressModel } from '../../../src/models/checkout/checkout_payment_address_model';
import { CheckoutPaymentMethodModel } from '../../../src/models/checkout/checkout_payment_method_model';
import { CheckoutReviewOrderModel } from '../../../src/models/checkout/checkout_review_order_model';
import { CheckoutShippingAddressModel } from '../../../src/models/checkout/checkout_shipping_address_model';
import { CheckoutShippingMethodModel } from '../../../src/models/checkout/checkout_shipping_method_model';
import { BaseModel } from '../../../src/models/common/base_model';
import { ApiClient } from '../../../src/network_manager/api_client';
import { cartQuantityText, type GuestAddressFields } from '../../../src/network_manager/endpoints/cart_endpoints';
import { customerSession, lastRequest, signInSession, withDemoShop } from '../../support/demo_shop';

/**
 * The demo shop is shared by the tests through ctx, but the expected order counts rely on every
 * test starting from the same data. Three orders exist at the start, so a test that places one
 * expects four, whatever earlier tests did.
 */
const ctx = withDemoShop();
/**
 * A new client for each call means that nothing carries over in a client instance. What one step
 * leaves for the next has to be held by the shop under the token.
 */
const api = () => new ApiClient();
const WIDTH = '392.0';
/**
 * Two URL forms are in use, and the shop must see exactly the one expected: most routes go through
 * index.php, while the shipping estimate calls and the country list use the short form below.
 */
const API = '/index.php?route=api/qnrestapi/';
const SHORT = '/?route=api/qnrestapi/';

/**
 * Quantity and option are strings, as on the wire. The default option '{}' means no options
 * chosen, which suits products without required ones; others need a JSON text of option id to
 * value id.
 */
async function add(token: string, product_id: string, quantity = '1', option = '{}') {
  return api().addToCart({ product_id, quantity, option, width: WIDTH, qn_token: token });
}

/**
 * Fetches the cart anew, so assertions on the result see what the shop holds now and not an
 * earlier reply. Throwing on a missing cart also spares callers the null checks.
 */
async function cartOf(token: string) {
  const cart = await api().viewCart({ width: WIDTH, qn_token: token });
  if (!cart?.cart) throw new Error('no cart');
  return cart.cart;
}

/**
 * Turns the total rows into a title-to-text map. Row order is lost, and of two rows with the same
 * title the last one would win, so tests that care about order map the rows to a list instead.
 * Null totals give an empty object.
 */
function totalsOf(cart: { totals: { title: string | null; text: string | null }[] | null }) {
  return Object.fromEntries((cart.totals ?? []).map((t) => [t.title, t.text]));
}

/**
 * A complete, valid Berlin address. The overrides are spread last so they win over the defaults,
 * and a test can spoil or move just one part. The token defaults to an empty string, so callers
 * must pass their own.
 */
const guest = (over: Partial<GuestAddressFields> = {}): GuestAddressFields => ({
  email: 'lukas.becker@example.com',
  telephone: '+49 30 1234567',
  firstname: 'Lukas',
  lastname: 'Becker',
  company: '',
  address_1: 'Leopoldstraße 45',
  address_2: '',
  city: 'Berlin',
  postcode: '10117',
  country_id: '81',
  zone_id: '1256',
  qn_token: '',
  ...over,
});

describe('requests as the shop receives them', () => {
  // The address fields in the order the client must send them. guest() supplies no fax, yet the
  // key is expected in the body, so the two guest cases also check that the client adds it as an
  // empty string.
  const guestKeys = [
    'email',
    'telephone',
    'fax',
    'firstname',
    'lastname',
    'company',
    'address_1',
    'address_2',
    'city',
    'postcode',
    'country_id',
    'zone_id',
    'qn_token',
  ];
  // Each row holds the test name, the call, the expected URL, the body keys in sending order, the
  // body values to check, and the class of the reply. Values the client adds by itself, such as
  // function: 'paymentAddress' or state: '1', appear among the checked values although the call
  // does not pass them.
  const cases: [
    string,
    (c: ApiClient, t: string) => Promise<unknown>,
    string,
    string[],
    Record<string, unknown>,
    unknown,
  ][] = [
    [
      'addToCart',
      (c, t) => c.addToCart({ product_id: '44', quantity: '2', option: '{}', width: WIDTH, qn_token: t }),
      `${API}cart/addToCart`,
      ['product_id', 'quantity', 'option', 'width', 'qn_token'],
      { quantity: '2', width: WIDTH },
      BaseModel,
    ],
    [
      'updateCart',
      (c, t) => c.updateCart({ quantity: '{}', qn_token: t }),
      `${API}cart/updateCart`,
      ['quantity', 'qn_token'],
      {},
      BaseModel,
    ],
    [
      'applyRewards',
      (c, t) => c.applyRewards({ reward: '10', qn_token: t }),
      `${API}cart/applyPoints`,
      ['reward', 'qn_token'],
      {},
      BaseModel,
    ],
    [
      'applayVoucher',
      (c, t) => c.applayVoucher({ voucher: 'V', qn_token: t }),
      `${API}cart/applyVoucher`,
      ['voucher', 'qn_token'],
      {},
      BaseModel,
    ],
    [
      'applyCoupon',
      (c, t) => c.applyCoupon({ coupon: 'C', qn_token: t }),
      `${API}cart/applyCoupon`,
      ['coupon', 'qn_token'],
      {},
      BaseModel,
    ],
    ['emptyCart', (c, t) => c.emptyCart({ qn_token: t }), `${API}cart/clearCart`, ['qn_token'], {}, BaseModel],
    [
      'removeFromCart',
      (c, t) => c.removeFromCart({ key: '7', qn_token: t }),
      `${API}cart/removeFromCart`,
      ['key', 'qn_token'],
      {},
      BaseModel,
    ],
    [
      'viewCart',
      (c, t) => c.viewCart({ width: WIDTH, qn_token: t }),
      `${API}cart/viewCart`,
      ['width', 'qn_token'],
      {},
      CartModel,
    ],
    [
      'applyShipping',
      (c, t) => c.applyShipping({ qn_token: t, shipping_method: 'flat.flat' }),
      `${SHORT}cart/applyShipping`,
      ['qn_token', 'shipping_method'],
      {},
      BaseModel,
    ],
    [
      'getShipping',
      (c, t) => c.getShipping({ qn_token: t, zone_id: '3510', country_id: '221', postcode: '' }),
      `${SHORT}cart/getShipping`,
      ['qn_token', 'zone_id', 'country_id', 'postcode'],
      {},
      CartShippingModel,
    ],
    [
      'getCheckoutPaymentAddress',
      (c, t) => c.getCheckoutPaymentAddress({ qn_token: t }),
      `${API}checkout/checkout`,
      ['qn_token', 'function'],
      { function: 'paymentAddress' },
      CheckoutPaymentAddressModel,
    ],
    [
      'getCheckoutShippingAddress',
      (c, t) => c.getCheckoutShippingAddress({ address_id: '12', qn_token: t }),
      `${API}checkout/checkout`,
      ['function', 'address_id', 'payment_address', 'qn_token'],
      { function: 'shippingAddress', payment_address: 'existing' },
      CheckoutShippingAddressModel,
    ],
    [
      'getCheckoutShippingMethods',
      (c, t) => c.getCheckoutShippingMethods({ address_id: '13', qn_token: t }),
      `${API}checkout/checkout`,
      ['function', 'address_id', 'shipping_address', 'qn_token'],
      { function: 'shippingMethod', shipping_address: 'existing' },
      CheckoutShippingMethodModel,
    ],
    [
      'guestCheckout',
      (c, t) => c.guestCheckout({ qn_token: t }),
      `${API}checkout/checkout`,
      ['function', 'qn_token'],
      { function: 'guest' },
      CheckoutGuestModel,
    ],
    [
      'guestShippingAddress',
      (c, t) => c.guestShippingAddress(guest({ qn_token: t })),
      `${API}checkout/checkout`,
      ['shipping_address', 'function', ...guestKeys],
      { shipping_address: '0', function: 'saveGuest', fax: '', postcode: '10117', country_id: '81', zone_id: '1256' },
      CheckoutShippingAddressModel,
    ],
    [
      'guestShippingMethod',
      (c, t) => c.guestShippingMethod({ ...guest({ qn_token: t }), function: 'saveGuestShipping' }),
      `${API}checkout/checkout`,
      ['shipping_address', 'function', ...guestKeys],
      { shipping_address: '1', function: 'saveGuestShipping', fax: '' },
      CheckoutShippingMethodModel,
    ],
    [
      'getCheckoutPaymentMethod',
      (c, t) => c.getCheckoutPaymentMethod({ shipping_method: 'flat.flat', comment: 'Ring twice', qn_token: t }),
      `${API}checkout/checkout`,
      ['function', 'shipping_method', 'comment', 'qn_token'],
      { function: 'paymentMethod' },
      CheckoutPaymentMethodModel,
    ],
    [
      'getPaymentMethodsWhileShippingIsNotRequired',
      (c, t) => c.getPaymentMethodsWhileShippingIsNotRequired({ address_id: '12', qn_token: t }),
      `${API}checkout/checkout`,
      ['function', 'address_id', 'payment_address', 'qn_token'],
      { function: 'shippingAddress', payment_address: 'existing' },
      CheckoutPaymentMethodModel,
    ],
    [
      'reviewOrder',
      (c, t) => c.reviewOrder({ width: WIDTH, payment_method: 'cod', agree: '0', comment: '', qn_token: t }),
      `${API}checkout/checkout`,
      ['width', 'function', 'payment_method', 'agree', 'comment', 'qn_token'],
      { function: 'confirm', agree: '0', comment: '' },
      CheckoutReviewOrderModel,
    ],
    [
      'confirmOrder',
      (c, t) => c.confirmOrder({ qn_token: t }),
      `${API}checkout/confirmOrder`,
      ['qn_token', 'state'],
      { state: '1' },
      CheckoutConfirmOrderModel,
    ],
  ];

  test.each(cases)('%s', async (_name, call, url, keys, fixed, record) => {
    // The cart of this session is still empty, so the shop may refuse some of these steps. That
    // does not matter here, because only the request and the class of the reply are checked, not
    // the error field.
    const token = await customerSession(ctx);
    const reply = await call(api(), token);
    // Has to be read straight after the call under test, since any further request to the shop
    // would take its place.
    const seen = lastRequest(ctx);
    expect(seen.method).toBe('POST');
    expect(seen.url).toBe(url);
    expect(seen.contentType).toMatch(/^application\/json/);
    expect(seen.bodyKind).toBe('json');
    // Comparing arrays makes this a check of key order as well as of presence: an extra, missing
    // or moved field fails the case.
    expect(seen.bodyKeys).toEqual(keys);
    // The token is expected in the body of each of these calls, next to the values from the table.
    // Other fields may be present, since toMatchObject accepts a superset.
    expect(seen.body).toMatchObject({ ...fixed, qn_token: token });
    // Numbers and flags travel as text, for example quantity '2' and agree '0'. A field sent as a
    // real number or boolean would fail here even if its key were right.
    expect(Object.values(seen.body).every((v) => typeof v === 'string')).toBe(true);
    // The table types the class as unknown so that it can hold different records; the cast only
    // satisfies toBeInstanceOf and does not alter the check.
    expect(reply).toBeInstanceOf(record as typeof BaseModel);
  });

  test('the country list is a GET without body or token field, under "?route=" without "index.php"', async () => {
    // The stored token has to be set before the client is created, because this call takes no
    // token argument and the header below is expected to carry the stored one.
    await AppSharedPref.setQnToken('stored-token');
    const client = api();
    // Gives asynchronous work begun while the client was being built a chance to finish before the
    // first request goes out.
    await new Promise((r) => setTimeout(r, 10));
    const countries = await client.getCountryData();
    const seen = lastRequest(ctx);
    expect([seen.method, seen.url, seen.rawBody]).toEqual(['GET', `${SHORT}cart/getCountry`, '']);
    // Here the token travels as a header, unlike the POST calls, which carry it in the body.
    expect(seen.headers.qn_token).toBe('stored-token');
    expect(countries).toBeInstanceOf(CountryDataModel);
    expect(countries?.error).toBe(0);
    // The ids 221 and 3510 found here are the ones the estimate and guest checkout tests send for
    // Dubai, so a change in the shop's country data shows up here as well.
    const uae = countries?.country_data?.find((c) => c.name === 'United Arab Emirates');
    expect(uae?.country_id).toBe('221');
    expect(uae?.zone?.map((z) => [z.zone_id, z.name])).toContainEqual(['3510', 'Dubai']);
  });

  test('a body in another encoding is refused as missing its fields', async () => {
    const token = await signInSession(ctx);
    // Uses fetch directly because the client sends JSON. All the fields are present in the form
    // body, so the refusal comes from the encoding alone; the message names product_id, the first
    // field.
    const reply = await fetch(`${ctx.shop.url}index.php?route=api/qnrestapi/cart/addToCart`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ product_id: '44', quantity: '1', option: '{}', width: WIDTH, qn_token: token }),
    });
    expect(await reply.json()).toEqual({ error: 1, message: 'Warning: Required field "product_id" is missing!' });
    // Checks the shop's state, not just the reply. If the session itself were missing, the
    // optional chaining would give undefined and the comparison would fail.
    expect(ctx.shop.state.session(token)?.cart).toEqual([]);
  });
});

describe('the cart', () => {
  test('cartQuantityText keeps the lines in order, numeric keys too, and fills missing keys and quantities with "0"', () => {
    // The keys are chosen to expose a plain object: JavaScript lists integer-like keys in
    // ascending order, so 215, 3, 0, 9 would come out as 0, 3, 9, 215. The text must keep the
    // order of the input. The third entry has no key and becomes "0":"4"; the fourth has no
    // quantity and becomes "9":"0".
    const text = cartQuantityText([
      { key: '215', quantity: '2' },
      { key: '3', quantity: '1' },
      { quantity: '4' },
      { key: '9' },
    ]);
    expect(text).toBe('{"215":"2","3":"1","0":"4","9":"0"}');
    expect(cartQuantityText([])).toBe('{}');
  });

  test('add with options, view, add again, requantify two lines, remove and clear', async () => {
    const token = await signInSession(ctx);
    // Option ids map to value ids: 521 is the size, with 5203 for XL, and 522 the colour, with
    // 5205 for navy. The whole map is sent as one JSON text.
    const added = await add(token, '52', '1', JSON.stringify({ 521: '5203', 522: '5205' }));
    expect([added?.error, added?.message, added?.total]).toEqual([
      0,
      'Success: You have added Calder & Finch Oxford Shirt to your shopping cart!',
      '1 item(s) - $65.88',
    ]);
    await add(token, '44', '1');
    // Adding the same product again raises the existing line from 1 to 3 and opens no second one.
    // The count in the text adds up quantities, not lines: 1 shirt plus 3 makes 4 items.
    expect((await add(token, '44', '2'))?.total).toBe('4 item(s) - $1,250.28');

    let cart = await cartOf(token);
    expect(cart.products?.map((p) => [p.product_id, p.quantity])).toEqual([
      ['52', '1'],
      ['44', '3'],
    ]);
    const shirt = cart.products?.[0];
    expect(shirt?.option?.map((o) => [o.name, o.value])).toEqual([
      ['Size', 'XL'],
      ['Colour', 'Navy'],
    ]);
    // $49.90 + $5.00 for XL, with 20% VAT.
    expect([shirt?.price, shirt?.thumb]).toEqual(['$65.88', `${ctx.shop.url}image/catalog/product-52.svg`]);
    expect(cart.total_products).toBe(4);
    // One shirt at $54.90 and three items at $329.00 give $54.90 + $987.00 = $1,041.90. VAT of 20%
    // adds $208.38, which makes $1,250.28, the same figure the add reply announced.
    expect(totalsOf(cart)).toEqual({ 'Sub-Total': '$1,041.90', 'VAT (20%)': '$208.38', Total: '$1,250.28' });

    // Line keys come from the shop, so they must be read from a viewed cart before lines can be
    // updated or removed. A product id is not a substitute.
    const keys = cart.products?.map((p) => p.key ?? '') ?? [];
    const updated = await api().updateCart({
      quantity: cartQuantityText([
        { key: keys[0], quantity: '2' },
        { key: keys[1], quantity: '1' },
      ]),
      qn_token: token,
    });
    // Quantities are set, not added: 2 and 1 replace 1 and 3, so the count is 3. The amount is
    // matched loosely, as this step is about quantities.
    expect([updated?.error, updated?.total]).toEqual([0, expect.stringMatching(/^3 item\(s\) - \$\d/)]);
    expect(lastRequest(ctx).body.quantity).toBe(`{"${keys[0]}":"2","${keys[1]}":"1"}`);
    // Removing takes away the whole line, both shirts at once, which leaves the single item of the
    // other line.
    expect((await api().removeFromCart({ key: keys[0] ?? '', qn_token: token }))?.total).toMatch(/^1 item\(s\) - \$\d/);
    cart = await cartOf(token);
    expect(cart.products?.map((p) => [p.product_id, p.quantity])).toEqual([['44', '1']]);

    expect((await api().emptyCart({ qn_token: token }))?.total).toBe('0 item(s) - $0.00');
    cart = await cartOf(token);
    expect([cart.products, cart.total_products]).toEqual([[], 0]);
  });

  // Each row gives product, quantity, option text and the expected message. The rows differ from a
  // valid call in one respect. For product 52 both 521 and 522 are needed, so leaving out 522
  // names the colour, while a value that does not belong to 521 names the size.
  test.each([
    ['an unknown product', '999', '1', '{}', 'Warning: Product could not be found!'],
    ['a quantity of 0', '44', '0', '{}', 'Warning: Please enter a valid quantity!'],
    ['a quantity that is no number', '44', 'two', '{}', 'Warning: Please enter a valid quantity!'],
    ['a required option left out', '52', '1', '{"521":"5200"}', 'Colour required!'],
    [
      'a value of another option',
      '52',
      '1',
      '{"521":"4000","522":"5205"}',
      'Warning: Please choose a valid value for Size!',
    ],
    ['an option text that is no JSON', '44', '1', '{colour', 'Warning: The product options could not be read!'],
  ])('adding %s is refused and changes nothing', async (_name, product, quantity, option, message) => {
    const token = await signInSession(ctx);
    const reply = await add(token, product, quantity, option);
    expect([reply?.error, reply?.message]).toEqual([1, message]);
    // A refused add must leave no trace, so the cart in the session is compared and not only the
    // error flag.
    expect(ctx.shop.state.session(token)?.cart).toEqual([]);
  });

  test('the wishlist\'s "[]" adds a product without options; a stock or minimum shortfall blocks checkout', async () => {
    const token = await signInSession(ctx);
    // An empty JSON array has to be accepted as no options, just like '{}'.
    expect((await add(token, '60', '1', '[]'))?.error).toBe(0);
    let cart = await cartOf(token);
    expect([cart.error_warning, cart.checkout_eligible]).toEqual(['', 1]);
    // Product 51 is short of stock. It can still be added, but its line reports stock false, and
    // that one line is enough to turn checkout_eligible to 0 for the whole cart.
    await add(token, '51');
    cart = await cartOf(token);
    expect(cart.products?.map((p) => p.stock)).toEqual([true, false]);
    expect(cart.checkout_eligible).toBe(0);
    expect(cart.error_warning).toMatch(/not available in the desired quantity/);
    // Clears the stock problem first, so that the next warning can only come from the minimum
    // quantity: product 40 requires 2 and just 1 is added.
    await api().emptyCart({ qn_token: token });
    await add(token, '40', '1', '{"401":"4002"}');
    expect((await cartOf(token)).error_warning).toBe('Minimum order amount for Nordwave X12 Smartphone 128 GB is 2!');
  });

  test('an update naming a line that is not in the cart changes nothing', async () => {
    const token = await signInSession(ctx);
    await add(token, '44', '2');
    const key = (await cartOf(token)).products?.[0]?.key ?? '';
    // The first entry is valid and the second names an unknown key. The update is all or nothing:
    // the known line stays at 2 and does not move to 5, even though it comes first in the text.
    const reply = await api().updateCart({
      quantity: cartQuantityText([
        { key, quantity: '5' },
        { key: 'gone', quantity: '1' },
      ]),
      qn_token: token,
    });
    expect([reply?.error, reply?.message]).toEqual([1, 'Warning: This product is not in your shopping cart!']);
    expect((await cartOf(token)).products?.[0]?.quantity).toBe('2');
  });
});

describe('coupons, gift certificates and reward points', () => {
  test('a coupon and a gift certificate show as total rows; unknown and empty codes are refused', async () => {
    const token = await signInSession(ctx);
    await add(token, '44', '1');
    expect((await api().applyCoupon({ coupon: 'NOPE', qn_token: token }))?.message).toBe(
      'Warning: Coupon is either invalid, expired or reached its usage limit!',
    );
    // A code made of a blank counts as no code and gets its own message, different from the one
    // for an unknown code.
    expect((await api().applyCoupon({ coupon: ' ', qn_token: token }))?.message).toBe(
      'Warning: Please enter a coupon code!',
    );
    // Codes are matched without regard to case: the lower-case entry is accepted and shown below
    // as WELCOME20.
    expect((await api().applyCoupon({ coupon: 'welcome20', qn_token: token }))?.error).toBe(0);
    expect((await api().applayVoucher({ voucher: 'XMAS', qn_token: token }))?.error).toBe(1);
    expect((await api().applayVoucher({ voucher: 'GIFT25', qn_token: token }))?.error).toBe(0);
    // Calls viewCart itself instead of cartOf, because the coupon and voucher records sit beside
    // the cart in the reply and cartOf would drop them.
    const cart = await api().viewCart({ width: WIDTH, qn_token: token });
    expect(cart?.coupon?.coupon).toBe('WELCOME20');
    expect(cart?.voucher?.voucher).toBe('GIFT25');
    // $329.00 less 20%, VAT on what is left, then the certificate.
    expect(totalsOf(cart?.cart ?? { totals: [] })).toEqual({
      'Sub-Total': '$329.00',
      'Coupon (WELCOME20)': '-$65.80',
      'VAT (20%)': '$52.64',
      'Gift Certificate (GIFT25)': '-$25.00',
      Total: '$290.84',
    });
  });

  test('reward points: customers only, within their balance and what the cart can take', async () => {
    // A session without a customer has no balance to spend, so the attempt is answered with a
    // request to log in. The session needed below is that of a customer.
    const guestToken = await signInSession(ctx);
    expect((await api().applyRewards({ reward: '10', qn_token: guestToken }))?.message).toBe(
      'Warning: You must login or create an account to access this page!',
    );
    const token = await customerSession(ctx);
    await add(token, '69', '1');
    let cart = await api().viewCart({ width: WIDTH, qn_token: token });
    // Amira holds 86 points; a $24.90 cart takes at most 249.
    expect([cart?.reward?.heading_title, cart?.reward?.entry_reward]).toEqual([
      'Use Reward Points (Available 86)',
      'Points to use (Max 86)',
    ]);
    // 87 is one more than the balance and tests the upper edge. Zero is refused too, so it is not
    // a way to withdraw points.
    expect((await api().applyRewards({ reward: '87', qn_token: token }))?.message).toBe(
      "Warning: You don't have 87 reward points!",
    );
    expect((await api().applyRewards({ reward: '0', qn_token: token }))?.error).toBe(1);
    expect((await api().applyRewards({ reward: '50', qn_token: token }))?.error).toBe(0);
    cart = await api().viewCart({ width: WIDTH, qn_token: token });
    // 50 points at ten to the dollar are worth $5.00.
    expect(totalsOf(cart?.cart ?? { totals: [] })['Reward Points (50)']).toBe('-$5.00');
    expect(cart?.reward?.reward).toBe('50');
  });
});

describe('the shipping estimate', () => {
  test('quotes for the chosen region; the applied quote becomes a total row', async () => {
    const token = await signInSession(ctx);
    await add(token, '44', '1');
    const dubai = await api().getShipping({ qn_token: token, zone_id: '3510', country_id: '221', postcode: '' });
    expect(dubai?.error).toBe(0);
    // A method can hold several quotes, so they are flattened into one list of code and price. The
    // express method offers two of the three for Dubai.
    expect(dubai?.shipping_method?.flatMap((m) => m.quote?.map((q) => `${q.code} ${q.text}`) ?? [])).toEqual([
      'flat.flat $5.00',
      'express.nextday $15.00',
      'express.sameday $25.00',
    ]);
    // Asking again replaces the region kept in the session. What can be applied afterwards depends
    // on this latest estimate, not on the Dubai one above.
    const berlin = await api().getShipping({ qn_token: token, zone_id: '1256', country_id: '81', postcode: '10117' });
    expect(berlin?.shipping_method?.map((m) => m.title)).toEqual(['Flat Rate']);
    // The estimate now ships to Berlin, where there is no same-day delivery.
    expect((await api().applyShipping({ qn_token: token, shipping_method: 'express.sameday' }))?.message).toBe(
      'Warning: Shipping method required!',
    );
    expect((await api().applyShipping({ qn_token: token, shipping_method: 'flat.flat' }))?.error).toBe(0);
    // The applied quote appears under the title of the quote, 'Flat Shipping Rate', not under the
    // method title 'Flat Rate'.
    expect(totalsOf(await cartOf(token))['Flat Shipping Rate']).toBe('$5.00');
  });

  // Region 3510 is valid by itself but belongs to country 221, so it is refused with 81. An empty
  // postcode is refused for country 81, although the Dubai estimate above accepts one: the
  // requirement depends on the country.
  test.each([
    ['an unknown country', '3510', '999', '', 'Please select a country!'],
    ['a region of another country', '3510', '81', '10117', 'Please select a region / state!'],
    ['no postcode where one is required', '1256', '81', '', 'Postcode must be between 2 and 10 characters!'],
  ])('%s is refused', async (_name, zone_id, country_id, postcode, message) => {
    const token = await signInSession(ctx);
    await add(token, '44', '1');
    const reply = await api().getShipping({ qn_token: token, zone_id, country_id, postcode });
    // On refusal the record still arrives with error and message, and shipping_method is null, not
    // an empty list.
    expect([reply?.error, reply?.message, reply?.shipping_method]).toEqual([1, message, null]);
  });

  test('applying a quote needs an estimate first', async () => {
    const token = await signInSession(ctx);
    await add(token, '44', '1');
    expect((await api().applyShipping({ qn_token: token, shipping_method: 'flat.flat' }))?.message).toBe(
      'Warning: Please get a shipping estimate first!',
    );
  });
});

describe('checkout', () => {
  test('a customer walks the steps and places the order, which lists with the orders and empties the cart', async () => {
    // The steps below run in a fixed order: each posts the choice made on the previous one and
    // receives what the next one needs. The shop collects the choices in the session until the
    // review turns them into an order.
    const token = await customerSession(ctx);
    await add(token, '52', '2', '{"521":"5201","522":"5205"}');
    const billing = await api().getCheckoutPaymentAddress({ qn_token: token });
    expect(billing?.shipping_required).toBe(true);
    expect(billing?.paymentAddress?.address_id).toBe('12');
    expect(billing?.paymentAddress?.addresses?.map((a) => a.address_id)).toEqual(['12', '13']);
    expect(billing?.paymentAddress?.addresses?.[1]?.formatted).toBe(
      'Amira Khalil, Torstraße 140, 10119 Berlin, Berlin, Germany',
    );

    // Despite its name, this call submits the billing address, here 12 in Dubai, and gets back the
    // choices for shipping.
    const shipping = await api().getCheckoutShippingAddress({ address_id: '12', qn_token: token });
    expect(shipping?.shippingAddress?.address_id).toBe('12');
    // Submits the shipping address, 13 in Berlin, which differs from billing on purpose. Just the
    // flat rate is offered, as the express quotes do not serve Berlin.
    const methods = await api().getCheckoutShippingMethods({ address_id: '13', qn_token: token });
    expect(methods?.error).toBe(0);
    expect(methods?.shippingMethods?.shipping_methods?.flatMap((m) => m.quote?.map((q) => q.code))).toEqual([
      'flat.flat',
    ]);

    const payment = await api().getCheckoutPaymentMethod({
      shipping_method: 'flat.flat',
      comment: 'Please ring twice.',
      qn_token: token,
    });
    // Cash on delivery is offered although the goods go to Berlin, because it depends on the
    // billing address, which is in Dubai.
    expect(payment?.paymentMethods?.payment_methods?.map((m) => m.code)).toEqual(['cod', 'bank_transfer', 'stripe']);
    expect(payment?.paymentMethods?.error_warning).toBe('');

    // The first review sends no comment and agree "0": the comment typed before stays.
    const review = await api().reviewOrder({
      width: WIDTH,
      payment_method: 'cod',
      agree: '0',
      comment: '',
      qn_token: token,
    });
    const details = review?.continue?.order_details;
    expect([details?.payment_city, details?.shipping_city, details?.shipping_method]).toEqual([
      'Dubai',
      'Berlin',
      'Flat Shipping Rate',
    ]);
    expect(details?.comment).toBe('Please ring twice.');
    // The line total includes tax: 2 × $49.90 = $99.80, and with 20% VAT $119.76. The Sub-Total
    // row below shows the same goods before tax.
    expect(details?.products?.map((p) => [p.name, p.quantity, p.total_text])).toEqual([
      ['Calder & Finch Oxford Shirt', '2', '$119.76'],
    ]);
    // Mapped to a list so that the order of the rows is checked too. VAT is 20% of $99.80, so
    // shipping is not taxed: $99.80 + $5.00 + $19.96 = $124.76.
    expect(review?.continue?.totals?.map((t) => `${t.title} ${t.text}`)).toEqual([
      'Sub-Total $99.80',
      'Flat Shipping Rate $5.00',
      'VAT (20%) $19.96',
      'Total $124.76',
    ]);
    // The id is already given out by the review. It is kept here to find the placed order in the
    // shop's data afterwards.
    const orderId = review?.continue?.order_id;
    expect(orderId).toBeGreaterThan(1042);

    const placed = await api().confirmOrder({ qn_token: token });
    expect(placed?.error).toBe(0);
    expect(placed?.success?.text_message).toContain(`${ctx.shop.url}index.php?route=account/order`);
    const order = ctx.shop.state.data.orders.find((o) => o.order_id === orderId);
    // The stored order keeps numbers where the requests carried text, and the unit price before
    // tax. Option ids have been resolved to names: 5201 is size M.
    expect(order).toMatchObject({
      customer_id: 1,
      status: 'Pending',
      shipping_code: 'flat.flat',
      payment_code: 'cod',
      comment: 'Please ring twice.',
      currency: 'USD',
      lines: [
        {
          product_id: 52,
          quantity: 2,
          price: 49.9,
          options: [
            { name: 'Size', value: 'M' },
            { name: 'Colour', value: 'Navy' },
          ],
        },
      ],
    });
    expect(order?.shipping_address.city).toBe('Berlin');
    expect(order?.totals?.at(-1)).toEqual({ code: 'total', title: 'Total', value: 124.76 });
    expect((await cartOf(token)).products).toEqual([]);
    // Placing the order empties the cart, so a second confirmation must fail. The count of 4,
    // three existing orders plus one, shows that no duplicate was made.
    const again = await api().confirmOrder({ qn_token: token });
    expect([again?.error, ctx.shop.state.data.orders.length]).toEqual([1, 4]);
  });

  test('a guest gives a billing and a separate shipping address and places an order without account', async () => {
    const token = await signInSession(ctx);
    await add(token, '44', '1');
    const start = await api().guestCheckout({ qn_token: token });
    expect([start?.account, start?.logged, start?.guest?.address_id]).toEqual(['guest', '0', '0']);
    expect(start?.guest?.countryData?.map((c) => c.country_id)).toEqual(['221', '81', '223']);

    // Billing goes to Dubai, with an empty postcode, while the shipping address further down stays
    // at the Berlin default. Two distinct places make it visible if the shop mixed them up.
    const billing = guest({ qn_token: token, city: 'Dubai', country_id: '221', zone_id: '3510', postcode: '' });
    // Saves the billing address with shipping_address '0', which says that goods go elsewhere. The
    // reply therefore brings the country list for a second address form instead of shipping
    // methods.
    const saved = await api().guestShippingAddress({ ...billing, address_1: 'Villa 12, Al Wasl Road' });
    expect(saved?.shippingAddress?.countryData?.length).toBe(3);
    // The same fields are now sent as the separate shipping address; the function value alone
    // makes the difference. The saved address shows Berlin, not the billing data.
    const methods = await api().guestShippingMethod({ ...guest({ qn_token: token }), function: 'saveGuestShipping' });
    expect(methods?.error).toBe(0);
    expect(methods?.guestShipping?.saved_address).toBe('Lukas Becker, Leopoldstraße 45, 10117 Berlin, Berlin, Germany');

    const payment = await api().getCheckoutPaymentMethod({
      shipping_method: 'flat.flat',
      comment: '',
      qn_token: token,
    });
    expect(payment?.paymentMethods?.payment_methods?.[0]?.code).toBe('cod');
    const review = await api().reviewOrder({
      width: WIDTH,
      payment_method: 'bank_transfer',
      agree: '1',
      comment: '',
      qn_token: token,
    });
    expect([review?.account, review?.continue?.order_details?.email]).toEqual(['guest', 'lukas.becker@example.com']);
    expect(review?.continue?.order_details?.payment_city).toBe('Dubai');
    expect((await api().confirmOrder({ qn_token: token }))?.error).toBe(0);
    // A guest order has customer_id 0 and is identified by its e-mail address. Both addresses are
    // stored with it, each with its own country.
    expect(ctx.shop.state.data.orders.at(-1)).toMatchObject({
      customer_id: 0,
      email: 'lukas.becker@example.com',
      payment_code: 'bank_transfer',
      shipping_address: { city: 'Berlin', country_id: 81 },
      payment_address: { city: 'Dubai', country_id: 221 },
    });
  });

  test('placing an order spends the reward points and the gift certificate', async () => {
    const token = await customerSession(ctx);
    await add(token, '44', '1');
    await api().applyRewards({ reward: '50', qn_token: token });
    await api().applayVoucher({ voucher: 'GIFT25', qn_token: token });
    // Address 12 serves for billing and for shipping. Both calls are still made, because each one
    // saves a different choice in the session.
    await api().getCheckoutShippingAddress({ address_id: '12', qn_token: token });
    await api().getCheckoutShippingMethods({ address_id: '12', qn_token: token });
    // The markup in the comment is there for the check on the stored order below, where only 'Gate
    // 3' may remain.
    await api().getCheckoutPaymentMethod({ shipping_method: 'flat.flat', comment: '<b>Gate</b> 3', qn_token: token });
    const review = await api().reviewOrder({
      width: WIDTH,
      payment_method: 'cod',
      agree: '1',
      comment: '',
      qn_token: token,
    });
    // The order of the rows mirrors the calculation: points are taken off before VAT, the gift
    // certificate after it.
    expect(review?.continue?.totals?.map((t) => t.title)).toEqual([
      'Sub-Total',
      'Reward Points (50)',
      'Flat Shipping Rate',
      'VAT (20%)',
      'Gift Certificate (GIFT25)',
      'Total',
    ]);
    expect((await api().confirmOrder({ qn_token: token }))?.error).toBe(0);
    const amira = ctx.shop.state.data.customers[0];
    // Spending is recorded as a new entry of -50 tied to the order, so the balance can be traced
    // to what used it.
    expect(amira?.rewards.at(-1)).toMatchObject({ points: -50, order_id: review?.continue?.order_id });
    expect(ctx.shop.state.data.orders.at(-1)?.comment).toBe('Gate 3');
    // The placed order emptied the cart, so it is filled again before the codes are retried. The
    // certificate has no balance left, and of 86 points only 36 remain, too few for another 50.
    await add(token, '44', '1');
    expect((await api().applayVoucher({ voucher: 'GIFT25', qn_token: token }))?.message).toBe(
      'Warning: Gift Certificate is either invalid or the balance has been used up!',
    );
    expect((await api().applyRewards({ reward: '50', qn_token: token }))?.message).toBe(
      "Warning: You don't have 50 reward points!",
    );
  });

  test('a guest who ships to the billing address gets the shipping methods at once', async () => {
    const token = await signInSession(ctx);
    await add(token, '44', '1');
    // Here 'saveGuest' goes out with shipping_address '1', so one address serves both purposes and
    // the reply goes straight to the shipping methods. guestShippingAddress sends the same
    // function with '0' and gets the address form instead.
    const methods = await api().guestShippingMethod({ ...guest({ qn_token: token }), function: 'saveGuest' });
    expect(lastRequest(ctx).body).toMatchObject({ shipping_address: '1', function: 'saveGuest' });
    expect([methods?.error, methods?.guestShipping?.city]).toEqual([0, 'Berlin']);
  });

  test('a change to the cart after the review asks for a new review before the order is placed', async () => {
    const token = await customerSession(ctx);
    await add(token, '44', '1');
    await api().getCheckoutShippingAddress({ address_id: '12', qn_token: token });
    await api().getCheckoutShippingMethods({ address_id: '12', qn_token: token });
    // Same-day delivery is available because address 12 is in Dubai; it would be refused for the
    // Berlin address.
    await api().getCheckoutPaymentMethod({ shipping_method: 'express.sameday', comment: '', qn_token: token });
    await api().reviewOrder({ width: WIDTH, payment_method: 'cod', agree: '1', comment: '', qn_token: token });
    // The order shown in the review no longer matches the cart. Confirming now must be refused and
    // must leave the three existing orders as they are, so a review by itself adds none to the
    // list.
    await add(token, '60', '1');
    const refused = await api().confirmOrder({ qn_token: token });
    expect([refused?.error, ctx.shop.state.data.orders.length]).toEqual([1, 3]);
    // Only the review is repeated; the addresses, shipping quote and payment step saved earlier
    // still count. The new order then contains both products.
    await api().reviewOrder({ width: WIDTH, payment_method: 'cod', agree: '1', comment: '', qn_token: token });
    expect((await api().confirmOrder({ qn_token: token }))?.error).toBe(0);
    expect(ctx.shop.state.data.orders.at(-1)?.lines.map((l) => l.product_id)).toEqual([44, 60]);
  });

  /** The shop's own reply to a checkout step, for the records that have no envelope to carry it. */
  async function step(token: string, fields: Record<string, string>, route = 'checkout/checkout') {
    // Bypasses the client to read the raw error and message. The token is written after the
    // spread, so it cannot be replaced by a field of the same name, and the cast does not check
    // the shape of the reply.
    const reply = await fetch(`${ctx.shop.url}index.php?route=api/qnrestapi/${route}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ...fields, qn_token: token }),
    });
    return (await reply.json()) as { error?: number; message?: string };
  }

  // Each row holds the name, whether a product goes into the cart first, the steps that end in the
  // refused call, and the message. Replies to the preparing steps are not checked, so if one of
  // them failed it would show as a different final message.
  const refusals: [string, boolean, (token: string) => Promise<{ message?: string }>, string][] = [
    ['an empty cart', false, (t) => step(t, { function: 'paymentAddress' }), 'Warning: Your shopping cart is empty!'],
    [
      'an address of somebody else',
      true,
      (t) => step(t, { function: 'shippingAddress', address_id: '99', payment_address: 'existing' }),
      'Warning: You must select address!',
    ],
    [
      'a quote that does not serve the address',
      true,
      async (t) => {
        // Billing is in Dubai but shipping in Berlin. The express quote is valid for the first and
        // not for the second, which proves that the shipping address decides.
        await api().getCheckoutShippingAddress({ address_id: '12', qn_token: t });
        await api().getCheckoutShippingMethods({ address_id: '13', qn_token: t });
        return step(t, { function: 'paymentMethod', shipping_method: 'express.nextday', comment: '' });
      },
      'Warning: Shipping method required!',
    ],
    [
      'a payment method that is not offered',
      true,
      async (t) => {
        // Both addresses are in Berlin and the shipping quote is accepted, so the payment method
        // is the only thing left to refuse.
        await api().getCheckoutShippingAddress({ address_id: '13', qn_token: t });
        await api().getCheckoutShippingMethods({ address_id: '13', qn_token: t });
        await api().getCheckoutPaymentMethod({ shipping_method: 'flat.flat', comment: '', qn_token: t });
        // Cash on delivery serves billing addresses in the Emirates only.
        return step(t, { width: WIDTH, function: 'confirm', payment_method: 'cod', agree: '1', comment: '' });
      },
      'Warning: Payment method required!',
    ],
    [
      'placing an order that was never reviewed',
      true,
      (t) => step(t, { state: '1' }, 'checkout/confirmOrder'),
      'Warning: Please review your order before placing it!',
    ],
    [
      'the guest step for a signed-in customer',
      true,
      (t) => step(t, { function: 'guest' }),
      'Warning: You are already logged in! Please use the customer checkout.',
    ],
    [
      'a step the shop does not know',
      true,
      (t) => step(t, { function: 'skipToEnd' }),
      'Warning: Unknown checkout step!',
    ],
  ];

  test.each(refusals)('%s is refused', async (_name, filled, refused, message) => {
    const token = await customerSession(ctx);
    // Filling the cart comes first because an empty one has its own message, which would hide the
    // refusal that the row is about.
    if (filled) await add(token, '44', '1');
    expect(await refused(token)).toMatchObject({ error: 1, message });
    // Still the three orders from the start: no refused step may place one.
    expect(ctx.shop.state.data.orders).toHaveLength(3);
  });

  // Each row overrides a single field of the valid guest address, so the message can be traced to
  // it. A first name of one blank counts as empty, and '12' is one character below the minimum of
  // 3.
  test.each([
    ['an invalid e-mail address', { email: 'lukas@' }, 'E-Mail Address does not appear to be valid!'],
    ['a short telephone number', { telephone: '12' }, 'Telephone must be between 3 and 32 characters!'],
    ['no first name', { firstname: ' ' }, 'First Name must be between 1 and 32 characters!'],
    ['no region', { zone_id: '' }, 'Please select a region / state!'],
  ])("a guest's billing address with %s is refused", async (_name, over, message) => {
    const token = await signInSession(ctx);
    await add(token, '44', '1');
    const reply = await api().guestShippingMethod({ ...guest({ qn_token: token, ...over }), function: 'saveGuest' });
    expect([reply?.error, reply?.message]).toEqual([1, message]);
    // The rejected address must not be kept, not even in part, or later steps could continue with
    // it. toBeNull also fails when the session is missing, since that gives undefined.
    expect(ctx.shop.state.session(token)?.checkout.guest).toBeNull();
  });
});

describe('the upload page', () => {
  async function upload(token: string, name: string, bytes: number, type = '.png') {
    // No content-type header is set below, because fetch has to write the multipart header itself
    // along with the boundary that separates the fields.
    const form = new FormData();
    form.append('type', type);
    // The blob is labelled as JPEG whatever the name says, so the accepted and refused cases turn
    // on the name, the type field and the size.
    form.append('file', new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }), name);
    form.append('qn_token', token);
    const reply = await fetch(`${ctx.shop.url}index.php?route=tool/upload`, { method: 'POST', body: form });
    return reply.json();
  }

  test('answers a code, in the session language, and refuses what a shop refuses', async () => {
    const token = await signInSession(ctx);
    const ok = await upload(token, 'receipt.png', 10);
    expect(ok.success).toBe('Your file was successfully uploaded!');
    expect(ok.code).toMatch(/^[0-9a-f]{40}$/);
    // The type field still says '.png' here, so the extension in the file name is what gets this
    // refused.
    expect(await upload(token, 'script.exe', 10)).toEqual({ error: 'Invalid file type!' });
    // 'a.' has two characters, one below the minimum.
    expect(await upload(token, 'a.', 10)).toEqual({ error: 'Filename must be between 3 and 64 characters!' });
    expect(await upload(token, 'empty.pdf', 0)).toEqual({ error: 'Warning: The uploaded file is empty!' });
    // A name without an extension is accepted when the type field supplies one, here '.pdf'.
    expect((await upload(token, 'report', 5, '.pdf')).code).toMatch(/^[0-9a-f]{40}$/);
    const session = ctx.shop.state.session(token);
    // Changes the language in the shop's state directly, so the next reply must read it from the
    // session. The check for a session satisfies the type; without one the Arabic message below
    // would not match.
    if (session) session.language = 'ar';
    expect((await upload(token, 'receipt.jpg', 10)).success).toBe('تم رفع الملف بنجاح!');
  });
});
