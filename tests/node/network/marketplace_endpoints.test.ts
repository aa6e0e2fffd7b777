/*
 * Checks MarketplaceApiClient against the demo shop, which records each request it receives. A
 * table drives the operations through one shared test that compares method, address, body format,
 * field order and values, and the class of the decoded reply. Later groups cover rules that span
 * operations: joining addresses, escaping, blank fields, when the stored token is sent as a
 * header, and how failures, expired sessions and refusals reach the caller. A test opens its
 * session or scripts the shop first, then calls, then reads the last recorded request, so another
 * request in between would change what it sees.
 */
import { describe, expect, test } from 'vitest';
import { AppSharedPref } from '../../../src/helper/app_shared_pref';
import { ProductListModel } from '../../../src/marketplace/marketplace_model/product_list/product_list_model';
import { SellerDashboardModel } from '../../../src/marketplace/marketplace_model/seller_dashboard_model';
import { SellerOrderDetails } from '../../../src/marketplace/marketplace_model/seller_order_details';
import { sellerOrdersModel } from '../../../src/marketplace/marketplace_model/seller_order_model';
import { SellerPageModel } from '../../../src/marketplace/marketplace_model/seller_page_model';
import { SellerProductModel } from '../../../src/marketplace/marketplace_model/seller_product_model';
import { SellerProfileModel } from '../../../src/marketplace/marketplace_model/seller_profile_model';
import { SellerReviewDetailsModel } from '../../../src/marketplace/marketplace_model/seller_review_details_model';
import { SellerReviewModel } from '../../../src/marketplace/marketplace_model/seller_review_model';
import { SellerTransactionsModel } from '../../../src/marketplace/marketplace_model/seller_transactions_model';
import { SellersListModel } from '../../../src/marketplace/marketplace_model/sellers_list_model';
import { MarketplaceApiClient, routeAfter } from '../../../src/marketplace/marketplace_network/marketplace_api_client';
import { BaseModel } from '../../../src/models/common/base_model';
import { LoginModel } from '../../../src/models/login/login_model';
import type { Model, ModelClass } from '../../../src/models/model';
import { ApiClient } from '../../../src/network_manager/api_client';
import { DioCustomError } from '../../../src/network_manager/dio_exceptions';
import { MemoryKeyValueStore } from '../../../src/platform/storage/key_value_store';
import { customerSession, lastRequest, sessionAs, withDemoShop } from '../../support/demo_shop';

const ctx = withDemoShop();
const api = () => new MarketplaceApiClient();
/**
 * Kept as text because the shared test requires the body values to be strings.
 */
const WIDTH = '392.7';
/**
 * The shop sees two address forms, one with index.php and one with only the query. Rows name the
 * exact form their operation uses, so the two constants are not interchangeable.
 */
const API = '/index.php?route=api/qnrestapi/marketplace/';
const SHORT = '/?route=api/qnrestapi/marketplace/';

const sessionOf = (id: number | '', language = 'en') => sessionAs(ctx, id, language);

/**
 * Hands back whatever the call threw, so a test can look at its class, text and response together.
 * The last throw stands outside the try block; inside it, a call that wrongly succeeded would be
 * caught and returned as if it had failed.
 */
async function failureOf(call: Promise<unknown>): Promise<unknown> {
  try {
    await call;
  } catch (e) {
    return e;
  }
  throw new Error('the call did not fail');
}

/**
 * In order: the test's name, the call, the expected address, the body format, the complete field
 * list in sending order, the values to compare, and the class the reply must decode to. The token
 * is a parameter of the call because no session exists while the table is being built.
 */
type Case = [
  string,
  (c: MarketplaceApiClient, t: string) => Promise<Model>,
  string,
  'json' | 'form',
  string[],
  Record<string, string>,
  ModelClass,
];

describe('every operation as the shop receives it', () => {
  // The field lists include what the client adds by itself: getMarketPlaceProduct is called
  // without a limit, yet "limit" is expected with the value "10", whereas getSellerTransactions
  // sends it as "". getSellerOrderPage and getSellerOrders post to the same address and differ in
  // their fields and in the class of the reply. A blank argument such as path: '' must still
  // appear among the fields.
  const cases: Case[] = [
    [
      'getMarketPlaceProduct',
      (c, t) => c.getMarketPlaceProduct({ qn_token: t, page: '2' }),
      `${API}getLatestProducts`,
      'json',
      ['qn_token', 'page', 'limit'],
      { page: '2', limit: '10' },
      SellerProductModel,
    ],
    [
      'getSellers',
      (c, t) => c.getSellers({ page: '1', qn_token: t }),
      `${API}getSellers`,
      'json',
      ['page', 'qn_token', 'limit'],
      { limit: '10' },
      SellersListModel,
    ],
    [
      'getSellerPageData',
      (c, t) => c.getSellerPageData({ width: WIDTH, qn_token: t }),
      `${API}getSellData`,
      'json',
      ['width', 'qn_token'],
      { width: WIDTH },
      SellerPageModel,
    ],
    [
      'getSellerProducts',
      (c, t) =>
        c.getSellerProducts({
          width: WIDTH,
          qn_token: t,
          sort: 'p.price',
          order: 'DESC',
          page: '2',
          path: '',
          id: '1',
        }),
      `${API}getSellerProducts`,
      'json',
      ['width', 'qn_token', 'sort', 'order', 'page', 'limit', 'path', 'id'],
      { sort: 'p.price', order: 'DESC', page: '2', limit: '10', path: '', id: '1' },
      SellerProductModel,
    ],
    [
      'getSellersSubCategory',
      (c, t) => c.getSellersSubCategory({ id: '1', qn_token: t, path: '40' }),
      `${API}getSellerSubCategory`,
      'json',
      ['id', 'qn_token', 'path'],
      { id: '1', path: '40' },
      SellerProductModel,
    ],
    [
      'getSellerProfiledata',
      (c, t) => c.getSellerProfiledata({ width: WIDTH, qn_token: t, id: '2' }),
      `${API}getSellerProfile`,
      'json',
      ['width', 'qn_token', 'id'],
      { id: '2' },
      SellerProfileModel,
    ],
    [
      'contactSeller',
      (c, t) => c.contactSeller({ qn_token: t, seller_id: '2', subject: 'Warranty', message: 'Is it two years?' }),
      `${API}contactSeller`,
      'json',
      ['qn_token', 'seller_id', 'subject', 'message'],
      { seller_id: '2' },
      BaseModel,
    ],
    [
      'writeSellerReview',
      (c, t) =>
        c.writeSellerReview({
          qn_token: t,
          seller_id: '2',
          name: 'Amira',
          text: 'Fast delivery and friendly, honest advice.',
          review_attributes: '{"1":"4.0","2":"2.0"}',
        }),
      `${API}writeReview`,
      'form',
      ['qn_token', 'seller_id', 'name', 'text', 'review_attributes'],
      { review_attributes: '{"1":"4.0","2":"2.0"}' },
      BaseModel,
    ],
    [
      'getSellerDashboard',
      (c, t) => c.getSellerDashboard({ range: 'week', qn_token: t }),
      `${API}getDashbordData`,
      'json',
      ['range', 'qn_token'],
      { range: 'week' },
      SellerDashboardModel,
    ],
    [
      'getSellerOrderPage',
      (c, t) =>
        c.getSellerOrderPage({
          page: '1',
          filter_order: '',
          filter_date: '',
          filter_name: 'noor',
          filter_status: '5',
          qn_token: t,
        }),
      `${API}getSellerOrders`,
      'json',
      ['page', 'filter_order', 'filter_date', 'filter_name', 'filter_status', 'qn_token'],
      { filter_order: '', filter_name: 'noor', filter_status: '5' },
      sellerOrdersModel,
    ],
    [
      'getSellerOrders',
      (c, t) => c.getSellerOrders({ id: '2057', qn_token: t }),
      `${API}getSellerOrders`,
      'json',
      ['id', 'qn_token'],
      { id: '2057' },
      SellerOrderDetails,
    ],
    [
      'addHistory',
      (c, t) =>
        c.addHistory({ order_id: '2057', order_status_id: '3', product_ids: '117', comment: 'Sent', qn_token: t }),
      `${API}addHistory`,
      'json',
      ['order_id', 'order_status_id', 'product_ids', 'comment', 'qn_token'],
      { order_status_id: '3', product_ids: '117' },
      BaseModel,
    ],
    [
      'getSellerReviews',
      (c, t) =>
        c.getSellerReviews({
          page: '1',
          limit: '10',
          filter_customer: '',
          filter_status: '0',
          filter_createdate: '5-3-2021 ',
          sort: 'r.date-added',
          order: 'ASC',
          qn_token: t,
        }),
      `${API}getReviews`,
      'form',
      ['page', 'limit', 'filter_customer', 'filter_status', 'filter_createdate', 'sort', 'order', 'qn_token'],
      { filter_createdate: '5-3-2021 ', sort: 'r.date-added', order: 'ASC' },
      SellerReviewModel,
    ],
    [
      'getSellerReviewDetails',
      (c, t) => c.getSellerReviewDetails({ qn_token: t, review_id: '3' }),
      `${API}getReviewDetails`,
      'form',
      ['qn_token', 'review_id'],
      { review_id: '3' },
      SellerReviewDetailsModel,
    ],
    [
      'getSellerDeleteReview',
      (c, t) => c.getSellerDeleteReview({ qn_token: t, review_ids: '["3","4"]' }),
      `${API}deleteReviews`,
      'form',
      ['qn_token', 'review_ids'],
      { review_ids: '["3","4"]' },
      BaseModel,
    ],
    [
      'getEditReview',
      (c, t) =>
        c.getEditReview({
          qn_token: t,
          cust_id: '42',
          customer: 'Sara Weber',
          text: 'Quick delivery.',
          review_attributes: '{"1":5.0,"2":null}',
          status: '0',
        }),
      `${API}editReview`,
      'form',
      ['qn_token', 'cust_id', 'customer', 'text', 'review_attributes', 'status'],
      { cust_id: '42', status: '0' },
      BaseModel,
    ],
    [
      'getSellerTransactions',
      (c, t) =>
        c.getSellerTransactions({
          filter_id: '',
          filter_details: 'payout',
          filter_date: '',
          filter_amount: '',
          sort: '',
          order: '',
          page: '',
          qn_token: t,
        }),
      '/index.php?route=api/qnrestapi/marketplace1/getTransactions',
      'form',
      ['filter_id', 'filter_details', 'filter_date', 'filter_amount', 'sort', 'order', 'page', 'limit', 'qn_token'],
      { filter_details: 'payout', page: '', limit: '' },
      SellerTransactionsModel,
    ],
    [
      'getProductList',
      (c, t) => c.getProductList({ qn_token: t, page: '1', width: WIDTH }),
      `${SHORT}productList`,
      'json',
      ['qn_token', 'page', 'limit', 'width'],
      { limit: '10', width: WIDTH },
      ProductListModel,
    ],
    [
      'deleteProduct',
      (c, t) => c.deleteProduct({ qn_token: t, product_id: '125' }),
      `${SHORT}deleteProduct`,
      'json',
      ['qn_token', 'product_id'],
      { product_id: '125' },
      BaseModel,
    ],
  ];

  test.each(cases)('%s', async (_name, call, url, kind, keys, fixed, record) => {
    const token = await customerSession(ctx);
    const reply = await call(api(), token);
    const seen = lastRequest(ctx);
    // The three values are compared as one array, so a mismatch shows method, address and format
    // side by side.
    expect([seen.method, seen.url, seen.bodyKind]).toEqual(['POST', url, kind]);
    // The patterns are anchored only at the start, which leaves room for a charset after the media
    // type.
    expect(seen.contentType).toMatch(kind === 'json' ? /^application\/json/ : /^application\/x-www-form-urlencoded/);
    // Array comparison makes this strict about order and about extra fields, not only about
    // missing ones.
    expect(seen.bodyKeys).toEqual(keys);
    // Spreading the received body first limits the comparison to the fixed values and the token.
    // For contactSeller only seller_id and qn_token are really compared; subject and message match
    // themselves.
    expect(seen.body).toEqual({ ...seen.body, ...fixed, qn_token: token });
    // Numbers, booleans and null are ruled out for JSON bodies as well, where they could otherwise
    // travel with their own type.
    expect(Object.values(seen.body).every((v) => typeof v === 'string')).toBe(true);
    expect(reply).toBeInstanceOf(record);
    // The shop accepted the request as sent (the profile reply has no "error").
    expect((reply as { error?: number | null }).error ?? 0).toBe(0);
  });
});

describe('request conventions', () => {
  test('the leading slash of the history route does not double the one the base URL ends with', () => {
    expect(routeAfter('https://shop.example/', '/index.php?route=x')).toBe('index.php?route=x');
    expect(routeAfter('https://shop.example/', '?route=x')).toBe('?route=x');
  });

  test('values with "&", "=" and blanks arrive whole, in a form body and in a JSON body', async () => {
    const token = await sessionOf(3);
    const text = 'Great value & quality = five stars, would buy again';
    // This operation sends a form, where a bare "&" would end the field: the text would arrive as
    // "Great value " and the rest would be taken for another field.
    const reply = await api().writeSellerReview({
      qn_token: token,
      seller_id: '1',
      name: 'Sofia & Co',
      text,
      review_attributes: '{"1":"4.0","2":"2.0"}',
    });
    expect(reply.error).toBe(0);
    // The sample text contains "& ", so finding that pair in the raw body would mean it was sent
    // unescaped.
    expect(lastRequest(ctx).rawBody).not.toContain('& ');
    expect(lastRequest(ctx).body).toMatchObject({ name: 'Sofia & Co', text });
    // Reading the review back through the seller's profile shows that the shop stored the text
    // whole, beyond merely receiving it.
    const profile = await api().getSellerProfiledata({ width: WIDTH, qn_token: token, id: '1' });
    expect(profile.feedbacks?.[0]).toMatchObject({ nickname: 'Sofia & Co', review: text });

    const subject = 'Sizes & colours = ?';
    await api().contactSeller({ qn_token: token, seller_id: '1', subject, message: 'a=b&c=d' });
    // Contact messages are read from the demo shop's own listing. The sender's id 3 is not part of
    // the request fields; it comes from the session opened above.
    const messages = (await (await fetch(`${ctx.shop.url}__demo/seller-messages`)).json()) as object[];
    expect(messages).toEqual([expect.objectContaining({ seller_id: 1, customer_id: 3, subject, message: 'a=b&c=d' })]);
  });

  test('a field the caller leaves without a value goes as "", never dropped', async () => {
    const token = await customerSession(ctx);
    // The cast to never gets past the type checker, which would otherwise insist on the missing
    // filters.
    await api().getSellerOrderPage({ page: '1', qn_token: token } as never);
    // The whole body is compared, so a filter that was dropped, or sent as null, would fail here.
    expect(lastRequest(ctx).body).toEqual({
      page: '1',
      filter_order: '',
      filter_date: '',
      filter_name: '',
      filter_status: '',
      qn_token: token,
    });
  });

  test('a request sent before the stored token is read carries it in the body only', async () => {
    const token = await customerSession(ctx);
    // The promise callback runs at once, so release already holds the real resolver when the line
    // after it is reached. The empty function only satisfies the compiler until then.
    let release = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const slow = new MemoryKeyValueStore();
    slow.values.set('qnToken', token);
    // Reads of the secure store now wait for the gate, while writes and removals go straight
    // through. This holds the stored token back for as long as the test wants.
    AppSharedPref.configure({
      preferences: ctx.preferences,
      secure: {
        get: async (key) => gate.then(() => slow.get(key)),
        set: (k, v) => slow.set(k, v),
        remove: (k) => slow.remove(k),
      },
    });
    // One client makes both requests, created after the store was swapped, so the change in its
    // header can only come from the token becoming readable in between.
    const client = api();
    // This call finishes while the gate is still closed, which proves that a request does not wait
    // for the stored token.
    await client.getSellers({ page: '1', qn_token: token });
    expect(lastRequest(ctx).headers.qn_token).toBeUndefined();
    expect(lastRequest(ctx).body.qn_token).toBe(token);
    release();
    // Releasing the gate only queues the waiting promise callbacks. A zero timer lets them run, so
    // the token has been read before the second request is built.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await client.getSellers({ page: '1', qn_token: token });
    expect(lastRequest(ctx).headers.qn_token).toBe(token);
  });
});

describe('replies and failures', () => {
  test('a 304 fails with the failed-call error, where the shop client gives no record', async () => {
    const token = await customerSession(ctx);
    // The same kind of reply is scripted for both clients. Here it becomes an error that keeps the
    // response, so its status can still be read, while viewCart further down resolves to null.
    ctx.shop.script({ route: 'marketplace/getSellers', notModified: true });
    const error = await failureOf(api().getSellers({ page: '1', qn_token: token }));
    expect(error).toBeInstanceOf(DioCustomError);
    expect(String(error)).toBe('Oops something went wrong');
    expect((error as DioCustomError).response?.status).toBe(304);

    ctx.shop.script({ route: 'cart/viewCart', notModified: true });
    expect(await new ApiClient().viewCart({ width: WIDTH, qn_token: token })).toBeNull();
  });

  test.each([
    [{ status: 500 }, 'Internal server error'],
    [{ status: 404 }, 'Not found'],
    [{ hangUp: true }, 'Connection to API server failed due to internet connection'],
  ])('%j fails with "%s"', async (rule, message) => {
    const token = await customerSession(ctx);
    // The rule is tied to the dashboard route, so the session opened just before is not affected
    // by it.
    ctx.shop.script({ route: 'marketplace/getDashbordData', ...rule });
    const error = await failureOf(api().getSellerDashboard({ range: 'month', qn_token: token }));
    expect(error).toBeInstanceOf(DioCustomError);
    // The text is compared in full: converting the error to a string must give the bare message,
    // without a class name in front, since such a prefix would break the match.
    expect(String(error)).toBe(message);
  });

  test('a fault reply logs in once and answers with the repeated request, form body and new token included', async () => {
    await customerSession(ctx);
    // The new login relies on stored user data, so it has to be saved before the call. Without it
    // there would be no customer to log in again as.
    await AppSharedPref.setLoginUserData(LoginModel.fromJson({ customer_id: '1', partner: 1 }));
    // The fault applies to the first request only; the repeated one gets the shop's regular
    // answer.
    ctx.shop.script({ route: 'marketplace/getReviewDetails', fault: true });
    const reply = await api().getSellerReviewDetails({ qn_token: 'expired', review_id: '3' });
    const routes = ctx.shop.requests.map((r) => r.route.replace('api/qnrestapi/', ''));
    // The order matters: the failed request, one login, then the same request again. A second
    // login or a further repeat would lengthen the list.
    expect(routes).toEqual(['marketplace/getReviewDetails', 'common/apiLogin', 'marketplace/getReviewDetails']);
    const stored = await AppSharedPref.getQnToken();
    expect(stored).not.toBe('expired');
    const repeated = lastRequest(ctx);
    // The caller passed "expired", yet the repeated body carries the token stored by the new
    // login. The format, the field order and review_id must survive the repeat unchanged.
    expect([repeated.bodyKind, repeated.bodyKeys, repeated.body]).toEqual([
      'form',
      ['qn_token', 'review_id'],
      { qn_token: stored, review_id: '3' },
    ]);
    // The new session is the stored seller's, so the repeated request is answered in full.
    expect(reply).toBeInstanceOf(SellerReviewDetailsModel);
    expect([reply.error, reply.customer_name]).toEqual([0, 'Sara Weber']);
  });

  test('a refusal is returned as its record, not as a failure', async () => {
    // The session belongs to customer 3, whom the shop refuses the seller dashboard.
    const token = await sessionOf(3);
    const reply = await api().getSellerDashboard({ range: 'month', qn_token: token });
    expect(reply).toBeInstanceOf(SellerDashboardModel);
    // An error of 1 with null data is an ordinary decoded reply, so callers have to check the
    // error field themselves; no exception will tell them.
    expect([reply.error, reply.data]).toEqual([1, null]);
  });

  test('a reply key of the wrong kind fails the call with the decoding error', async () => {
    const token = await customerSession(ctx);
    // Status 200 and error 0 make the reply look successful, so decoding is the only thing left to
    // fail. The count is given as the text "25", and the message names the class and the key at
    // fault.
    ctx.shop.script({
      route: 'marketplace/getSellers',
      status: 200,
      body: { error: 0, partners: [{ customer_id: '1', total_products: '25' }] },
    });
    await expect(api().getSellers({ page: '1', qn_token: token })).rejects.toThrow('Partners.total_products');
  });
});
