/*
 * Checks how the replies for the cart, the shipping estimate and the country list become records,
 * and what those records write back. Replies come from fixture text and are changed by spreading
 * them into a copy, which then goes through the model's `fromJson`. Three outcomes for odd input
 * are kept apart: null for an absent value, an empty list for an empty list, and a
 * JsonDecodingError for a value of the wrong kind. The region lookup needs no reply and runs on
 * records built with `of`.
 */
import { describe, expect, test } from 'vitest';
import { fixtureText } from '../../../demo-shop/src/fixtures';
import { CartModel } from '../../../src/models/cart/cart_model';
import { CartShippingModel, Quote } from '../../../src/models/cart/cart_shipping_model';
import { CountryData, CountryDataModel, Zone } from '../../../src/models/cart/country_data_model';
import type { BaseModel } from '../../../src/models/common/base_model';
import { JsonDecodingError } from '../../../src/models/model';

const fixture = (name: string) => JSON.parse(fixtureText(name)) as Record<string, unknown>;

describe('cart reply', () => {
  const reply = fixture('CartModel');
  const cart = reply.cart as Record<string, unknown>;
  // Copies both levels, so the shared `reply` and `cart` stay as parsed for the next test.
  // `changes` is spread last and therefore wins over the fixture's own keys.
  const withCart = (changes: Record<string, unknown>) => ({ ...reply, cart: { ...cart, ...changes } });

  test('a missing cart, or missing lines, stay unset; an empty line list stays empty', () => {
    const { cart: _, ...noCart } = reply;
    expect(CartModel.fromJson(noCart).cart).toBeNull();
    // Destructuring takes the key out altogether, which is a different input from a key set to
    // null.
    const { products: __, ...noLines } = cart;
    expect(CartModel.fromJson({ ...reply, cart: noLines }).cart?.products).toBeNull();
    expect(CartModel.fromJson(withCart({ products: [] })).cart?.products).toEqual([]);
  });

  test('a line without "stock" is not out of stock, unlike one with false', () => {
    const [first, ...rest] = cart.products as Record<string, unknown>[];
    const { stock: _, ...noStock } = first as Record<string, unknown>;
    // The same line goes in twice, first without the key and then with false, followed by the
    // fixture's other lines. Four results mean that `rest` holds two lines, with true and false.
    const lines = CartModel.fromJson(withCart({ products: [noStock, { ...first, stock: false }, ...rest] })).cart
      ?.products;
    expect(lines?.map((l) => l.stock)).toEqual([null, false, true, false]);
  });

  // The last column is the path the error must name. For a list entry it carries the position as
  // well, as in `option[0]` for 'Navy'.
  test.each([
    ['"wishlist" as a text', { ...reply, wishlist: '3' }, 'CartModel.wishlist'],
    [
      'a coupon text as a number',
      { ...reply, coupon: { ...(reply.coupon as object), entry_coupon: 5 } },
      'Coupon.entry_coupon',
    ],
    ['"guest_status" as 1', withCart({ guest_status: 1 }), 'Cart.guest_status'],
    ['a line quantity as a number', withCart({ products: [{ quantity: 2 }] }), 'cart_model::Products.quantity'],
    [
      'an option that is not an object',
      withCart({ products: [{ option: ['Navy'] }] }),
      'cart_model::Products.option[0]',
    ],
  ])('%s fails the whole read', (_name, json, field) => {
    // The read runs twice because one `toThrow` takes one expectation: the class here, then a text
    // that the message must contain.
    expect(() => CartModel.fromJson(json)).toThrow(JsonDecodingError);
    expect(() => CartModel.fromJson(json)).toThrow(field);
  });

  test('has no envelope: the keys written are its own', () => {
    // The input has `error` and `message`, yet neither is written. The six keys appear although
    // the input held none of them, so unset parts are still written.
    expect(Object.keys(CartModel.fromJson({ error: 1, message: 'x' }).toJson())).toEqual([
      'cart',
      'wishlist',
      'coupon',
      'voucher',
      'reward',
      'shipping',
    ]);
  });
});

describe('shipping estimate reply', () => {
  const reply = fixture('CartShippingModel');

  test('reads only error, message and the methods; other envelope keys are ignored, even of a wrong kind', () => {
    const record = CartShippingModel.fromJson({
      ...reply,
      error: 1,
      message: 'No shipping options are available for this destination.',
      fault: 'x',
      redirect: 7,
      newsletter: '1',
      total: [1],
    });
    // The typed assignment is a check in itself: it compiles only while the record can stand in
    // for a BaseModel.
    const envelope: BaseModel = record;
    expect([envelope.error, envelope.message]).toEqual([1, 'No shipping options are available for this destination.']);
    // These four keys were sent with values such as 7 and [1], but come out as null, so a wrong
    // kind in them cannot fail the read.
    expect([record.fault, record.redirect, record.newsletter, record.total]).toEqual([null, null, null, null]);
    expect(Object.keys(record.toJson())).toEqual(['error', 'message', 'shipping_method']);
  });

  test('"shipping_method" missing or null stays unset, [] is empty, an object fails', () => {
    expect(CartShippingModel.fromJson({ error: 0 }).shipping_method).toBeNull();
    expect(CartShippingModel.fromJson({ shipping_method: null }).shipping_method).toBeNull();
    expect(CartShippingModel.fromJson({ shipping_method: [] }).shipping_method).toEqual([]);
    expect(() => CartShippingModel.fromJson({ shipping_method: {} })).toThrow(JsonDecodingError);
    // Checking goes below the top list: `quote` must itself be a list, and the next case shows
    // that its entries may not be null.
    expect(() => CartShippingModel.fromJson({ shipping_method: [{ quote: {} }] })).toThrow(JsonDecodingError);
    expect(() => CartShippingModel.fromJson({ shipping_method: [{ quote: [null] }] })).toThrow(JsonDecodingError);
  });

  test('every quote reads as not selected, whatever the reply holds; cost is kept as it came', () => {
    const record = CartShippingModel.fromJson({
      shipping_method: [
        { title: 'Flat Rate', quote: [{ code: 'flat.flat', cost: '5.00', isSelected: true }] },
        { title: 'Express', quote: [{ code: 'express.nextday', cost: 15, tax_class_id: 9 }, {}] },
      ],
    });
    // Joins the quotes of both methods in order, giving three entries. The last comes from `{}`
    // and shows what a quote without any keys holds.
    const quotes = record.shipping_method?.flatMap((m) => m.quote ?? []) ?? [];
    expect(quotes.map((q) => q.isSelected)).toEqual([false, false, false]);
    expect(quotes.map((q) => q.cost)).toEqual(['5.00', 15, null]);
    expect(new Quote().isSelected).toBe(false);
    expect(Object.keys(quotes[0]?.toJson() ?? {})).not.toContain('isSelected');
  });
});

describe('country list reply', () => {
  test('writes the envelope first, then the countries through their own writers', () => {
    // JSON.stringify calls `toJson` on nested records too, so going through text shows the keys
    // the countries and zones write themselves.
    const json = JSON.parse(JSON.stringify(CountryDataModel.fromJson(fixture('CountryDataModel'))));
    expect(Object.keys(json)).toEqual(['fault', 'message', 'error', 'redirect', 'newsletter', 'total', 'country_data']);
    expect(Object.keys(json.country_data[0])).toEqual(['country_id', 'name', 'zone']);
    expect(Object.keys(json.country_data[0].zone[0])).toEqual(['zone_id', 'name']);
  });

  describe('finding a region by name', () => {
    // Two regions differ only in letter case, so 'dUbAi' fits both 3509 and 9999 and the earlier
    // one must win. The last region has no name at all.
    const uae = CountryData.of({
      zone: [
        Zone.of({ zone_id: '3505', name: 'Abu Dhabi' }),
        Zone.of({ zone_id: '3509', name: 'Dubai' }),
        Zone.of({ zone_id: '9999', name: 'DUBAI' }),
        Zone.of({ zone_id: '0' }),
      ],
    });
    // An empty name and no name are different questions: '' finds nothing, while null and
    // undefined both find region '0', whose name is unset.
    test.each([
      ['the exact name', 'Abu Dhabi', '3505'],
      ['a name in another letter case, first match', 'dUbAi', '3509'],
      ['a name of no region', 'Sharjah', null],
      ['an empty name', '', null],
      ['no name: the region without one', null, '0'],
      ['no name (undefined)', undefined, '0'],
    ])('%s', (_name, name, id) => {
      expect(uae.getZoneByName(name)?.zone_id ?? null).toBe(id);
    });

    test('a country with no regions, or an unset list, finds nothing', () => {
      expect(CountryData.of({ zone: [] }).getZoneByName('Dubai')).toBeNull();
      expect(new CountryData().getZoneByName('Dubai')).toBeNull();
      // Without a list, even the null name finds nothing, since there is no unnamed region to
      // match.
      expect(new CountryData().getZoneByName(null)).toBeNull();
    });
  });
});
