/*
 * Runs the seller's back office calls against the demo shop and checks the answers: who may call,
 * what is listed, how filters, sorting and paging behave, and what a change leaves behind. A test
 * signs in through sessionOf and passes the token to small helpers that fill in empty filters.
 * Tests that change data first try requests that must be refused, then the accepted one, and then
 * read the data again through another call. The expected ids, counts and amounts are those of the
 * demo shop's data, so a change to that data has to be matched here.
 */
import { describe, expect, test } from 'vitest';
import { MarketplaceApiClient } from '../../../src/marketplace/marketplace_network/marketplace_api_client';
import { sessionAs, withDemoShop } from '../../support/demo_shop';

const ctx = withDemoShop();
const api = () => new MarketplaceApiClient();

/**
 * In these tests '' is a guest, 1 and 2 are sellers, and 3 is a customer who sells nothing. The
 * language decides the labels in replies.
 */
const sessionOf = (id: number | '', language = 'en') => sessionAs(ctx, id, language);

/**
 * The filters are spread last, so a given value replaces the empty default; orderPage(token, {
 * page: '2' }) asks for the second page with no filter set.
 */
const orderPage = (token: string, filters: Partial<Record<string, string>> = {}) =>
  api().getSellerOrderPage({
    page: '1',
    filter_order: '',
    filter_date: '',
    filter_name: '',
    filter_status: '',
    qn_token: token,
    ...filters,
  });

const reviews = (token: string, over: Partial<Record<string, string>> = {}) =>
  api().getSellerReviews({
    page: '1',
    limit: '10',
    filter_customer: '',
    filter_status: '',
    filter_createdate: '',
    sort: '',
    order: '',
    qn_token: token,
    ...over,
  });

/**
 * Unlike the two helpers above, page is empty by default, and the shop then returns the whole list
 * instead of one page.
 */
const transactions = (token: string, over: Partial<Record<string, string>> = {}) =>
  api().getSellerTransactions({
    filter_id: '',
    filter_details: '',
    filter_date: '',
    filter_amount: '',
    sort: '',
    order: '',
    page: '',
    qn_token: token,
    ...over,
  });

describe('the seller area is for sellers only', () => {
  // The return type is narrowed to the error field, the one thing these different replies are
  // compared on. The ids are ones seller 1 can use: order 2057, review 3 and product 125 are all
  // accepted from that seller in later tests, so a refusal here is down to who asks.
  const calls: [string, (t: string) => Promise<{ error: number | null }>][] = [
    ['dashboard', (t) => api().getSellerDashboard({ range: 'month', qn_token: t })],
    ['orders', (t) => orderPage(t)],
    ['one order', (t) => api().getSellerOrders({ id: '2057', qn_token: t })],
    [
      'history',
      (t) => api().addHistory({ order_id: '2057', order_status_id: '3', product_ids: '', comment: '', qn_token: t }),
    ],
    ['reviews', (t) => reviews(t)],
    ['one review', (t) => api().getSellerReviewDetails({ qn_token: t, review_id: '3' })],
    ['delete reviews', (t) => api().getSellerDeleteReview({ qn_token: t, review_ids: '["3"]' })],
    [
      'edit a review',
      (t) =>
        api().getEditReview({
          qn_token: t,
          cust_id: '42',
          customer: 'X',
          text: 'x',
          review_attributes: '{}',
          status: '1',
        }),
    ],
    ['transactions', (t) => transactions(t)],
    ['product list', (t) => api().getProductList({ qn_token: t, page: '1', width: '360.0' })],
    ['delete a product', (t) => api().deleteProduct({ qn_token: t, product_id: '125' })],
  ];

  test.each(calls)(
    '%s: a guest and a customer who sells nothing get error 1 and change nothing',
    async (_name, call) => {
      expect((await call(await sessionOf(''))).error).toBe(1);
      expect((await call(await sessionOf(3))).error).toBe(1);
      // Signing in as the owner shows that the refused calls had no effect: a deleted review or
      // product would lower a total of 25, and an accepted history entry would move order 2057 off
      // status 2.
      const seller = await sessionOf(1);
      expect((await reviews(seller)).total).toBe(25);
      expect((await api().getProductList({ qn_token: seller, page: '1', width: '360.0' })).total).toBe(25);
      expect((await api().getSellerOrders({ id: '2057', qn_token: seller })).data?.order_status_id).toBe('2');
    },
  );

  test('the refusals say why', async () => {
    // Uses fetch directly to compare the whole JSON reply, so an extra field beside error and
    // message would fail. The path is appended without a slash, so the shop's url must end in one.
    const post = async (token: string) => {
      const reply = await fetch(`${ctx.shop.url}index.php?route=api/qnrestapi/marketplace/getDashbordData`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ range: 'month', qn_token: token }),
      });
      return reply.json();
    };
    expect(await post(await sessionOf(3))).toEqual({
      error: 1,
      message: 'Warning: You are not registered as a seller!',
    });
    expect(await post(await sessionOf(''))).toEqual({
      error: 1,
      message: 'Warning: You must login or create an account to access this page!',
    });
  });
});

describe('dashboard', () => {
  // Each row gives the range key, the number of points on the chart and the label of the first
  // one, for example 7 points starting at Mon for a week.
  test.each([
    ['day', 8, '00:00'],
    ['week', 7, 'Mon'],
    ['month', 30, '1'],
    ['year', 12, 'Jan'],
  ])('"%s" brings %i points, the cards and the five latest orders', async (range, points, firstLabel) => {
    const reply = await api().getSellerDashboard({ range, qn_token: await sessionOf(1) });
    const data = reply.data;
    expect(data?.chartdata?.xaxis).toHaveLength(points);
    expect(data?.chartdata?.xaxis?.[0]?.plot_x).toBe(firstLabel);
    // The order card must agree with the chart: its total is the sum of coordinate_a over the
    // points, a null counting as 0. The length check above rules out a missing axis, which would
    // otherwise let undefined equal undefined.
    expect(data?.order?.total).toBe(data?.chartdata?.xaxis?.reduce((sum, x) => sum + (x.coordinate_a ?? 0), 0));
    expect(typeof data?.sale?.total).toBe('string');
    // Newest first. Order 2064 has a higher number but is missing, because it is refused to this
    // seller, as the order tests show.
    expect(data?.orders?.map((o) => o.order_id)).toEqual(['2063', '2062', '2061', '2060', '2059']);
    expect(data?.chart).toMatchObject({ text_day: 'Day', text_week: 'Week', text_month: 'Month', text_year: 'Year' });
  });

  test('in Arabic the labels change and the range is still asked by its key; a label is no range', async () => {
    const arabic = await sessionOf(1, 'ar');
    const week = await api().getSellerDashboard({ range: 'week', qn_token: arabic });
    expect(week.data?.chart?.text_week).toBe('أسبوع');
    expect(week.data?.chartdata?.xaxis?.[0]?.plot_x).toBe('الإثنين');
    // The Arabic label is refused even in an Arabic session, so a caller must send the key and
    // keep the label for display. The English label 'Week' fails too, although it differs from the
    // key only by its capital.
    expect((await api().getSellerDashboard({ range: 'أسبوع', qn_token: arabic })).error).toBe(1);
    expect((await api().getSellerDashboard({ range: 'Week', qn_token: await sessionOf(1) })).error).toBe(1);
  });
});

describe('orders', () => {
  test('13 orders of the seller, 10 a page; the four filters narrow them', async () => {
    const token = await sessionOf(1);
    const first = await orderPage(token);
    expect(first.data?.orders).toHaveLength(10);
    expect((await orderPage(token, { page: '2' })).data?.orders).toHaveLength(3);
    expect(first.data?.order_statuses?.map((s) => s.name)).toEqual([
      'Pending',
      'Processing',
      'Shipped',
      'Complete',
      'Canceled',
      'Refunded',
    ]);
    // Returns just the order ids, so each filter is checked for both which orders it keeps and
    // their order.
    const ids = async (filters: Record<string, string>) =>
      (await orderPage(token, filters)).data?.orders?.map((o) => o.order_id);
    expect(await ids({ filter_status: '1' })).toEqual(['2062', '2061', '2060', '2059']);
    expect(await ids({ filter_name: 'noor' })).toEqual(['2059', '2051']);
    // The date is day first without padding, and its trailing space must be tolerated.
    expect(await ids({ filter_date: '12-5-2026 ' })).toEqual(['2059']);
    // Filters combine: the order has to match both the id and the status.
    expect(await ids({ filter_order: '2057', filter_status: '2' })).toEqual(['2057']);
    // February has no 31st, so the date is refused with error 1 instead of rolling over into March
    // or giving an empty list.
    expect((await orderPage(token, { filter_date: '31-2-2026' })).error).toBe(1);
  });

  // Order 2063 holds lines of two sellers. Seller 1 sees the shelf with totals worked out from
  // that line alone, 69.00 + 20% VAT of 13.80 = 82.80, while seller 2 sees just the charger under
  // the same order id.
  test("an order shows the seller's own lines only; another seller's order is refused", async () => {
    const amira = await api().getSellerOrders({ id: '2063', qn_token: await sessionOf(1) });
    expect(amira.data?.products?.map((p) => p.name)).toEqual(['Oak Floating Shelf 80 cm']);
    expect(amira.data?.totals?.map((t) => [t.title, t.text])).toEqual([
      ['Sub-Total', '$69.00'],
      ['VAT (20%)', '$13.80'],
      ['Total', '$82.80'],
    ]);
    const daniel = await sessionOf(2);
    const harbour = await api().getSellerOrders({ id: '2063', qn_token: daniel });
    expect(harbour.data?.products?.map((p) => p.name)).toEqual(['Nordwave Fast Charger 65 W']);
    expect((await api().getSellerOrders({ id: '2064', qn_token: await sessionOf(1) })).error).toBe(1);
    // The demo customer's own purchases from Harbour Electronics are Harbour's orders.
    expect((await orderPage(daniel)).data?.orders?.map((o) => o.order_id)).toContain('1042');
  });

  test('a history entry moves the order on; the next fetch shows it; a backward, empty or foreign entry is refused', async () => {
    const token = await sessionOf(1);
    const history = (order_status_id: string, product_ids = '117') =>
      api().addHistory({ order_id: '2057', order_status_id, product_ids, comment: 'Sent with DHL', qn_token: token });
    // The starting point for the steps below. An expected array must match in length as well, so
    // the sequence is exactly these four statuses; it starts at the current one and leaves out
    // '1', which is why '1' counts as a step back.
    expect((await api().getSellerOrders({ id: '2057', qn_token: token })).data).toMatchObject({
      order_status_id: '2',
      marketplace_order_status_sequence: [
        { order_status_id: '2', name: 'Processing' },
        { order_status_id: '3', name: 'Shipped' },
        { order_status_id: '5', name: 'Complete' },
        { order_status_id: '7', name: 'Canceled' },
      ],
    });
    // Each pair breaks one rule: no status, a status behind the current one, and a product that
    // does not belong to the entry. They run while the order is still at 2; the last pair uses
    // status 3, which is accepted right after with product 117, so the product alone causes that
    // refusal.
    for (const [status, products] of [
      ['', '117'],
      ['1', '117'],
      ['3', '40'],
    ]) {
      expect((await history(status ?? '', products)).error).toBe(1);
    }
    expect(await history('3')).toMatchObject({ error: 0, message: "Success: You have modified the order's history!" });
    const order = await api().getSellerOrders({ id: '2057', qn_token: token });
    expect(order.data?.order_status_id).toBe('3');
    // Both lines read Shipped although the entry named only product 117.
    expect(order.data?.products?.map((p) => p.order_product_status_name)).toEqual(['Shipped', 'Shipped']);
    expect((await orderPage(token, { filter_order: '2057' })).data?.orders?.[0]?.status).toBe('Shipped');
  });
});

describe('reviews', () => {
  test('25 reviews, 10 a page, filtered by customer, status and a picked date', async () => {
    const token = await sessionOf(1);
    // The pages are fetched together, but Promise.all keeps the order of its input, so the lengths
    // line up with pages 1, 2 and 3: 10 + 10 + 5 = 25.
    const pages = await Promise.all(['1', '2', '3'].map((page) => reviews(token, { page })));
    expect(pages.map((p) => p.reviews?.length)).toEqual([10, 10, 5]);
    expect(pages[0]).toMatchObject({ total: 25, review_edit_delete_status: 1 });
    // At least one offered sort value must hold both "." and "-", as 'c.customer-name' in the next
    // test does, so that values with these characters are known to occur in real replies.
    expect(pages[0]?.sorts?.some((s) => s.value?.includes('.') && s.value.includes('-'))).toBe(true);
    expect((await reviews(token, { filter_status: '0' })).total).toBe(5);
    // The picked date is day first and ends in a space; '5-3-2021 ' finds the review the shop
    // shows as 05/03/2021.
    const picked = await reviews(token, { filter_status: '0', filter_createdate: '5-3-2021 ' });
    expect(picked.reviews).toEqual([
      expect.objectContaining({ customer_name: 'Khalid Mansour', status: '0', date: '05/03/2021' }),
    ]);
    expect((await reviews(token, { filter_customer: 'weber' })).reviews?.map((r) => r.customer_name)).toEqual([
      'Sara Weber',
    ]);
  });

  test('sorted by a value holding "." and "-", in either order; an order that is no direction is refused', async () => {
    const token = await sessionOf(1);
    const names = async (order: string) =>
      (await reviews(token, { sort: 'c.customer-name', order })).reviews?.map((r) => r.customer_name ?? '') ?? [];
    const ascending = await names('ASC');
    expect(ascending[0]).toBe('Adel Issa');
    // The copy is needed because sort works in place: without it the array would be compared with
    // itself and pass in whatever order it came. The fixed 'en' locale keeps the result
    // independent of the machine.
    expect([...ascending].sort((a, b) => a.localeCompare(b, 'en'))).toEqual(ascending);
    expect((await names('DESC'))[0]).toBe('Zara Qasim');
    // The two values are swapped, so the order holds a column name where ASC or DESC is expected.
    expect((await reviews(token, { sort: 'ASC', order: 'c.customer-name' })).error).toBe(1);
  });

  test('deleting two reviews by a JSON array of their ids; a foreign id refuses the whole request', async () => {
    const token = await sessionOf(1);
    // Review 3 is the seller's own and 26 is not. The total of 25 on the next line shows that
    // nothing was deleted, not even the permitted one.
    expect((await api().getSellerDeleteReview({ qn_token: token, review_ids: '["3","26"]' })).error).toBe(1);
    expect((await reviews(token)).total).toBe(25);
    // A plain comma-separated list is refused; the ids must come as a JSON array of strings.
    expect((await api().getSellerDeleteReview({ qn_token: token, review_ids: '3,4' })).error).toBe(1);
    const deleted = await api().getSellerDeleteReview({ qn_token: token, review_ids: '["3","4"]' });
    expect(deleted).toMatchObject({ error: 0, message: 'Success: You have deleted the selected reviews!' });
    // 25 - 2 = 23, which also shows that the two refused requests before it removed nothing.
    expect((await reviews(token)).total).toBe(23);
    expect((await api().getSellerReviewDetails({ qn_token: token, review_id: '3' })).error).toBe(1);
    // Harbour Electronics may not change reviews.
    const daniel = await sessionOf(2);
    expect((await reviews(daniel)).review_edit_delete_status).toBe(0);
    expect((await api().getSellerDeleteReview({ qn_token: daniel, review_ids: '["26"]' })).error).toBe(1);
  });

  test('an edit is kept, a null rating keeps its value, a hidden review leaves the profile; an empty name is refused', async () => {
    const token = await sessionOf(1);
    const before = await api().getSellerReviewDetails({ qn_token: token, review_id: '3' });
    expect(before).toMatchObject({ customer_id: '42', customer_name: 'Sara Weber', status: '1' });
    expect(before.fields?.map((f) => [f.field_id, f.field_name, f.field_value])).toEqual([
      ['1', 'Value', '4.0'],
      ['2', 'Price', '5.0'],
    ]);
    // The request has no review id; it passes cust_id 42, the customer_id read from review 3
    // above. The keys in review_attributes are field ids, so field 1 goes from 4.0 to 2.5 while
    // the null leaves field 2 at 5.0.
    const edit = (customer: string) =>
      api().getEditReview({
        qn_token: token,
        cust_id: '42',
        customer,
        text: 'Quick delivery to Abu Dhabi.',
        review_attributes: '{"1":2.5,"2":null}',
        status: '0',
      });
    // A name of one space counts as empty. This runs before the valid edit, so the checks that
    // follow see the result of the second call.
    expect((await edit(' ')).error).toBe(1);
    expect(await edit('Sara W.')).toMatchObject({ error: 0, message: 'Success: You have modified the review!' });
    const after = await api().getSellerReviewDetails({ qn_token: token, review_id: '3' });
    expect(after).toMatchObject({ customer_name: 'Sara W.', text: 'Quick delivery to Abu Dhabi.', status: '0' });
    expect(after.fields?.map((f) => f.field_value)).toEqual(['2.5', '5.0']);
    const profile = await api().getSellerProfiledata({ width: '360.0', qn_token: token, id: '1' });
    // Status '0' hides the review from the seller's public profile. If feedbacks were missing, the
    // chain would give undefined, which is not false, so an absent list fails the test.
    expect(profile.feedbacks?.some((f) => f.nickname === 'Sara W.')).toBe(false);
  });
});

describe('transactions', () => {
  test("all of the seller's, newest first, with an empty page and limit; filtered and sorted", async () => {
    const token = await sessionOf(1);
    const all = await transactions(token);
    // With page left empty, all 14 transactions arrive at once, so the total and the length of the
    // list agree.
    expect([all.error, all.total, all.transaction?.length]).toEqual([0, 14, 14]);
    expect(all.transaction?.[0]).toEqual(
      expect.objectContaining({ id: '314', amount: '$12.50', details: 'Refund of listing fee', date: '15/05/2026' }),
    );
    const details = async (over: Record<string, string>) =>
      (await transactions(token, over)).transaction?.map((t) => t.details);
    // The text filter ignores case: 'PAYOUT' finds entries that begin with 'Payout'.
    expect(await details({ filter_details: 'PAYOUT' })).toEqual([
      'Payout to bank account ending 4821',
      'Payout to bank account ending 4821',
    ]);
    // The amount is matched as a person would type it, with a minus sign and a thousands comma,
    // and it is combined with a day-first date ending in a space.
    expect(await details({ filter_amount: '-1,180.40', filter_date: '3-4-2026 ' })).toEqual([
      'Payout to bank account ending 4821',
    ]);
    expect(await details({ filter_id: '303' })).toEqual(['Earnings for order #2051']);
    expect((await details({ sort: 'ct.amount', order: 'DESC' }))?.[0]).toBe('Earnings for April orders');
    // An id filter that is not a number is refused with error 1 instead of matching nothing.
    expect((await transactions(token, { filter_id: 'abc' })).error).toBe(1);
  });
});

describe('product list', () => {
  test("25 products, 10 a page, with what each sold; a deleted product leaves the seller's lists", async () => {
    const token = await sessionOf(1);
    const page = (p: string) => api().getProductList({ qn_token: token, page: p, width: '360.0' });
    const pages = await Promise.all(['1', '2', '3'].map(page));
    expect(pages.map((p) => p.products?.length)).toEqual([10, 10, 5]);
    // The three pages are joined first, so the test does not depend on which page the product
    // falls on. product_id is a number in this list, while the public product list below gives it
    // as a string.
    const coasters = pages.flatMap((p) => p.products ?? []).find((p) => p.product_id === 103);
    expect(coasters).toMatchObject({ name: 'Terrazzo Coaster Set of 4', quantity: '60', sold: 2, totalearn: '$48.00' });
    // Product 40 is not this seller's, so it is refused; the total of 24 after both calls shows
    // that only product 125 went.
    expect((await api().deleteProduct({ qn_token: token, product_id: '40' })).error).toBe(1);
    expect((await api().deleteProduct({ qn_token: token, product_id: '125' })).error).toBe(0);
    expect((await page('1')).total).toBe(24);
    const shown = await api().getSellerProducts({
      width: '360.0',
      qn_token: token,
      sort: '',
      order: '',
      page: '3',
      path: '',
      id: '1',
    });
    // product_total counts the seller's whole public list and not the page asked for, so it drops
    // from 25 to 24 here as well.
    expect(shown.product_total).toBe(24);
    expect(shown.products?.some((p) => p.product_id === '125')).toBe(false);
  });
});
