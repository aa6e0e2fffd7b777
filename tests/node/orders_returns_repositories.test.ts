/*
 * Runs the order list and return form repositories against the demo shop, and checks the shop's
 * own way of adding orders, which the list tests need to fill more than one page. Orders are added
 * first, then a customer session gives the token the repositories send. What the order list keeps
 * between reads goes into a record store that is set up anew for every test.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, test } from 'vitest';
import { initRecordStore } from '../../src/hive/record_store';
import { OrderListModel } from '../../src/models/orderListModel/order_list_model';
import { OrderScreenRepositoryImp } from '../../src/screens/orders_list/bloc/order_screen_repository';
import { ReturnOrderRepositoryImp } from '../../src/screens/return_order_form/bloc/return_order_repository';
import { customerSession, expectSent, withDemoShop } from '../support/demo_shop';

const fixture = withDemoShop();

beforeEach(() => {
  // A new factory is an empty database, so a box written by one test cannot be found by the next.
  initRecordStore('/docs', { indexedDB: new IDBFactory() });
});

async function addOrders(body: object): Promise<Response> {
  // Goes straight to the shop, past the app's client, and returns the raw response so that a test
  // can also check a refusal by its status.
  return fetch(new URL('__demo/orders', fixture.shop.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

describe('the demo shop adds orders and returns on request', () => {
  test('22 more orders make 25: pages of 10, 10 and 5, each order with products; returns join the list', async () => {
    // The shop starts with 3 orders, so 22 more make 25.
    const reply = await addOrders({ orders: 22, returns: 3 });
    expect(await reply.json()).toEqual({ ok: true, orders: 25 });
    const token = await customerSession(fixture);
    const repository = new OrderScreenRepositoryImp();
    // Page 4 lies past the end: it must answer with an empty list, not with null or an error.
    const pages = await Promise.all(['1', '2', '3', '4'].map((page) => repository.getOrderList(token, page, '')));
    expect(pages.map((p) => p?.orderData?.length)).toEqual([10, 10, 5, 0]);
    expect(pages.every((p) => p?.orderTotals === '25')).toBe(true);
    const ids = pages.flatMap((p) => p?.orderData?.map((o) => o.orderId) ?? []);
    // Counts distinct ids, so an order showing up on two pages would make this fall below 25.
    expect(new Set(ids).size).toBe(25);
    expect(pages[0]?.orderData?.every((o) => (o.products ?? 0) >= 1)).toBe(true);
    expect(fixture.shop.state.data.returns.filter((r) => r.customer_id === 1)).toHaveLength(5);
  });

  // Negative, fractional and non-numeric counts are refused. In the last case the count is fine
  // and the email is what gets it refused, so no order may be added before that is checked.
  test.each([[{ orders: -1 }], [{ orders: 2.5 }], [{ returns: 'many' }], [{ orders: 1, email: 'nobody@example.com' }]])(
    '%j is refused and adds nothing',
    async (body) => {
      expect((await addOrders(body)).ok).toBe(false);
      expect(fixture.shop.state.data.orders).toHaveLength(3);
    },
  );
});

describe('order list repository', () => {
  test('each page has its own box; the next read of a page sends its etag, and a 304 leaves the box as it was', async () => {
    await addOrders({ orders: 22 });
    const token = await customerSession(fixture);
    const repository = new OrderScreenRepositoryImp();
    // Null means that this page has not been stored yet.
    expect(await repository.getOrderListFromDb('2')).toBeNull();
    // Reading from the shop also writes the page's box; the reads below rely on that.
    const fresh = await repository.getOrderList(token, '2', '');
    expectSent(fixture, 'customer/getOrders', 'json', { qn_token: token, page: '2', etag: '' });
    const stored = await repository.getOrderListFromDb('2');
    expect(stored).toBeInstanceOf(OrderListModel);
    expect(stored?.orderData?.map((o) => o.orderId)).toEqual(fresh?.orderData?.map((o) => o.orderId));
    expect(await repository.getOrderListFromDb('1')).toBeNull();
    // With the stored etag the shop answers that nothing changed, and the repository gives null.
    // To the caller that means keeping the stored page, not an empty list.
    expect(await repository.getOrderList(token, '2', stored?.etag ?? '')).toBeNull();
    expect((await repository.getOrderListFromDb('2'))?.etag).toBe(stored?.etag);
  });
});

describe('return form repository', () => {
  // The form supplies thirteen of the fields; the token is the fourteenth and is added by the
  // repository.
  test('sends all fourteen fields in their order, empty texts as empty values', async () => {
    const token = await customerSession(fixture);
    const reply = await new ReturnOrderRepositoryImp().submitReturn({
      orderId: '1042',
      productId: '72',
      firstname: 'Amira',
      lastname: 'Khalil',
      email: '',
      telephone: '+971 50 123 4567',
      dateOrdered: '2026-05-14',
      product: 'Lumio Buds Wireless Earphones',
      model: 'LM-BUDS',
      quantity: '1',
      returnReasonId: '',
      opened: '0',
      comment: '',
    });
    // Unlike the order list's request, this one is sent as a form. Empty texts must stay in it as
    // empty values and not be dropped.
    expectSent(fixture, 'customer/addReturn', 'form', {
      qn_token: token,
      order_id: '1042',
      product_id: '72',
      firstname: 'Amira',
      lastname: 'Khalil',
      email: '',
      telephone: '+971 50 123 4567',
      date_ordered: '2026-05-14',
      product: 'Lumio Buds Wireless Earphones',
      model: 'LM-BUDS',
      quantity: '1',
      return_reason_id: '',
      opened: '0',
      comment: '',
    });
    // The shop refuses this return, yet the call resolves: the refusal reaches the caller as a
    // reply with its error number, not as an exception.
    expect(reply).toMatchObject({ error: 1 });
  });
});
