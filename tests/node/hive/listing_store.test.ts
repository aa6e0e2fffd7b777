/*
 * Sends listing pages, brand pages, category children and search suggestions to the demo shop and
 * checks which box a reply lands in, which etag the next request carries and which replies are not
 * kept. The helpers build a request, pick out the calls made to a route and turn a cache-first
 * read into a short list of words. Several tests write through one path, such as a repository or a
 * prefetch, and read through another. That works only while both sides derive the same box name
 * from the request.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, test } from 'vitest';
import { readStored, showCacheFirst } from '../../../src/hive/cached_reply';
import { HiveService } from '../../../src/hive/hive_service';
import { brandPage, categoryChildren, listingPage } from '../../../src/hive/listing_store';
import { PrefetchService } from '../../../src/hive/prefetch_service';
import { initRecordStore } from '../../../src/hive/record_store';
import { ManufactureModel } from '../../../src/models/catalog/brand/manufacture_model';
import { CatalogModel } from '../../../src/models/catalog/catalog_model';
import {
  CatalogProductRequest,
  type CatalogProductRequestInit,
} from '../../../src/models/catalog/request/catalog_product_request';
import type { Model } from '../../../src/models/model';
import { SubCategoryModel } from '../../../src/models/sub_category/sub_category_model';
import { CatalogRepositoryImpl } from '../../../src/screens/catalog_screen/bloc/catalog_repository';
import { SearchRepositoryImp } from '../../../src/screens/search/bloc/search_repository';
import { expectSent, signInSession, withDemoShop } from '../../support/demo_shop';

const ctx = withDemoShop();
let token: string;
beforeEach(async () => {
  initRecordStore('/docs', { indexedDB: new IDBFactory() });
  token = await signInSession(ctx);
});

/**
 * The given values are spread last and so win over the defaults. Path and manufacture_id have no
 * default, which the test of missing values relies on.
 */
const request = (init: Partial<CatalogProductRequestInit> = {}) =>
  new CatalogProductRequest({ page: '1', limit: '10', width: '390', qn_token: token, ...init });
const sent = (route: string) => ctx.shop.requests.filter((r) => r.route === `api/qnrestapi/${route}`);

/** What a cache-first read shows, in order: "stored", "fresh", or the error's message. */
async function shown<T extends Model>(reply: Parameters<typeof showCacheFirst<T>>[0]): Promise<string[]> {
  const seen: string[] = [];
  await showCacheFirst(reply, {
    success: (_record, stored) => seen.push(stored ? 'stored' : 'fresh'),
    error: (message) => seen.push(`error: ${message}`),
    // Recording this callback too means that an unexpected call to it would show up as an extra
    // entry and fail the comparison.
    nothing: () => seen.push('nothing'),
  });
  return seen;
}

describe('listing pages', () => {
  const repository = new CatalogRepositoryImpl();

  // A row gives the kind, the request values, the route, the expected box and the repository
  // method. The four shop-wide lists pass an empty path, so their box name is just a prefix and
  // the page: latest on page 2 becomes latestProduct2.
  test.each([
    ['category', { path: '20' }, 'catalog/productCategory', 'catalogBox1|20', 'getCatalogProducts'],
    ['popular', { path: '' }, 'common/getPopularProducts', 'popularProduct1', 'getPopularProducts'],
    ['featured', { path: '' }, 'common/featured', 'featureProduct1', 'getFeaturedProducts'],
    ['best', { path: '' }, 'common/getBestProducts', 'bestProduct1', 'getBestProducts'],
    ['latest', { path: '', page: '2' }, 'common/latestProduct', 'latestProduct2', 'getLatestProduct'],
  ] as const)(
    'a %s page is kept in its box, shown from it next time and asked with its etag',
    async (kind, init, route, box, fetchName) => {
      // Pairs each fetching method with the one that reads its box. The names follow no single
      // rule (getFeaturedProducts goes with getFeatureProductsFromDb), so they cannot be built
      // from one another.
      const readers = {
        getCatalogProducts: 'getCatalogProductsFromDb',
        getPopularProducts: 'getPopularProductsFromDb',
        getFeaturedProducts: 'getFeatureProductsFromDb',
        getBestProducts: 'getBestProductsFromDb',
        getLatestProduct: 'getLatestProductsFromDb',
      } as const;
      const r = request(init);
      // showCacheFirst also accepts a read function in place of a box name and record class, which
      // is how the repository's own readers are tested here.
      const page = {
        read: () => repository[readers[fetchName]](r),
        fetch: (etag: string) => repository[fetchName](r, etag),
      };
      // The listing store must name the same box as the repository, or a page stored by one would
      // not be found by the other.
      expect(listingPage(kind, r).box).toBe(box);
      expect(await shown(page)).toEqual(['fresh']);
      expect(await page.read()).toBeInstanceOf(CatalogModel);
      // The shop has nothing new: the stored copy alone shows.
      expect(await shown(page)).toEqual(['stored']);
      const [first, second] = sent(route);
      // Nothing was stored on the first visit, so the etag is empty and the shop sends the whole
      // page. The second visit sends the etag of the copy in the box.
      expect(first?.body.etag).toBe('');
      expect(second?.body.etag).toBe((await page.read())?.etag);
    },
  );

  test('a custom collection is never kept: no etag, the path goes as "id", each visit asks the shop', async () => {
    const r = request({ path: 'featured', sort: 'pd.name', order: 'ASC' });
    expect(await repository.getCustomCollection(r)).toBeInstanceOf(CatalogModel);
    expectSent(ctx, 'catalog/customCollection', 'json', {
      page: '1',
      limit: '10',
      width: '390',
      id: 'featured',
      sort: 'pd.name',
      order: 'ASC',
      qn_token: token,
    });
    expect(await repository.getCustomCollection(r)).toBeInstanceOf(CatalogModel);
    // Two visits make two requests, and both returned a full model, so neither was answered from a
    // box.
    expect(sent('catalog/customCollection')).toHaveLength(2);
    // This is the name the request would get from its listing key: page, path, sort, an empty
    // filter and order.
    expect(await HiveService.getHive().isExists('catalogBox1|featured|pd.name||ASC')).toBe(false);
  });

  test('a refusal is an error with its message and is not kept; a refusal already kept counts as none', async () => {
    const page = () => listingPage('category', request({ path: '20' }));
    // Seeds a refusal that was stored with an etag, to see whether the read shows it or sends e1.
    await HiveService.getHive().addBoxes(
      CatalogModel.of({ error: 1, message: 'old refusal', etag: 'e1' }),
      'catalogBox1|20',
    );
    ctx.shop.script({
      route: 'catalog/productCategory',
      status: 200,
      body: { error: 1, message: 'Category not found!' },
    });
    expect(await shown(page())).toEqual(['error: Category not found!']);
    // Sending e1 could bring back a 304, which would leave the page with nothing but the old
    // refusal. An empty etag asks for a full reply.
    expect(sent('catalog/productCategory')[0]?.body.etag).toBe('');
    expect((await HiveService.getHive().getBoxes('catalogBox1|20')) as CatalogModel).toMatchObject({
      message: 'old refusal',
    });
    // The scripted refusal was used up by the first read. The shop now answers normally, that
    // reply replaces the old refusal, and the next read finds it.
    expect(await shown(page())).toEqual(['fresh']);
    expect(await shown(page())).toEqual(['stored']);
  });

  test('a page without its path, or a brand without its manufacturer, fails before any call', async () => {
    // The path is undefined here, which is different from the empty string the shop-wide lists
    // pass. The failure reaches the listener as an error message and is not thrown at the caller.
    expect(await shown(listingPage('category', request()))).toEqual(['error: The listing request has no path']);
    expect(await shown(brandPage(request()))).toEqual(['error: The listing request has no manufacturer']);
    expect(ctx.shop.requests).toHaveLength(0);
  });

  test("a brand's box holds its first page only; later pages neither read it nor replace it", async () => {
    // The brand's box is not divided by page, so page 2 must stay away from it, or it would
    // overwrite the first page or be shown in its place.
    const page = (n: string) => brandPage(request({ page: n, manufacture_id: '8', limit: '2' }));
    expect(await shown(page('1'))).toEqual(['fresh']);
    const first = await readStored(page('1'));
    expect(first).toBeInstanceOf(ManufactureModel);
    expect(await shown(page('2'))).toEqual(['fresh']);
    // The box is full by now, but its etag belongs to page 1. Sent with page 2 it would describe
    // the wrong content.
    expect(sent('catalog/manufacturerInfo')[1]?.body).toMatchObject({ page: '2', etag: '' });
    expect(await readStored(page('1'))).toEqual(first);
    expect(await readStored(page('2'))).toBeNull();
    expect(await shown(page('1'))).toEqual(['stored']);
  });

  test('the prefetches fill the very boxes the listing and the category pages read', async () => {
    await PrefetchService.preFetchCategoryProduct('20');
    await PrefetchService.preFetchLatestProductsFromDb();
    // The categories page's preview of five and the listing's first page of ten share the box.
    expect(
      await readStored(listingPage('category', request({ path: '20', limit: '5', width: '390.0' }))),
    ).not.toBeNull();
    expect(await readStored(listingPage('category', request({ path: '20' })))).not.toBeNull();
    expect(await readStored(listingPage('latest', request({ path: '' })))).not.toBeNull();
    // The prefetch asked for page 1 alone. The page number is part of the box name, so page 2
    // would be in catalogBox2|20, which is still empty.
    expect(await readStored(listingPage('category', request({ path: '20', page: '2' })))).toBeNull();
    await PrefetchService.preFetchManuffacture('8');
    expect(await readStored(brandPage(request({ manufacture_id: '8' })))).toBeInstanceOf(ManufactureModel);
  });
});

describe('category children', () => {
  test('asked with the width as a real number and the stored token, kept under the path', async () => {
    expect(await shown(categoryChildren('20'))).toEqual(['fresh']);
    // The pattern demands a decimal part, so a width of 390 has to be sent as 390.0. The token is
    // not passed to categoryChildren, which takes just the path; it comes from the stored session.
    expect(sent('common/getSubCategory')[0]?.body).toEqual({
      width: expect.stringMatching(/^\d+(\.\d+)$/),
      qn_token: token,
      category_id: '20',
      etag: '',
    });
    const stored = await readStored(categoryChildren('20'));
    expect(stored).toBeInstanceOf(SubCategoryModel);
    expect(stored?.categories?.map((c) => c.name)).toEqual(['Smartphones', 'Tablets']);
    expect(await shown(categoryChildren(''))).toEqual(['error: Category not found!']);
    // With an empty path the box name would be the bare prefix. The refusal must not create that
    // box.
    expect(await HiveService.getHive().isExists('categoryBox')).toBe(false);
  });
});

describe('search suggestions', () => {
  test('the text and the stored token go form-encoded', async () => {
    // The caller passes just the text. The repository adds the token itself, and the body is
    // expected as form data where the custom collection above is sent as JSON.
    const reply = await new SearchRepositoryImp().getSearchSuggestion('lumio');
    expectSent(ctx, 'catalog/searchSuggest', 'form', { search: 'lumio', qn_token: token });
    // A missing reply or list makes the whole expression undefined, which fails the comparison
    // with true.
    expect(reply?.search_data?.every((s) => s.name?.startsWith('Lumio'))).toBe(true);
  });
});
