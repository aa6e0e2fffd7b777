/*
 * Checks the two replies at the end of the checkout: the order review and the order confirmation.
 * For the review, most cases spoil one value in a freshly parsed fixture and expect the whole read
 * to fail, while others show which parts may be missing and which values are passed through
 * untyped. The confirmation case shows that an error flag does not keep the rest of the reply from
 * being read.
 */
import { describe, expect, test } from 'vitest';
import { fixtureText } from '../../../demo-shop/src/fixtures';
import { CheckoutConfirmOrderModel } from '../../../src/models/checkout/checkout_confirm_order_model';
import { CheckoutReviewOrderModel, OrderDetails } from '../../../src/models/checkout/checkout_review_order_model';
import { JsonDecodingError, schemaOf } from '../../../src/models/model';

const review = () => JSON.parse(fixtureText('CheckoutReviewOrderModel')) as Record<string, unknown>;

/** The review fixture with the value at `path` replaced. */
function reviewWith(path: (string | number)[], value: unknown): unknown {
  const json = review();
  let at = json as Record<string | number, unknown>;
  // Stops one step short of the end, so that the assignment below changes the parent object
  // instead of a local variable.
  for (const step of path.slice(0, -1)) at = at[step] as Record<string | number, unknown>;
  at[path[path.length - 1] as string | number] = value;
  return json;
}

const details = ['continue', 'order_details'];
/**
 * Points at the second product, so a row that uses it also proves that the check goes beyond the
 * first entry of the list.
 */
const line = [...details, 'products', 1];

describe('order review reply', () => {
  // Ids and quantities are strict in opposite ways: order_id must be a number, so '1058' fails,
  // while a product's quantity must be a text, so 1 fails. Null is refused as an entry of a list,
  // although a whole missing object is accepted further down.
  test.each([
    ['order id as a text', ['continue', 'order_id'], '1058'],
    ['store id as a text', [...details, 'store_id'], '0'],
    ['fractional commission', [...details, 'commission'], 1.5],
    ['a total row of the details that is not an object', [...details, 'totals', 0], 'Sub-Total'],
    ['a download that is not an object', [...line, 'download', 0], 'manual.pdf'],
    ['a null download', [...line, 'download', 0], null],
    ['a chosen option that is not an object', [...details, 'products', 0, 'option', 1], ['Colour', 'Navy']],
    ['a quantity sent as a number', [...line, 'quantity'], 1],
    ['a null row of the review totals', ['continue', 'totals', 2], null],
  ])('%s fails the whole read, also where no screen looks', (_case, path, value) => {
    expect(() => CheckoutReviewOrderModel.fromJson(reviewWith(path, value))).toThrow(JsonDecodingError);
  });

  test('a whole-number order id is read', () => {
    expect(CheckoutReviewOrderModel.fromJson(review()).continue?.order_id).toBe(1058);
  });

  test('a missing body or missing details stay unset; a new details record is all unset', () => {
    expect(CheckoutReviewOrderModel.fromJson({ account: 'guest' }).continue).toBeNull();
    const body = CheckoutReviewOrderModel.fromJson({ continue: { column_total: 'Total' } }).continue;
    expect(body?.column_total).toBe('Total');
    // A body with only column_total is still created, and the missing details inside it are null
    // rather than an empty record.
    expect(body?.order_details).toBeNull();

    const empty = new OrderDetails() as unknown as Record<string, unknown>;
    const props = schemaOf(OrderDetails).readOrder.map((d) => d.prop);
    // Pins the number of fields, since the loop below would pass without checking anything if the
    // schema listed none. A field added to or removed from OrderDetails has to change this number.
    expect(props).toHaveLength(53);
    // toBeNull refuses undefined, so a field that was declared but never set would fail; the
    // second argument names it in the message.
    for (const prop of props) expect(empty[prop], prop).toBeNull();
  });

  test.each([12.5, '12.50', null, { amount: 12.5 }])('line price, total, tax and reward keep %j as sent', (value) => {
    const json = review();
    const products = (json.continue as { order_details: { products: Record<string, unknown>[] } }).order_details
      .products;
    // All four fields get the same value in one go, so the four results can be compared as one
    // list.
    Object.assign(products[0] as object, { price: value, total: value, tax: value, reward: value });
    const first = CheckoutReviewOrderModel.fromJson(json).continue?.order_details?.products?.[0];
    // No conversion takes place: '12.50' stays a text with its last zero, and { amount: 12.5 }
    // stays an object.
    expect([first?.price, first?.total, first?.tax, first?.reward]).toStrictEqual([value, value, value, value]);
  });
});

describe('order confirmation reply', () => {
  test('a reply with error 1 still reads its confirmation', () => {
    const json = JSON.parse(fixtureText('CheckoutConfirmOrderModel')) as Record<string, unknown>;
    // Error 1 is laid over a complete fixture, so a read that skipped the body on failure would
    // leave success unset and fail below.
    const record = CheckoutConfirmOrderModel.fromJson({ ...json, error: 1 });
    expect(record.error).toBe(1);
    expect(record.success?.text_message).toContain('successfully processed');
  });
});
