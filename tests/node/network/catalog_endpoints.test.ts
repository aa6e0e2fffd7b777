/*
 * Calls the ApiClient's catalogue, home page, review, wishlist, notification and information page
 * operations against a demo shop, and checks both what goes over the wire and which record comes
 * back. A test usually makes a session directly in the shop's state, passes its token to the
 * operation, and then compares the reply, the last request or the stored session with fixed
 * expectations. Tables of closures drive the repeated cases, so the token can be supplied once a
 * test is running. Expected ids, prices and totals are tied to the demo shop's data, so a change
 * to that data has to be matched here.
 */
import { describe, expect, test } from 'vitest';
import { ManufactureModel } from '../../../src/models/catalog/brand/manufacture_model';
import { CatalogModel } from '../../../src/models/catalog/catalog_model';
import {
  CatalogProductRequest,
  type CatalogProductRequestInit,
} from '../../../src/models/catalog/request/catalog_product_request';
import { CmsDetailModel } from '../../../src/models/cms/cms_detail_model';
import { BaseModel } from '../../../src/models/common/base_model';
import { HomePageData } from '../../../src/models/home/home_screen_model';
import type { Model } from '../../../src/models/model';
import { NotificationScreenModel } from '../../../src/models/notification/notification_screen_model';
import { AddProductToWishListModel } from '../../../src/models/productDetail/add_product_wishlist_model';
import { ProductDetailScreenModel, ReviewData } from '../../../src/models/productDetail/product_detail_screen_model';
import { SearchModel } from '../../../src/models/searchModel/search_model';
import { SubCategoryModel } from '../../../src/models/sub_category/sub_category_model';
import { ApiClient } from '../../../src/network_manager/api_client';
import { expectSent, lastRequest, withDemoShop } from '../../support/demo_shop';

/**
 * Shared by all tests below. The expectations need unmodified shop data at the start of each test:
 * product 40 is reviewed in the first group, yet its page is later expected to show "Reviews (0)",
 * and adding it to the wishlist must find it absent.
 */
const ctx = withDemoShop();
/**
 * A new client per call means that nothing can carry over from one call to the next inside the
 * client. What links two calls is the token passed as an argument and the session the shop keeps
 * under it.
 */
const api = () => new ApiClient();

/** A session of the demo customer Amira Khalil (id 1), or of a guest. */
function session(customerId: number | '' = 1): string {
  // The empty string stands for a guest and an omitted argument for customer 1. Starting with "en"
  // and "USD" is what lets later tests expect dollar prices and English messages, and see a change
  // when either setting is updated.
  return ctx.shop.state.newSession({ language: 'en', currency: 'USD', customerId }).token;
}

/**
 * The spread comes last, so a field in init replaces the default: { page: '2' } gives page 2 with
 * limit 10. Optional fields that are not given stay unset, which the bodies expected below depend
 * on.
 */
function request(token: string, init: Partial<CatalogProductRequestInit> = {}): CatalogProductRequest {
  return new CatalogProductRequest({ page: '1', limit: '10', qn_token: token, ...init });
}

/**
 * A null or undefined list gives undefined, not an empty array, so a missing product list fails a
 * comparison with [] and cannot pass as an empty page.
 */
const ids = (products: { product_id: string | null }[] | null | undefined) => products?.map((p) => p.product_id);

describe('what each operation sends and reads', () => {
  // Stands in for the session token in the expected bodies. The table is built while tests are
  // being collected, before a test has made its session, so the real token is not known yet.
  const T = 'TOKEN';
  // The columns are the test title, the call, the route, the body encoding, the expected body and
  // the class of the reply. Unset listing fields are left out of the body while empty strings are
  // sent, except that manufactureInfo fills sort and order with "". In the first row the width
  // 392.7 must arrive as 392, so the fraction is dropped, not rounded up to 393.
  const cases: [
    string,
    (c: ApiClient, t: string) => Promise<Model | null>,
    string,
    'json' | 'form',
    object,
    unknown,
  ][] = [
    [
      'getHomePage',
      (c, t) => c.getHomePage({ width: 392.7, qn_token: t, etag: '' }),
      'common/homepage',
      'json',
      { mfactor: '1', count: '6', width: 392, qn_token: T, etag: '' },
      HomePageData,
    ],
    [
      'latestProduct without sort, order or filter',
      (c, t) => c.latestProduct(request(t), ''),
      'common/latestProduct',
      'json',
      { page: '1', limit: '10', qn_token: T, etag: '' },
      CatalogModel,
    ],
    [
      'featured with every field',
      (c, t) => c.featured(request(t, { width: '360', path: '', sort: 'pd.name', order: 'DESC', filter: '' }), 'E1'),
      'common/featured',
      'json',
      {
        page: '1',
        limit: '10',
        width: '360',
        path: '',
        sort: 'pd.name',
        order: 'DESC',
        filter: '',
        qn_token: T,
        etag: 'E1',
      },
      CatalogModel,
    ],
    [
      'bestProducts',
      (c, t) => c.bestProducts(request(t, { page: '2' }), ''),
      'common/getBestProducts',
      'json',
      { page: '2', limit: '10', qn_token: T, etag: '' },
      CatalogModel,
    ],
    [
      'popularProducts',
      (c, t) => c.popularProducts(request(t), ''),
      'common/getPopularProducts',
      'json',
      { page: '1', limit: '10', qn_token: T, etag: '' },
      CatalogModel,
    ],
    [
      'getCatalogProducts',
      (c, t) => c.getCatalogProducts(request(t, { width: '360.0', path: '20', filter: '8' }), ''),
      'catalog/productCategory',
      'json',
      { page: '1', limit: '10', width: '360.0', path: '20', filter: '8', qn_token: T, etag: '' },
      CatalogModel,
    ],
    [
      'getCustomCollection sends the path as "id" and no etag',
      (c, t) => c.getCustomCollection(request(t, { path: 'featured', id: 'ignored' })),
      'catalog/customCollection',
      'json',
      { page: '1', limit: '10', id: 'featured', qn_token: T },
      CatalogModel,
    ],
    [
      'manufactureInfo sends every field, an absent sort and order as ""',
      (c, t) => c.manufactureInfo(request(t, { width: '360', manufacture_id: '7' }), ''),
      'catalog/manufacturerInfo',
      'json',
      { page: '1', limit: '10', width: '360', manufacturer_id: '7', sort: '', order: '', qn_token: T, etag: '' },
      ManufactureModel,
    ],
    [
      'getSubCategoryData',
      (c, t) => c.getSubCategoryData({ width: '360.0', qn_token: t, category_id: '20', etag: '' }),
      'common/getSubCategory',
      'json',
      { width: '360.0', qn_token: T, category_id: '20', etag: '' },
      SubCategoryModel,
    ],
    [
      'searchSuggestions as a form',
      (c, t) => c.searchSuggestions({ search: 'lumio', qn_token: t }),
      'catalog/searchSuggest',
      'form',
      { search: 'lumio', qn_token: T },
      SearchModel,
    ],
    [
      'getProductDetail with an empty "profile_page"',
      (c, t) => c.getProductDetail({ width: '360.0', product_id: '40', qn_token: t, etag: '' }),
      'catalog/getProduct',
      'json',
      { width: '360.0', product_id: '40', profile_page: '', qn_token: T, etag: '' },
      ProductDetailScreenModel,
    ],
    [
      'getProductReviewList with "limit" 10',
      (c, t) => c.getProductReviewList({ qn_token: t, product_id: '41', page: '1' }),
      'catalog/getReviews',
      'json',
      { qn_token: T, product_id: '41', page: '1', limit: '10' },
      ReviewData,
    ],
    [
      'writeReview with the rating as text',
      (c, t) =>
        c.writeReview({
          name: 'Lena',
          text: 'Lovely phone, the battery lasts two days.',
          rating: '4.0',
          product_id: '40',
          qn_token: t,
        }),
      'catalog/writeProductReview',
      'json',
      { name: 'Lena', text: 'Lovely phone, the battery lasts two days.', rating: '4.0', product_id: '40', qn_token: T },
      BaseModel,
    ],
    [
      'addProductToWishlist',
      (c, t) => c.addProductToWishlist({ product_id: '40', qn_token: t }),
      'catalog/addToWishlist',
      'json',
      { product_id: '40', qn_token: T },
      AddProductToWishListModel,
    ],
    [
      'getNotifications',
      (c, t) => c.getNotifications({ width: '360.0', qn_token: t, etag: '' }),
      'catalog/viewNotifications',
      'json',
      { width: '360.0', qn_token: T, etag: '' },
      NotificationScreenModel,
    ],
    [
      'getCmsPageDetail',
      (c, t) => c.getCmsPageDetail({ qn_token: t, information_id: '4' }),
      'common/getInformationPage',
      'json',
      { qn_token: T, information_id: '4' },
      CmsDetailModel,
    ],
    [
      'updateCurrency',
      (c, t) => c.updateCurrency({ qn_token: t, code: 'EUR' }),
      'common/currency',
      'json',
      { qn_token: T, code: 'EUR' },
      BaseModel,
    ],
    [
      'updateLanguage',
      (c, t) => c.updateLanguage({ qn_token: t, code: 'ar' }),
      'common/language',
      'json',
      { qn_token: T, code: 'ar' },
      BaseModel,
    ],
  ];

  test.each(cases)('%s', async (_name, invoke, route, kind, body, recordClass) => {
    const token = session();
    const reply = await invoke(api(), token);
    // The search includes the quotation marks, so a value is replaced only where it is exactly the
    // placeholder. Stringifying the token as well keeps the result valid JSON whatever characters
    // the token contains.
    const sent = JSON.parse(JSON.stringify(body).replaceAll(`"${T}"`, JSON.stringify(token)));
    expectSent(ctx, route, kind, sent);
    // The table holds the class as unknown, hence the cast. This also rules out a null reply,
    // which the cast on the next check would otherwise hide from the compiler.
    expect(reply).toBeInstanceOf(recordClass as new () => Model);
    // Not all reply records carry an error field. A missing or null one counts as 0, while a
    // refusal with error 1 still fails the case.
    expect((reply as unknown as { error: number | null }).error ?? 0).toBe(0);
  });

  // The raw text is compared because it shows the exact form of the values. The comma after 360
  // excludes 360.0, and the quotes around 4.0 show that the rating keeps its decimal as text.
  test('the home page width goes as a JSON number and the review rating as a JSON text', async () => {
    const token = session();
    await api().getHomePage({ width: 360, qn_token: token, etag: '' });
    // Has to be read before the next call, since that call becomes the last request.
    expect(lastRequest(ctx).rawBody).toContain('"mfactor":"1","count":"6","width":360,');
    await api().writeReview({ name: 'Lena', text: 'x'.repeat(30), rating: '4.0', product_id: '40', qn_token: token });
    expect(lastRequest(ctx).rawBody).toContain('"rating":"4.0"');
  });
});

describe('home page', () => {
  test('carries the session: cart count, seller flags, language and currency, prices in that currency', async () => {
    // The guest page comes first as a baseline: no cart, no seller flag and dollar prices, to set
    // against the customer's page further down.
    const guest = session('');
    const first = await api().getHomePage({ width: 360, qn_token: guest, etag: '' });
    expect(first).toMatchObject({ cart: 0, partner: 0, partner_approve_required: false, language: 'en' });
    expect(first?.currencies?.code).toBe('USD');
    expect(first?.featured_product?.[0]).toMatchObject({ product_id: '40', price: '$499.00', wishlist_status: false });

    const token = session(1);
    // The line is put into the session's cart directly, without a cart operation. It is one line
    // with quantity 2, and the page is expected to report 2, so the count adds up quantities and
    // not lines.
    ctx.shop.state.session(token)?.cart.push({ key: '1', product_id: 52, quantity: 2, options: {} });
    // Both updates must finish before the page is fetched. The home page request has no currency
    // or language field, so the shop can take them only from the session that the token names.
    expect((await api().updateCurrency({ qn_token: token, code: 'EUR' }))?.error).toBe(0);
    expect((await api().updateLanguage({ qn_token: token, code: 'ar' }))?.error).toBe(0);
    const home = await api().getHomePage({ width: 360, qn_token: token, etag: '' });
    expect(home).toMatchObject({ cart: 2, partner: 1, language: 'ar' });
    expect(home?.languages?.code).toBe('ar');
    expect(home?.currencies?.code).toBe('EUR');
    // The dollar price of this product is 499.00, and 499.00 × 0.92 = 459.08. The symbol also
    // moves behind the amount for euros.
    expect(home?.featured_product?.[0]?.price).toBe('459.08€');
    // Amira keeps product 44 in her wishlist.
    expect(home?.featured_product?.find((p) => p.product_id === '44')?.wishlist_status).toBe(true);
  });

  test('an unknown currency or language is refused and changes nothing', async () => {
    const token = session();
    expect(await api().updateCurrency({ qn_token: token, code: 'GBP' })).toMatchObject({
      error: 1,
      message: 'Warning: Currency code is invalid!',
    });
    expect((await api().updateLanguage({ qn_token: token, code: 'xx' }))?.error).toBe(1);
    // Reads the shop's own session and not a reply, which proves that neither refused call stored
    // its code before answering.
    expect(ctx.shop.state.session(token)).toMatchObject({ currency: 'USD', language: 'en' });
  });

  test('sending back the etag of the last reply ends without a record', async () => {
    const token = session();
    const home = await api().getHomePage({ width: 360, qn_token: token, etag: '' });
    expect(home?.etag).toMatch(/^\w+$/);
    // Null here means "not changed". If the first reply had no etag, the fallback '' would repeat
    // the first request and bring back a full record, so the test would fail and not pass by
    // accident.
    expect(await api().getHomePage({ width: 360, qn_token: token, etag: home?.etag ?? '' })).toBeNull();
    // Anything that changes the page gives a new version.
    ctx.shop.state.session(token)?.cart.push({ key: '1', product_id: 40, quantity: 1, options: {} });
    // The old etag is sent again on purpose. The cart count is part of the page, so the added unit
    // makes that etag stale and the full record returns with cart 1.
    expect((await api().getHomePage({ width: 360, qn_token: token, etag: home?.etag ?? '' }))?.cart).toBe(1);
  });
});

describe('listings', () => {
  test('a category lists its products with sub-categories, count, sorts and filter groups', async () => {
    const token = session();
    const reply = await api().getCatalogProducts(request(token, { path: '20', limit: '5' }), '');
    const data = reply?.categoryData;
    // The total covers the whole category, not the page: 9 products exist although the limit cuts
    // the list to 5. In this record it is text, so a number 9 would fail.
    expect(data?.product_total).toBe('9');
    expect(ids(data?.products)).toEqual(['40', '41', '42', '43', '44']);
    // The count is part of the name itself, and the path joins parent and child ids with an
    // underscore. The two counts add up to 6, less than the total of 9, so the category also holds
    // products outside these sub-categories.
    expect(data?.categories?.map((c) => [c.name, c.path])).toEqual([
      ['Smartphones (4)', '20_21'],
      ['Tablets (2)', '20_22'],
    ]);
    // The label reaches the record with its HTML entity still encoded, so the search must use &gt;
    // as well; a plain > would find nothing.
    expect(data?.sorts?.find((s) => s.text === 'Price (High &gt; Low)')).toMatchObject({
      value: 'p.price',
      order: 'DESC',
      path: '20',
    });
    // Groups and the filters inside them are compared in order. A group without filters would show
    // up as undefined or an empty list and fail.
    expect(reply?.moduleData?.filter_groups?.map((g) => g.filter?.map((f) => f.name))).toEqual([
      ['Nordwave', 'Lumio'],
      ['In stock', 'On special'],
    ]);
  });

  // With 9 products and a limit of 5, page 2 holds the sixth to the ninth, hence four ids. Filter
  // ids are joined by commas, and "5,102" leaves the one product that meets both. A page past the
  // end is not an error: the list is empty while the total stays 9.
  test.each([
    ['page 2 of 5', { path: '20', limit: '5', page: '2' }, ['45', '72', '73', '74'], '9'],
    ['a sub-category path', { path: '20_21' }, ['40', '41', '42', '43'], '4'],
    [
      'price, highest first (specials count)',
      { path: '20_21', sort: 'p.price', order: 'DESC' },
      ['41', '40', '42', '43'],
      '4',
    ],
    ['name, A to Z', { path: '20_22', sort: 'pd.name', order: 'ASC' }, ['45', '44'], '2'],
    ['a brand filter', { path: '20', filter: '8' }, ['42', '43', '45', '72', '74'], '5'],
    ['filters of two groups must both hold', { path: '30', filter: '5,102' }, ['46'], '1'],
    ['a page past the end', { path: '20', page: '9' }, [], '9'],
  ])('%s', async (_name, init, expected, total) => {
    const reply = await api().getCatalogProducts(request(session(), init), '');
    expect(ids(reply?.categoryData?.products)).toEqual(expected);
    expect(reply?.categoryData?.product_total).toBe(total);
  });

  // The ids are compared in order, so these cases check the ranking as well as the selection. In
  // the fifth, the sort sent with the request takes the place of the newest-first order.
  test.each([
    [
      'latest: newest first',
      (c: ApiClient, t: string) => c.latestProduct(request(t, { limit: '3' }), ''),
      ['50', '61', '72'],
    ],
    [
      'best: most sold first',
      (c: ApiClient, t: string) => c.bestProducts(request(t, { limit: '3' }), ''),
      ['49', '58', '67'],
    ],
    [
      'popular: most viewed first',
      (c: ApiClient, t: string) => c.popularProducts(request(t, { limit: '3' }), ''),
      ['67', '53', '66'],
    ],
    [
      'featured: the featured products',
      (c: ApiClient, t: string) => c.featured(request(t, { limit: '3' }), ''),
      ['40', '44', '48'],
    ],
    [
      'latest sorted by the request instead',
      (c: ApiClient, t: string) => c.latestProduct(request(t, { limit: '2', sort: 'p.price', order: 'ASC' }), ''),
      ['69', '63'],
    ],
    [
      'a custom collection',
      (c: ApiClient, t: string) => c.getCustomCollection(request(t, { path: 'special', limit: '3' })),
      ['41', '46', '51'],
    ],
  ])('%s', async (_name, invoke, expected) => {
    // The cast hides a possible null from the compiler; a null reply would then throw on the next
    // line and still fail the test.
    const reply = (await invoke(api(), session())) as CatalogModel;
    expect(ids(reply.products)).toEqual(expected);
    // The total counts the whole listing before the limit, so it can be larger than the page but
    // not smaller. It is a number in these records, which this matcher requires.
    expect(reply.product_total).toBeGreaterThanOrEqual(expected.length);
    expect(reply.sorts?.length).toBeGreaterThan(0);
  });

  test('a custom collection also gives its count in "categoryData"; it has no etag', async () => {
    const reply = await api().getCustomCollection(request(session(), { path: 'featured', limit: '2' }));
    // The same count appears twice in different types, a number at the top level and text inside
    // "categoryData". The limit of 2 affects neither.
    expect(reply?.product_total).toBe(9);
    expect(reply?.categoryData?.product_total).toBe('9');
    expect(reply?.etag).toBeNull();
  });

  test('a brand listing pages the brand products', async () => {
    const reply = await api().manufactureInfo(request(session(), { manufacture_id: '7', limit: '2', page: '2' }), '');
    const brand = reply?.manufacturers;
    // No sort was given, so the request carries an empty one, and the reply names the order the
    // shop fell back to.
    expect(brand).toMatchObject({ heading_title: 'Oakridge', product_total: '5', limit: '2', sort: 'p.sort_order' });
    // With limit 2, page 2 starts at (2 - 1) × 2 + 1 = 3 and ends at 4. Five products at two a
    // page need three pages.
    expect(brand?.results).toBe('Showing 3 to 4 of 5 (3 Pages)');
    expect(ids(brand?.products)).toEqual(['63', '71']);
  });

  test('sub-categories of a category, and none of a leaf', async () => {
    const token = session();
    const reply = await api().getSubCategoryData({ width: '360.0', qn_token: token, category_id: '30', etag: '' });
    expect(reply?.categories?.map((c) => [c.name, c.path, c.child_status])).toEqual([
      ['Laptops', '31', false],
      ['Monitors', '32', false],
    ]);
    const leaf = await api().getSubCategoryData({ width: '360.0', qn_token: token, category_id: '50', etag: '' });
    // A category that exists but has no children gives an empty list, unlike an unknown category,
    // which is answered with error 1.
    expect(leaf?.categories).toEqual([]);
  });

  // The path is missing altogether in the second case, because the default request does not set
  // one. In the third, "20_x" begins with a real category id, but that must not be enough for the
  // shop to accept it.
  test.each([
    [
      'an unknown category',
      (c: ApiClient, t: string) => c.getCatalogProducts(request(t, { path: '99' }), ''),
      'Category not found!',
    ],
    ['no category path', (c: ApiClient, t: string) => c.getCatalogProducts(request(t), ''), 'Category not found!'],
    [
      'an unknown sub-category parent',
      (c: ApiClient, t: string) => c.getSubCategoryData({ width: '1', qn_token: t, category_id: '20_x', etag: '' }),
      'Category not found!',
    ],
    [
      'an unknown brand',
      (c: ApiClient, t: string) => c.manufactureInfo(request(t, { manufacture_id: '99' }), ''),
      'Brand not found!',
    ],
    [
      'an unknown collection',
      (c: ApiClient, t: string) => c.getCustomCollection(request(t, { path: 'nope' })),
      'Collection not found!',
    ],
  ])('%s answers error 1', async (_name, invoke, message) => {
    // A refusal arrives as a normal record with error 1 and a message. The call neither rejects
    // nor gives null, so callers have to look at the error field.
    expect(await invoke(api(), session())).toMatchObject({ error: 1, message });
  });
});

describe('search suggestions', () => {
  test('match names, sorted, at most five; an empty search suggests nothing', async () => {
    const token = session();
    // The capitals check that case does not matter, since the names are written "Lumio". The five
    // results are expected in alphabetical order.
    const reply = await api().searchSuggestions({ search: 'LUMIO', qn_token: token });
    expect(reply?.search_data?.map((s) => s.name)).toEqual([
      'Lumio Air 5G Smartphone',
      'Lumio Buds Wireless Earphones',
      'Lumio Mini Smartphone',
      'Lumio Pad 11 Tablet with Pen',
      'Lumio Slim 13 Ultrabook',
    ]);
    expect((await api().searchSuggestions({ qn_token: token }))?.search_data).toEqual([]);
    // An omitted search is left out of the form entirely and not sent as an empty field, so the
    // token is the one key in the body.
    expect(lastRequest(ctx).bodyKeys).toEqual(['qn_token']);
  });
});

describe('product page', () => {
  test('any product of the catalogue, with options, discounts, attributes, related and neighbours', async () => {
    const token = session(1);
    const page = await api().getProductDetail({ width: '360.0', product_id: '40', qn_token: token, etag: '' });
    // The id is requested as text but held as a number in this record, while the products in lists
    // keep theirs as text.
    expect(page).toMatchObject({
      product_id: 40,
      name: 'Nordwave X12 Smartphone 128 GB',
      manufacturer: 'Nordwave',
      seller_name: 'Harbour Electronics',
      minimum: '2',
      customer_name: 'Amira Khalil',
      tab_review: 'Reviews (0)',
    });
    // The prices follow from the base price of 499.00: from 3 units 499.00 × 0.95 = 474.05, and
    // from 10 units 499.00 × 0.90 = 449.10.
    expect(page?.discounts?.map((d) => [d.quantity, d.price])).toEqual([
      ['3', '$474.05'],
      ['10', '$449.10'],
    ]);
    expect(page?.options?.[1]?.product_option_value?.[0]).toMatchObject({ name: '2-year care plan', price: '$49.00' });
    expect(page?.attribute_groups?.[0]?.attribute?.map((a) => a.name)).toEqual(['Warranty', 'Weight']);
    expect(ids(page?.relatedProducts)).toEqual(['41', '42', '43']);
    // Amira keeps product 41 in her wishlist.
    expect(page?.relatedProducts?.[0]?.wishlist_status).toBe(true);
    // Product 40 is at the start of the catalogue, so it has no previous neighbour. That side is
    // an empty list, not null.
    expect(page?.productPrev).toEqual([]);
    expect(ids(page?.productNext)).toEqual(['41']);

    // The opposite end: product 75 has 74 before it and nothing after it. Together the two pages
    // cover both edges of the neighbour lookup.
    const last = await api().getProductDetail({ width: '360.0', product_id: '75', qn_token: token, etag: '' });
    expect(last?.name).toBe('Oakridge Ergonomic Desk Chair');
    expect(ids(last?.productPrev)).toEqual(['74']);
    expect(last?.productNext).toEqual([]);
    expect(last?.images).toHaveLength(3);
  });

  // "40abc" checks that the whole id is compared: a lenient number parse would read it as 40 and
  // return a real product. The %j in the title keeps the quotes, so the empty id stays visible in
  // the test name.
  test.each(['999', '40abc', ''])('product id %j answers "Product not found!"', async (id) => {
    const token = session();
    const reply = await api().getProductDetail({ width: '360', product_id: id, qn_token: token, etag: '' });
    // The refusal still produces a page record, but with no name, so a null name is what a caller
    // can see of a product that was not found.
    expect(reply?.name).toBeNull();
    // The page record has no envelope, so read what the shop answers from the wire.
    const res = await fetch(`${ctx.shop.url}index.php?route=api/qnrestapi/catalog/getProduct`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ width: '360', product_id: id, profile_page: '', qn_token: token, etag: '' }),
    });
    expect(await res.json()).toEqual({ error: 1, message: 'Product not found!' });
  });

  test('the etag of a page held makes the next request end without a record', async () => {
    const token = session();
    const page = await api().getProductDetail({ width: '360', product_id: '44', qn_token: token, etag: '' });
    // The same token is used for both calls, so nothing in the session differs between them that
    // could change the page's version.
    expect(
      await api().getProductDetail({ width: '360', product_id: '44', qn_token: token, etag: page?.etag ?? '' }),
    ).toBeNull();
  });
});

describe('reviews', () => {
  // A review that passes the limits quoted in the messages below: the name has 7 characters and
  // the text 51. Each refusal case then spoils one field of it, so the message can be traced to
  // that field.
  const review = { name: 'Lena K.', text: 'Comfortable chair, easy to put together and sturdy.', rating: '4.0' };

  // "Al" has 2 characters where 3 are needed, and "Too short." has 10 where 25 are needed. A zero
  // rating and one that is not a number get the same message, so both count as no rating chosen.
  test.each([
    [{ name: 'Al' }, 'Warning: Review Name must be between 3 and 25 characters!'],
    [{ text: 'Too short.' }, 'Warning: Review Text must be between 25 and 1000 characters!'],
    [{ rating: '0.0' }, 'Warning: Please select a review rating!'],
    [{ rating: 'five' }, 'Warning: Please select a review rating!'],
    [{ product_id: '999' }, 'Product not found!'],
  ])('%j is refused', async (change, message) => {
    // The change is spread last so that it can also replace the product id 75, as the unknown
    // product case needs.
    const reply = await api().writeReview({ ...review, product_id: '75', qn_token: session(), ...change });
    expect(reply).toMatchObject({ error: 1, message });
  });

  test('a written review shows first in the list and on the product page', async () => {
    const token = session();
    const before = await api().getProductReviewList({ qn_token: token, product_id: '41', page: '1' });
    expect(before?.total).toBe('3');
    const written = await api().writeReview({ ...review, product_id: '41', qn_token: token });
    expect(written?.error).toBe(0);
    const after = await api().getProductReviewList({ qn_token: token, product_id: '41', page: '1' });
    expect(after?.total).toBe('4');
    // The newest review comes first. Its rating was sent as the text "4.0" and is read back as the
    // number 4.
    expect(after?.reviews?.[0]).toMatchObject({ author: 'Lena K.', text: review.text, rating: 4 });
    // The product page carries its own review count and first reviews, apart from the review list,
    // so both places must reflect the new entry.
    const page = await api().getProductDetail({ width: '360', product_id: '41', qn_token: token, etag: '' });
    expect(page?.tab_review).toBe('Reviews (4)');
    expect(page?.reviewData?.reviews?.[0]?.author).toBe('Lena K.');
  });
});

describe('adding to the wishlist', () => {
  test('a guest is asked to sign in', async () => {
    // The refusal message names the product, so the shop has to look it up even though a guest
    // cannot save it.
    const reply = await api().addProductToWishlist({ product_id: '40', qn_token: session('') });
    expect(reply).toMatchObject({
      error: 1,
      wishlist_status: false,
      message: 'You must login or create an account to save Nordwave X12 Smartphone 128 GB to your wish list!',
    });
  });

  test('a customer adds a product, and the same heart takes it out again', async () => {
    const token = session(1);
    const added = await api().addProductToWishlist({ product_id: '40', qn_token: token });
    // The total includes the product just added: the customer starts with 3 saved products and
    // reaches 4.
    expect(added).toMatchObject({
      error: 0,
      wishlist_status: true,
      message: 'Success: You have added Nordwave X12 Smartphone 128 GB to your wish list!',
      total: 'Wish List (4)',
    });
    const page = await api().getProductDetail({ width: '360', product_id: '40', qn_token: token, etag: '' });
    expect(page?.wishlist_status).toBe(true);
    // The request is identical to the first one; what the wishlist holds at that moment decides
    // whether it adds or removes. A repeated call therefore undoes the first, and the total
    // returns to 3.
    const removed = await api().addProductToWishlist({ product_id: '40', qn_token: token });
    expect(removed).toMatchObject({ error: 0, wishlist_status: false, total: 'Wish List (3)' });
  });

  test('an unknown product is refused', async () => {
    expect(await api().addProductToWishlist({ product_id: '1', qn_token: session(1) })).toMatchObject({
      error: 1,
      message: 'Product not found!',
    });
  });
});

describe('notifications and information pages', () => {
  test('notifications point at the shop images', async () => {
    const reply = await api().getNotifications({ width: '360', qn_token: session(), etag: '' });
    // The newest notification id comes first. What the last value refers to depends on the type: a
    // product id for "product", a collection name for "Custom", and nothing for "other". The types
    // are compared with their exact capitals.
    expect(reply?.notifications?.map((n) => [n.notification_id, n.type, n.id])).toEqual([
      ['12', 'category', '40'],
      ['11', 'product', '41'],
      ['10', 'Custom', 'featured'],
      ['9', 'other', ''],
    ]);
    // The image must be a full address on the running shop, so the expected value is built from
    // the shop's URL and not written out.
    expect(reply?.notifications?.[1]).toMatchObject({
      image: `${ctx.shop.url}image/catalog/product-41.svg`,
      dominant_color: '#d7e3ef',
    });
  });

  test('an information page by id; an unknown one answers error 1', async () => {
    const token = session();
    expect(await api().getCmsPageDetail({ qn_token: token, information_id: '6' })).toMatchObject({
      error: 0,
      information_id: '6',
      title: 'Delivery Information',
    });
    // Only the error flag is checked here, so the wording of the message can change without
    // breaking the test.
    expect(await api().getCmsPageDetail({ qn_token: token, information_id: '77' })).toMatchObject({ error: 1 });
  });
});
