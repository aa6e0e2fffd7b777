/*
 * Checks the order and return records in JSON and in their stored form. Much of it concerns two
 * fields: etag, which is '' on a new record but null when a reply or stored record lacks it, and
 * error, which the order list stores as a field of its own while the return list leaves it in the
 * envelope. Some cases encode a record and decode it again; others build stored bytes by hand with
 * storedRecord, to reach input that the encoder would not produce.
 */
import { describe, expect, test } from 'vitest';
import { type ModelClass, readModel } from '../../../src/models/model';
import { OrderDetailModel, OrderedProducts } from '../../../src/models/orderDetailModel/order_detail_model';
import { ReturnOrderRequest } from '../../../src/models/orderDetailModel/return_order_request';
import { OrderListData, OrderListModel } from '../../../src/models/orderListModel/order_list_model';
import { ReturnOrderDetailModel } from '../../../src/models/returnOrderDetailModel/return_order_detail_model';
import { ReturnOrderListModel } from '../../../src/models/returnOrderListModel/return_order_list_model';
import { NOT_ENOUGH_BYTES } from '../../../src/platform/box_store/binary';
import { store, storedIndexes, storedRecord } from './store_support';

// The last column is the type id under which the store finds the adapter, used to build records by
// hand. The cast gives both rows one common class type.
describe.each([
  ['order list', OrderListModel as ModelClass<OrderListModel | ReturnOrderListModel>, 35],
  ['return list', ReturnOrderListModel, 37],
])('%s etag', (_name, cls, typeId) => {
  test('is "" on a new record and absent on a reply without "etag"', () => {
    expect(new cls().etag).toBe('');
    expect(readModel(cls, { error: 0 }).etag).toBeNull();
  });

  test('is absent on a stored record without index 100', () => {
    // Only index 2 is present, so nothing supplies an etag, and the decoded record must not show
    // the '' of a new one.
    expect((store.decode(storedRecord(typeId, [[2, '3']])) as OrderListModel).etag).toBeNull();
  });
});

describe('own "error" of the order list', () => {
  test('an error-only reply is stored under index 3, never 203, and reads back the same', () => {
    const reply = OrderListModel.fromJson({ error: 1, message: 'Warning: You must be logged in!' });
    expect(reply).toMatchObject({ error: 1, message: 'Warning: You must be logged in!', orderData: null });
    // The own fields are 100, 1, 2 and 3, and the envelope follows without 203, so error is
    // written once. The unset orderData still takes its index.
    expect(storedIndexes(reply)).toEqual([100, 1, 2, 3, 201, 202, 204, 205, 206]);
    expect(store.decode(store.encode(reply))).toStrictEqual(reply);
  });

  // Both orders are needed: a reader that let the last value win would give 1 in the first row but
  // the right 0 in the second, and one that kept the first value would do the reverse.
  test.each([
    [
      'after',
      [
        [3, 0],
        [203, 1],
      ],
    ],
    [
      'before',
      [
        [203, 1],
        [3, 0],
      ],
    ],
  ] as [string, [number, unknown][]][])('a stored index 203 %s index 3 is ignored', (_name, pairs) => {
    expect((store.decode(storedRecord(35, pairs)) as OrderListModel).error).toBe(0);
  });

  test('the return list keeps the envelope error under 203', () => {
    const returns = ReturnOrderListModel.fromJson({ error: 1 });
    // Here 203 is present and 3 is not, so the two lists can't share one rule for where error is
    // stored.
    expect(storedIndexes(returns)).toEqual([100, 1, 2, 201, 202, 203, 204, 205, 206]);
    expect((store.decode(store.encode(returns)) as ReturnOrderListModel).error).toBe(1);
  });
});

test.each([
  ['order list', new OrderListModel(), ['etag', 'orderData', 'orderTotals', 'error']],
  ['order detail', new OrderDetailModel(), ['histories', 'error', 'boy_name']],
  ['return form', new ReturnOrderRequest(), ['total', 'error', 'order_id']],
  ['return list', new ReturnOrderListModel(), ['fault', 'message', 'error', 'redirect']],
])('the %s writes "error" in its own place', (_name, record, around) => {
  const keys = Object.keys(record.toJson());
  // A field declared both in the record and in its envelope could otherwise be written in two
  // places.
  expect(keys.filter((k) => k === 'error')).toHaveLength(1);
  const at = keys.indexOf(around[0] as string);
  // Takes as many keys as the row lists, starting at its first one, so they must be direct
  // neighbours in this order. For the order list that is four keys from etag on, ending with
  // error.
  expect(keys.slice(at, at + around.length)).toEqual(around);
});

describe('stored order lines', () => {
  test('keep their order and fields', () => {
    const page = OrderListModel.fromJson({
      orderData: [
        { orderId: '1042', products: 2, total: '$762.56' },
        { orderId: '1038', products: 1 },
      ],
    });
    const back = store.decode(store.encode(page)) as OrderListModel;
    // Compares order and values together: a swap of the two lines or a lost count would change the
    // pairs.
    expect(back.orderData?.map((o) => [o.orderId, o.products])).toEqual([
      ['1042', 2],
      ['1038', 1],
    ]);
    expect(back.orderData?.[0]).toBeInstanceOf(OrderListData);
  });

  test('a record cut short fails with the store message', () => {
    // The final 3 announces one field more than the two pairs given, so the reader goes on to a
    // third field and finds no bytes left.
    expect(() =>
      store.decode(
        storedRecord(
          36,
          [
            [1, '1042'],
            [2, 'Amira Khalil'],
          ],
          3,
        ),
      ),
    ).toThrow(NOT_ENOUGH_BYTES);
  });

  test('a text under the integer index 5 fails the read', () => {
    // The store does not turn '2' into 2; a stored value of the wrong type stops the decode
    // instead of reaching the record.
    expect(() => store.decode(storedRecord(36, [[5, '2']]))).toThrow(TypeError);
  });
});

test.each([7, 'Refunded', { id: 2, name: 'Credit Issued' }, [1, 2]])(
  'a return action %j is kept as it came',
  (action) => {
    // The action has no fixed type, so a number, a text, an object and a list must each pass
    // through the read and the write unchanged.
    const detail = ReturnOrderDetailModel.fromJson({ action });
    expect(detail.action).toEqual(action);
    expect(detail.toJson().action).toEqual(action);
  },
);

describe('constructors', () => {
  test('set the given own fields and leave the rest unset', () => {
    // The fields passed in are set, including error 0, which must not be taken for a missing
    // value; boyId and message were not given and are null.
    const detail = new OrderDetailModel({ orderId: '1042', error: 0, products: [new OrderedProducts()] });
    expect(detail).toMatchObject({ orderId: '1042', error: 0, boyId: null, message: null });
    // A new product line writes all eight keys with null instead of leaving them out.
    expect(detail.products?.[0]?.toJson()).toEqual(
      Object.fromEntries(
        ['product_id', 'name', 'order_product_id', 'model', 'option', 'quantity', 'price', 'total'].map((k) => [
          k,
          null,
        ]),
      ),
    );
    // An explicit undefined counts as not given and becomes null, so callers may pass optional
    // values straight through.
    expect(new ReturnOrderRequest({ orderId: undefined }).orderId).toBeNull();
  });
});
