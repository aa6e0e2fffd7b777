/*
 * Exercises the customer account calls of ApiClient against a demo shop, from orders and returns
 * to downloads, wishlist and reward points. One table pins the route, body kind, fields and record
 * class of each listed call, and a second one shows that guests are turned away. The later groups
 * check what replies contain and what calls change, reading ctx.shop.state where a reply alone
 * cannot prove the effect. The tests rely on starting from the same shop data: two of them each
 * expect their new return to get id 9.
 */
import { describe, expect, test } from 'vitest';
import { BaseModel } from '../../../src/models/common/base_model';
import { DownloadProductModel } from '../../../src/models/downloadProductModel/download_product_model';
import { LocationModel } from '../../../src/models/locationModel/location_model';
import type { Model } from '../../../src/models/model';
import { OrderDetailModel } from '../../../src/models/orderDetailModel/order_detail_model';
import { ReturnOrderRequest } from '../../../src/models/orderDetailModel/return_order_request';
import { OrderListModel } from '../../../src/models/orderListModel/order_list_model';
import { ReturnOrderDetailModel } from '../../../src/models/returnOrderDetailModel/return_order_detail_model';
import { ReturnOrderListModel } from '../../../src/models/returnOrderListModel/return_order_list_model';
import { RewardModel } from '../../../src/models/rewardModel/reward_model';
import { TransactionModel } from '../../../src/models/transactionModel/transaction_model';
import { GetWishlist } from '../../../src/models/wishlist/get_wishlist';
import { ApiClient } from '../../../src/network_manager/api_client';
import { expectSent, lastRequest, withDemoShop } from '../../support/demo_shop';

const ctx = withDemoShop();
/**
 * A function instead of a shared instance, so no client state passes from one call to the next.
 */
const api = () => new ApiClient();
const SIGN_IN = 'Warning: You must login or create an account to access this page!';

/** A session of the demo customer Amira Khalil (id 1), or of a guest. */
function session(customerId: number | '' = 1): string {
  // The session is put straight into the shop's state, with no sign-in request. It starts in USD,
  // which the dollar amounts expected below depend on.
  return ctx.shop.state.newSession({ language: 'en', currency: 'USD', customerId }).token;
}

/** A complete return form for the earphones of order 1042. */
function returnForm(token: string) {
  // The e-mail address and telephone differ from the ones in the customer's account, so a test can
  // tell typed values from stored ones. The other fields match the order line; quantity '1' is all
  // that was ordered.
  return {
    qn_token: token,
    order_id: '1042',
    product_id: '72',
    firstname: 'Amira',
    lastname: 'Khalil',
    email: 'amira.k@example.org',
    telephone: '+971 50 765 4321',
    date_ordered: '14/05/2026',
    product: 'Lumio Buds Wireless Earphones',
    model: 'LM-BUDS',
    quantity: '1',
    return_reason_id: '4',
    opened: '1',
    comment: 'The left bud does not charge.',
  };
}

describe('what each operation sends and reads', () => {
  // The table is built before any session exists, so the expected bodies hold this marker until
  // the test swaps the real token in.
  const T = 'TOKEN';
  // A row holds the test name, the call, the route, the body kind, the expected body and the class
  // of the reply. Where the argument and the expected body differ, the client decides the value:
  // limit '50' goes out as '20' and page '2' as '1'. Fields given as undefined are expected to be
  // left out of the body, not sent empty.
  const cases: [
    string,
    (c: ApiClient, t: string) => Promise<Model | null>,
    string,
    'json' | 'form',
    object,
    unknown,
  ][] = [
    [
      'getAllOrderList',
      (c, t) => c.getAllOrderList({ qn_token: t, page: '1', etag: '' }),
      'customer/getOrders',
      'json',
      { qn_token: T, page: '1', etag: '' },
      OrderListModel,
    ],
    [
      'getOrderDetails: token first',
      (c, t) => c.getOrderDetails({ qn_token: t, order_id: '1042' }),
      'customer/getOrderInfo',
      'json',
      { qn_token: T, order_id: '1042' },
      OrderDetailModel,
    ],
    [
      'dashboarOrderInfo: order id first',
      (c, t) => c.dashboarOrderInfo({ order_id: '1042', qn_token: t }),
      'customer/getOrderInfo',
      'json',
      { order_id: '1042', qn_token: T },
      OrderDetailModel,
    ],
    [
      'reOrderProduct',
      (c, t) => c.reOrderProduct({ qn_token: t, order_id: '1042', order_product_id: '104202' }),
      'customer/reorder',
      'form',
      { qn_token: T, order_id: '1042', order_product_id: '104202' },
      BaseModel,
    ],
    [
      'addReturnData',
      (c, t) => c.addReturnData({ qn_token: t, order_id: '1042', product_id: '40' }),
      'customer/addReturnData',
      'form',
      { qn_token: T, order_id: '1042', product_id: '40' },
      ReturnOrderRequest,
    ],
    [
      'addReturn with every value: fourteen pairs',
      (c, t) => c.addReturn(returnForm(t)),
      'customer/addReturn',
      'form',
      returnForm(T),
      BaseModel,
    ],
    [
      'addReturn without "opened" and "comment": twelve pairs',
      (c, t) => c.addReturn({ ...returnForm(t), opened: undefined, comment: undefined }),
      'customer/addReturn',
      'form',
      (({ opened: _o, comment: _c, ...rest }) => rest)(returnForm(T)),
      BaseModel,
    ],
    [
      'getReturnOrderList: no page',
      (c, t) => c.getReturnOrderList({ qn_token: t, etag: '' }),
      'customer/getReturns',
      'json',
      { qn_token: T, etag: '' },
      ReturnOrderListModel,
    ],
    [
      'getReturnDetails',
      (c, t) => c.getReturnDetails({ qn_token: t, return_id: '8' }),
      'customer/getReturnInfo',
      'form',
      { qn_token: T, return_id: '8' },
      ReturnOrderDetailModel,
    ],
    [
      'getDboyLocation',
      (c, t) => c.getDboyLocation({ qn_token: t, id: '7' }),
      'deliveryboy/getTrackData',
      'form',
      { qn_token: T, id: '7' },
      LocationModel,
    ],
    [
      'getDownloadableProducts: "limit" is always 20',
      (c, t) => c.getDownloadableProducts({ qn_token: t, limit: '50', page: '3' }),
      'customer/getDownloadInfo',
      'json',
      { qn_token: T, limit: '20', page: '3' },
      DownloadProductModel,
    ],
    [
      'getWishlist',
      (c, t) => c.getWishlist({ width: '360.0', qn_token: t, etag: '' }),
      'customer/getWishlist',
      'json',
      { width: '360.0', qn_token: T, etag: '' },
      GetWishlist,
    ],
    [
      'removeFromWishlist',
      (c, t) => c.removeFromWishlist({ product_id: '41', qn_token: t }),
      'customer/removeFromWishlist',
      'json',
      { product_id: '41', qn_token: T },
      BaseModel,
    ],
    [
      'getRewardPointsDetails: "page" is always 1',
      (c, t) => c.getRewardPointsDetails({ qn_token: t, page: '2' }),
      'customer/getRewardInfo',
      'json',
      { qn_token: T, page: '1' },
      RewardModel,
    ],
    [
      'getTransactionDetails: "page" is always 1',
      (c, t) => c.getTransactionDetails({ qn_token: t, page: '2' }),
      'customer/getTransactionInfo',
      'json',
      { qn_token: T, page: '1' },
      TransactionModel,
    ],
  ];

  test.each(cases)('%s', async (_name, invoke, route, kind, body, recordClass) => {
    const token = session();
    const reply = await invoke(api(), token);
    // The expected body is turned into JSON text, the quoted marker is replaced by the token as a
    // JSON string, and the result is parsed again. So { qn_token: 'TOKEN', page: '1' } keeps its
    // page and gets the session's token. Searching with the quotes included leaves a longer text
    // that merely contains the marker alone.
    const sent = JSON.parse(JSON.stringify(body).replaceAll(`"${T}"`, JSON.stringify(token)));
    expectSent(ctx, route, kind, sent);
    // The table types the class as unknown because the record classes differ, hence the cast to a
    // constructor.
    expect(reply).toBeInstanceOf(recordClass as new () => Model);
    // Error 0 shows that the shop accepted the request, not just that it had the expected form.
    expect((reply as unknown as { error: number | null }).error).toBe(0);
  });

  test('dashboarOrderInfo without an order id sends the token alone, and the shop finds no order', async () => {
    const reply = await api().dashboarOrderInfo({ qn_token: session() });
    // Compared as raw text, so an order_id sent as null or as an empty string would show up. The
    // token is taken from the same request, which leaves the shape as the thing tested: one field
    // and nothing else.
    expect(lastRequest(ctx).rawBody).toBe(`{"qn_token":${JSON.stringify(lastRequest(ctx).body.qn_token)}}`);
    // The shop's refusal comes back as a record with error 1; the call does not throw.
    expect(reply).toMatchObject({ error: 1, message: 'The order you requested could not be found!' });
  });
});

describe('a guest', () => {
  // The arguments are ones the signed-in customer uses elsewhere in these tests, so the guest
  // session is what causes the refusal.
  test.each<[string, (c: ApiClient, t: string) => Promise<{ error: number | null; message: string | null } | null>]>([
    ['orders', (c, t) => c.getAllOrderList({ qn_token: t, page: '1', etag: '' })],
    ['an order', (c, t) => c.getOrderDetails({ qn_token: t, order_id: '1042' })],
    ['a reorder', (c, t) => c.reOrderProduct({ qn_token: t, order_id: '1042', order_product_id: '104201' })],
    ['returns', (c, t) => c.getReturnOrderList({ qn_token: t, etag: '' })],
    ['a return', (c, t) => c.addReturn(returnForm(t))],
    ['tracking', (c, t) => c.getDboyLocation({ qn_token: t, id: '7' })],
    ['downloads', (c, t) => c.getDownloadableProducts({ qn_token: t, page: '1' })],
    ['the wishlist', (c, t) => c.getWishlist({ width: '360.0', qn_token: t, etag: '' })],
    ['reward points', (c, t) => c.getRewardPointsDetails({ qn_token: t })],
    ['transactions', (c, t) => c.getTransactionDetails({ qn_token: t })],
  ])('is asked to sign in for %s', async (_name, invoke) => {
    expect(await invoke(api(), session(''))).toMatchObject({ error: 1, message: SIGN_IN });
  });
});

describe('orders', () => {
  test('the list pages the customer orders, newest first, with totals worked out from their lines', async () => {
    const token = session();
    const list = await api().getAllOrderList({ qn_token: token, page: '1', etag: '' });
    // Despite its name, orderTotals is the number of orders, as text; the amounts are in each
    // order's total.
    expect(list?.orderTotals).toBe('3');
    expect(list?.orderData?.map((o) => [o.orderId, o.status, o.dateAdded, o.products, o.total])).toEqual([
      ['1042', 'Shipped', '14/05/2026', 2, '$710.60'],
      ['1038', 'Complete', '02/04/2026', 2, '$171.68'],
      ['1031', 'Complete', '18/02/2026', 2, '$237.86'],
    ]);
    // All three orders fit on page 1, so page 2 is an empty list.
    expect((await api().getAllOrderList({ qn_token: token, page: '2', etag: '' }))?.orderData).toEqual([]);
  });

  test('an order placed at checkout shows first; orders of others never show', async () => {
    const orders = ctx.shop.state.data.orders;
    const seed = orders[0];
    // Spreading undefined gives an empty object without complaint, so a shop without orders would
    // otherwise get two half-filled ones and fail later in a confusing way.
    if (!seed) throw new Error('no seeded order');
    // Both orders go straight into the shop's data. 1043 belongs to the same customer and has the
    // latest date, so it must lead the list although it was added at the end; 1044 is given to
    // customer 2 and must stay hidden.
    orders.push(
      { ...seed, order_id: 1043, date_added: '2026-06-01T09:30:00Z', status: 'Pending', currency: 'EUR' },
      { ...seed, order_id: 1044, customer_id: 2 },
    );
    const token = session();
    const list = await api().getAllOrderList({ qn_token: token, page: '1', etag: '' });
    // The session is in USD, yet the total is in euros: an order is shown in the currency it was
    // placed in.
    expect(list?.orderData?.[0]).toMatchObject({ orderId: '1043', dateAdded: '01/06/2026', total: '653.75€' });
    // The three orders from the start plus 1043; the order of customer 2 is not counted either.
    expect(list?.orderTotals).toBe('4');
    // Someone else's order gets the same answer as an order id that does not exist.
    expect(await api().getOrderDetails({ qn_token: token, order_id: '1044' })).toMatchObject({
      error: 1,
      message: 'The order you requested could not be found!',
    });
  });

  test('the etag of the list held makes the next request end without a record', async () => {
    const token = session();
    const list = await api().getAllOrderList({ qn_token: token, page: '1', etag: '' });
    // Null means that the list already held is still current. If the first reply had no etag, ''
    // would be sent, the full list would come back and the test would fail.
    expect(await api().getAllOrderList({ qn_token: token, page: '1', etag: list?.etag ?? '' })).toBeNull();
  });

  test('the detail has lines with their ids, total rows, addresses and, once shipped, the courier', async () => {
    const token = session();
    const order = await api().getOrderDetails({ qn_token: token, order_id: '1042' });
    // orderProductId names the line within the order, not the product; it is the id that a reorder
    // needs.
    expect(order?.products?.map((p) => [p.productId, p.orderProductId, p.quantity, p.price])).toEqual([
      ['40', '104201', '1', '$499.00'],
      ['72', '104202', '1', '$89.00'],
    ]);
    expect(order?.products?.[0]?.option?.map((o) => `${o.name}: ${o.value}`)).toEqual(['Colour: Ocean Blue']);
    // The sub-total is 499.00 + 89.00 = 588.00. VAT is 20% of that, 117.60, with shipping left
    // untaxed, and 588.00 + 5.00 + 117.60 gives 710.60, the same total as in the order list.
    expect(order?.totals?.map((t) => [t.title, t.text])).toEqual([
      ['Sub-Total', '$588.00'],
      ['Flat Shipping Rate', '$5.00'],
      ['VAT (20%)', '$117.60'],
      ['Total', '$710.60'],
    ]);
    // The address is one string with its parts joined by HTML line breaks, ready for a view that
    // renders HTML.
    expect(order?.shippingAddress).toBe(
      'Amira Khalil<br />Khalil Design Studio<br />Office 1204, Bay Square Building 5<br />Business Bay<br />Dubai 00000<br />Dubai<br />United Arab Emirates',
    );
    expect(order?.histories?.map((h) => h.status)).toEqual(['Pending', 'Processing', 'Shipped']);
    // Only the shape of the delivery code is checked, four digits, so its value may differ from
    // run to run.
    expect(order).toMatchObject({ boyId: '7', boyName: 'Omar Haddad', deliveryCode: expect.stringMatching(/^\d{4}$/) });

    const complete = await api().dashboarOrderInfo({ order_id: '1038', qn_token: token });
    // This address has no company and no second street line. Such parts are dropped together with
    // their line break, so no blank line remains.
    expect(complete?.shippingAddress).toBe(
      'Amira Khalil<br />Torstraße 140<br />Berlin 10119<br />Berlin<br />Germany',
    );
    // Without a courier both fields are empty strings, not null.
    expect(complete).toMatchObject({ boyId: '', boyName: '' });
  });

  test('the courier of a shipped order can be tracked; any other id cannot', async () => {
    const token = session();
    const order = await api().getOrderDetails({ qn_token: token, order_id: '1042' });
    // The id is taken from the order detail, the way a screen would get it, so the two calls are
    // tested as a chain.
    const track = await api().getDboyLocation({ qn_token: token, id: order?.boyId ?? '' });
    expect(track?.track?.map((p) => [p.lat, p.lon])).toHaveLength(3);
    expect(track?.track?.[0]).toMatchObject({ lat: '25.1852904', lon: '55.2636117' });
    expect(await api().getDboyLocation({ qn_token: token, id: '8' })).toMatchObject({ error: 1 });
  });
});

describe('reorder', () => {
  test('puts the line back into the cart with its options; a second reorder adds to that line', async () => {
    const token = session();
    const reorder = () => api().reOrderProduct({ qn_token: token, order_id: '1042', order_product_id: '104201' });
    // The message names the product, while the request carried nothing but the ids of the order
    // and its line.
    expect(await reorder()).toMatchObject({
      error: 0,
      message: 'Success: You have added Nordwave X12 Smartphone 128 GB to your shopping cart!',
    });
    await reorder();
    const cart = ctx.shop.state.session(token)?.cart;
    // Two reorders leave one cart line with quantity 2, because product and options are the same.
    // The options are stored as option id to value id, although the order detail shows them as
    // text such as "Colour: Ocean Blue". The key is left open except for its type.
    expect(cart).toEqual([{ key: expect.any(String), product_id: 40, quantity: 2, options: { '401': '4002' } }]);
    const home = await api().getHomePage({ width: 360, qn_token: token, etag: '' });
    // The home page counts pieces, not lines: one line with quantity 2 gives 2.
    expect(home?.cart).toBe(2);
  });

  test('options of several kinds map back to their ids', async () => {
    const token = session();
    await api().reOrderProduct({ qn_token: token, order_id: '1038', order_product_id: '103801' });
    // This line has two options, and each must find its own id pair again.
    expect(ctx.shop.state.session(token)?.cart[0]?.options).toEqual({ '521': '5202', '522': '5205' });
  });

  // In the second row the line does exist, but under order 1038; order and line have to belong
  // together. All three cases share one message.
  test.each([
    ['an unknown line', '1042', '104299', 'The order you requested could not be found!'],
    ['a line of another order', '1042', '103801', 'The order you requested could not be found!'],
    ['an order of nobody', '9999', '999901', 'The order you requested could not be found!'],
  ])('%s is refused', async (_name, orderId, lineId, message) => {
    const token = session();
    const reply = await api().reOrderProduct({ qn_token: token, order_id: orderId, order_product_id: lineId });
    expect(reply).toMatchObject({ error: 1, message });
    // A new session starts with an empty cart, so a refused reorder must leave it that way.
    expect(ctx.shop.state.session(token)?.cart).toEqual([]);
  });
});

describe('returns', () => {
  test('the form is filled from the customer and the order line', async () => {
    const data = await api().addReturnData({ qn_token: session(), order_id: '1042', product_id: '72' });
    // The date is year first here, whereas the order list and the submitted form write 14/05/2026.
    // Name and e-mail address come from the account, product and model from the order line.
    expect(data).toMatchObject({
      error: 0,
      orderId: '1042',
      dateOrdered: '2026-05-14',
      firstname: 'Amira',
      email: 'amira.khalil@example.com',
      product: 'Lumio Buds Wireless Earphones',
      model: 'LM-BUDS',
    });
    expect(data?.returnReasons?.map((r) => r.returnReasonId)).toEqual(['1', '2', '3', '4', '5']);
    // Product 52 is not among the lines of order 1042, whose products are 40 and 72.
    const other = await api().addReturnData({ qn_token: session(), order_id: '1042', product_id: '52' });
    expect(other).toMatchObject({ error: 1, message: 'Product not found!' });
  });

  test('a submitted return is listed first and shows what was typed', async () => {
    const token = session();
    // The return has to be stored before the list is fetched, since the list is expected to start
    // with it.
    expect((await api().addReturn(returnForm(token)))?.error).toBe(0);
    const list = await api().getReturnOrderList({ qn_token: token, etag: '' });
    // The new return gets 9, one above the highest id so far, and leads the list as Pending.
    expect(list?.returnData?.map((r) => [r.returnId, r.orderId, r.status])).toEqual([
      ['9', '1042', 'Pending'],
      ['8', '1038', 'Complete'],
      ['5', '1031', 'Complete'],
    ]);
    const detail = await api().getReturnDetails({ qn_token: token, return_id: '9' });
    // The detail repeats the typed address, not the one in the account. Codes come back as words:
    // reason '4' as its text and opened '1' as Yes.
    expect(detail).toMatchObject({
      email: 'amira.k@example.org',
      telephone: '+971 50 765 4321',
      dateOrdered: '14/05/2026',
      product: 'Lumio Buds Wireless Earphones',
      quantity: '1',
      reason: 'Faulty, please supply details',
      opened: 'Yes',
      comment: 'The left bud does not charge.',
    });
    // A new return already has one history entry, its first status.
    expect(detail?.histories?.map((h) => h.status)).toEqual(['Pending']);
  });

  test('a return without "opened" and "comment" is a closed product without a comment', async () => {
    const token = session();
    // The undefined values overwrite the ones from returnForm, so neither field reaches the shop,
    // which then falls back to "No" and an empty comment.
    await api().addReturn({ ...returnForm(token), opened: undefined, comment: undefined });
    expect(await api().getReturnDetails({ qn_token: token, return_id: '9' })).toMatchObject({
      opened: 'No',
      comment: '',
    });
  });

  // Each row changes one field of a form that is otherwise accepted, so the message can be traced
  // to that field. A missing reason and an unknown one get the same text, and the upper limit for
  // quantity is what was ordered, here 1.
  test.each([
    [{ email: 'not-an-address' }, 'E-Mail Address does not appear to be valid!'],
    [{ firstname: '' }, 'First Name must be between 1 and 32 characters!'],
    [{ telephone: '12' }, 'Telephone must be between 3 and 32 characters!'],
    [{ return_reason_id: undefined }, 'You must select a return product reason!'],
    [{ return_reason_id: '42' }, 'You must select a return product reason!'],
    [{ quantity: '2' }, 'Quantity must be between 1 and 1!'],
    [{ product_id: '52' }, 'Product not found!'],
    [{ order_id: '1044' }, 'The order you requested could not be found!'],
  ])('%j is refused and nothing is stored', async (change, message) => {
    const token = session();
    expect(await api().addReturn({ ...returnForm(token), ...change })).toMatchObject({ error: 1, message });
    // The two returns are the ones present from the start, 8 and 5.
    expect(ctx.shop.state.data.returns).toHaveLength(2);
  });

  test('an unknown return answers error 1', async () => {
    expect(await api().getReturnDetails({ qn_token: session(), return_id: '77' })).toMatchObject({
      error: 1,
      message: 'The returns you requested could not be found!',
    });
  });
});

describe('downloads', () => {
  test('each entry has its own address, which serves the file without a session', async () => {
    const reply = await api().getDownloadableProducts({ qn_token: session(), page: '1' });
    expect(reply?.downloadsTotal).toBe('1');
    const entry = reply?.downloadData?.[0];
    expect(entry).toMatchObject({ order_id: '1042', file: 'nordwave-x12-quick-start.pdf', extension: 'pdf' });
    const url = entry?.url ?? '';
    // Only the part before the key is compared, since the key is not known in advance.
    expect(url.startsWith(`${ctx.shop.url}index.php?route=account/download/download&download_id=5&key=`)).toBe(true);
    // The address may be opened outside the app, so it must not carry the session token.
    expect(url).not.toContain('qn_token');

    // A plain request with no token, which shows that the key in the address is enough.
    const file = await fetch(url);
    expect(file.status).toBe(200);
    expect(file.headers.get('content-type')).toBe('application/pdf');
    expect(file.headers.get('content-disposition')).toBe('attachment; filename="nordwave-x12-quick-start.pdf"');
    // A PDF file begins with this signature, so the body is a document and not an error page.
    expect((await file.text()).startsWith('%PDF-1.4')).toBe(true);

    // Three altered addresses: a wrong key, no key at all, and the key of download 5 used with id
    // 6. A key has to match its own download, so all of them answer 404.
    for (const forged of [
      url.replace(/key=\w+/, 'key=0123'),
      url.replace(/&key=\w+/, ''),
      url.replace('id=5', 'id=6'),
    ]) {
      expect((await fetch(forged)).status).toBe(404);
    }
  });
});

describe('wishlist', () => {
  test('lists, removes and, through the product heart, adds products', async () => {
    const token = session();
    // The empty etag makes the shop send the whole list each time; with a current one the reply
    // would be null and the ids undefined.
    const list = async () =>
      (await api().getWishlist({ width: '360.0', qn_token: token, etag: '' }))?.wishlistData?.map((w) => w.product_id);
    // Kept for its etag, which is needed again after the wishlist has changed.
    const first = await api().getWishlist({ width: '360.0', qn_token: token, etag: '' });
    expect(first?.wishlistData?.[0]).toMatchObject({
      product_id: '41',
      price: '$749.00',
      formatted_special: '$636.65',
    });
    expect(await list()).toEqual(['41', '60', '44']);

    expect(await api().removeFromWishlist({ product_id: '60', qn_token: token })).toMatchObject({
      error: 0,
      message: 'Success: You have modified your wish list!',
    });
    await api().addProductToWishlist({ product_id: '47', qn_token: token });
    // 60 is gone and 47 joins at the end; the others keep their order.
    expect(await list()).toEqual(['41', '44', '47']);
    // The etag from before the two changes no longer matches, so a full record comes back instead
    // of null.
    expect(await api().getWishlist({ width: '360.0', qn_token: token, etag: first?.etag ?? '' })).not.toBeNull();

    // The product was removed above, so removing it again is an error and not a silent success.
    expect(await api().removeFromWishlist({ product_id: '60', qn_token: token })).toMatchObject({ error: 1 });
  });
});

describe('reward points and transactions', () => {
  test('rows newest first with their heading texts, amounts in the session currency', async () => {
    const token = session();
    const rewards = await api().getRewardPointsDetails({ qn_token: token });
    expect(rewards?.rewardData?.map((r) => [r.order_id, r.points, r.date_added])).toEqual([
      ['1038', '8', '02/04/2026'],
      ['1031', '78', '18/02/2026'],
    ]);
    // The total is the sum of the rows, 8 + 78 = 86, given both as a number and inside the text.
    expect(rewards).toMatchObject({ rewardText: 'Your total number of reward points is: 86.', totalPoints: 86 });

    // The currency is changed on the session, so the next call with the same token is answered in
    // euros.
    await api().updateCurrency({ qn_token: token, code: 'EUR' });
    const transactions = await api().getTransactionDetails({ qn_token: token });
    expect(transactions?.transactionData?.map((t) => t.amount)).toEqual(['-27.60€', '45.91€']);
    // The balance is the sum of the two amounts: 45.91 - 27.60 = 18.31.
    expect(transactions).toMatchObject({
      totalBalance: '18.31€',
      transactionText: 'Your current balance is: <b>18.31€</b>.',
    });
  });
});
