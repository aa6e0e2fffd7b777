/*
 * Runs the marketplace client against a demo shop and checks its storefront lists, a seller's
 * products and profile, reviews and messages. Each test gets a token from sessionOf and passes it
 * to a fresh client, so the session alone decides who is asking and in which language. The
 * expected counts, names and prices mirror the demo shop's data and must change together with it.
 * Replies come through the client, except for the refused product queries and the stored messages,
 * which are read with plain fetch.
 */
import { describe, expect, test } from 'vitest';
import { MarketplaceApiClient } from '../../../src/marketplace/marketplace_network/marketplace_api_client';
import { sessionAs, withDemoShop } from '../../support/demo_shop';

const ctx = withDemoShop();
const api = () => new MarketplaceApiClient();
const WIDTH = '360.0';

/**
 * An id of '' gives a guest and a number signs that customer in; the language picks the one the
 * shop answers in.
 */
const sessionOf = (id: number | '', language = 'en') => sessionAs(ctx, id, language);

/**
 * The defaults ask for page 1 of seller 1, unsorted and in no category. The overrides are spread
 * last, so a test names only the fields it changes.
 */
const products = (token: string, over: Partial<Parameters<MarketplaceApiClient['getSellerProducts']>[0]> = {}) =>
  api().getSellerProducts({
    width: WIDTH,
    qn_token: token,
    sort: '',
    order: '',
    page: '1',
    path: '',
    id: '1',
    ...over,
  });

describe('lists of the storefront', () => {
  test('the latest products: the 25 newest of all sellers, 10 a page, newest first', async () => {
    const token = await sessionOf('');
    // Promise.all keeps the order of its input, so pages[0] is page 1 whichever reply arrives
    // first.
    const pages = await Promise.all(
      ['1', '2', '3', '4'].map((page) => api().getMarketPlaceProduct({ qn_token: token, page })),
    );
    // 25 products at 10 a page give 10, 10 and 5. Page 4 lies past the end and gives an empty
    // list, while its product_total still says 25.
    expect(pages.map((p) => p.products?.length)).toEqual([10, 10, 5, 0]);
    expect(pages.every((p) => p.product_total === 25)).toBe(true);
    const first = pages[0]?.products?.[0];
    expect(first).toMatchObject({
      product_id: '126',
      seller_name: 'Cedar & Loom',
      customer_id: '21',
      hasOption: false,
    });
    // A special price does not replace the regular one: price stays $149.00 and formatted_special
    // carries the $129.00.
    expect(pages[0]?.products?.[1]).toMatchObject({ name: 'Brass Arc Table Lamp', price: '$149.00', hasOption: true });
    expect(pages[0]?.products?.[1]?.formatted_special).toBe('$129.00');
  });

  test('the sellers: 12, 10 a page, by shop name, with their product counts', async () => {
    const token = await sessionOf('');
    const first = await api().getSellers({ page: '1', qn_token: token });
    const second = await api().getSellers({ page: '2', qn_token: token });
    expect([first.partners?.length, second.partners?.length]).toEqual([10, 2]);
    // Looked up by id, so the check does not depend on the seller's exact place on the first page.
    const amira = first.partners?.find((p) => p.customer_id === '1');
    expect(amira).toMatchObject({ name: 'Khalil Design Studio', country: 'United Arab Emirates', total_products: 25 });
    expect(first.partners?.find((p) => p.customer_id === '2')?.total_products).toBe(12);
  });

  test("the front page speaks the session's language", async () => {
    // The request has no language field; the two calls differ only in the session behind the
    // token.
    const arabic = await api().getSellerPageData({ width: WIDTH, qn_token: await sessionOf('', 'ar') });
    expect(arabic.data).toMatchObject({
      text_long_time_seller: 'بائعون منذ زمن طويل',
      text_latest_product: 'أحدث المنتجات',
    });
    const english = await api().getSellerPageData({ width: WIDTH, qn_token: await sessionOf('') });
    expect(english.data?.text_long_time_seller).toBe('Long-standing sellers');
  });
});

describe("a seller's products", () => {
  test("page by page with the sort choices and the seller's top categories", async () => {
    const token = await sessionOf('');
    const pages = await Promise.all(['1', '2', '3'].map((page) => products(token, { page })));
    expect(pages.map((p) => p.products?.length)).toEqual([10, 10, 5]);
    expect(pages[0]?.product_total).toBe(25);
    // Only this one choice is required, as sort key and then direction; other choices may come and
    // go.
    expect(pages[0]?.sorts?.map((s) => [s.sort, s.order])).toContainEqual(['p.price', 'DESC']);
    expect(pages[0]?.categories?.map((c) => [c.path, c.name, c.children])).toEqual([
      ['30', 'Computers', true],
      ['40', 'Fashion', true],
      ['50', 'Home & Kitchen', false],
    ]);
  });

  test('sorted by price, high first (a special price counts)', async () => {
    const reply = await products(await sessionOf(''), { sort: 'p.price', order: 'DESC' });
    expect(reply.products?.slice(0, 3).map((p) => p.name)).toEqual([
      'Velvet Accent Chair',
      'Brass Arc Table Lamp',
      'Abstract Canvas Print 60 x 90 cm',
    ]);
  });

  test('two category levels: a top category holds its sub-categories\' products, and paths join with ","', async () => {
    const token = await sessionOf('');
    // A sub-category's path is its parent's path, an underscore and its own id: 41 below 40 is
    // 40_41.
    const sub = await api().getSellersSubCategory({ id: '1', qn_token: token, path: '40' });
    expect(sub.categories?.map((c) => [c.path, c.name, c.children])).toEqual([
      ['40_41', "Men's Clothing", false],
      ['40_42', "Women's Clothing", false],
    ]);
    // A category whose children flag is false answers an empty list.
    expect((await api().getSellersSubCategory({ id: '1', qn_token: token, path: '40_42' })).categories).toEqual([]);
    const totals = await Promise.all(
      ['40', '40_41', '40_42', '40_41,30_32'].map(async (path) => (await products(token, { path })).product_total),
    );
    // Category 40 counts 6, the 2 of 40_41 plus the 4 of 40_42. The last path asks for two
    // categories at once and finds 3, one more than 40_41 alone.
    expect(totals).toEqual([6, 2, 4, 3]);
  });

  // The third row has the two values swapped, so 'DESC' arrives as the sort key.
  test.each([
    ['an unknown seller', { id: '99' }, 'Warning: Seller not found!'],
    ['an unknown category', { path: '40_99' }, 'Warning: Category not found!'],
    ['a sort the shop does not offer', { sort: 'DESC', order: 'p.price' }, 'Warning: Unknown sort order!'],
  ])('%s is refused', async (_name, over, message) => {
    const token = await sessionOf('');
    const body = {
      width: WIDTH,
      qn_token: token,
      sort: '',
      order: '',
      page: '1',
      limit: '10',
      path: '',
      id: '1',
      ...over,
    };
    // Posted by hand to see the shop's raw answer; toEqual then allows no field besides error and
    // message.
    const reply = await fetch(`${ctx.shop.url}index.php?route=api/qnrestapi/marketplace/getSellerProducts`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(await reply.json()).toEqual({ error: 1, message });
  });
});

describe("a seller's profile", () => {
  test('contact data only for sellers who show it; feedback with ratings, hidden reviews left out', async () => {
    const token = await sessionOf('');
    const amira = await api().getSellerProfiledata({ width: WIDTH, qn_token: token, id: '1' });
    expect(amira).toMatchObject({
      contact_status: 1,
      telephone: '+971 50 123 4567',
      firstname: 'Amira',
      city: 'Dubai',
    });
    expect(amira.feedbacks).toHaveLength(20);
    expect(amira.feedbacks?.[0]?.review_attributes?.map((a) => [a.title, a.rating])).toEqual([
      ['Value', '3.0'],
      ['Price', '2.0'],
    ]);
    // The profile carries just 10 of this seller's 25 products.
    expect(amira.products).toHaveLength(10);
    const lina = await api().getSellerProfiledata({ width: WIDTH, qn_token: token, id: '21' });
    // Withheld contact data arrive as empty strings beside contact_status 0, not as absent fields.
    expect([lina.contact_status, lina.telephone, lina.email]).toEqual([0, '', '']);
  });

  test("a signed-in shopper's review joins the feedback; a guest, a short text, the own shop and a second review are refused", async () => {
    // The ratings travel as JSON text that maps attribute ids to values.
    const write = (token: string, text: string, seller = '1') =>
      api().writeSellerReview({
        qn_token: token,
        seller_id: seller,
        name: 'Sofia',
        text,
        review_attributes: '{"1":"4.0","2":"2.0"}',
      });
    const text25 = 'Lovely lamp, fast parcel.';
    // The text has to sit exactly on the lower limit: whole it has 25 characters and passes, while
    // slice(1) leaves 24 and is refused.
    expect(text25).toHaveLength(25);
    const guest = await write(await sessionOf(''), text25);
    expect([guest.error, guest.message]).toEqual([1, 'Warning: Please login to write a review!']);
    const sofia = await sessionOf(3);
    // A refused text does not count as a review, so the same shopper can still succeed in the next
    // call.
    expect((await write(sofia, text25.slice(1))).message).toBe(
      'Warning: Review Text must be between 25 and 1000 characters!',
    );
    expect(await write(sofia, text25)).toMatchObject({ error: 0, message: 'Thank you for your review!' });
    // This text is long enough, which leaves the earlier review as the reason for the refusal.
    expect((await write(sofia, `${text25} Again.`)).message).toBe('Warning: You have already reviewed this seller!');
    expect((await write(await sessionOf(1), text25)).message).toBe('Warning: You cannot review your own shop!');
    const profile = await api().getSellerProfiledata({ width: WIDTH, qn_token: sofia, id: '1' });
    // The new review is expected at index 0, ahead of the 20 that were there before.
    expect(profile.feedbacks?.[0]).toMatchObject({ nickname: 'Sofia', review: text25 });
    expect(profile.feedbacks?.[0]?.review_attributes?.map((a) => a.rating)).toEqual(['4.0', '2.0']);
  });

  test("a message reaches the seller; a guest or an empty subject is refused, in the session's language", async () => {
    const send = (token: string, subject: string) =>
      api().contactSeller({ qn_token: token, seller_id: '2', subject, message: 'Does it come with a charger?' });
    expect((await send(await sessionOf(''), 'Charger')).message).toBe('Warning: Please login to contact the seller!');
    // A subject of one blank is refused just as an empty one would be.
    expect((await send(await sessionOf(3, 'ar'), ' ')).message).toBe('تحذير: يرجى إدخال الموضوع!');
    expect((await send(await sessionOf(3), 'Charger')).error).toBe(0);
    const messages = await (await fetch(`${ctx.shop.url}__demo/seller-messages`)).json();
    // The list must hold exactly one message, which shows that the two refused attempts stored
    // nothing.
    expect(messages).toEqual([
      expect.objectContaining({
        seller_id: 2,
        from: 'Sofia Marin',
        subject: 'Charger',
        message: 'Does it come with a charger?',
      }),
    ]);
  });
});
