/*
 * Checks the fetches made ahead of need, which fill the boxes that screens read later, and ends
 * with the home page's cache-first read and the queue for product tiles. A prefetch returns no
 * data and hides its failures, so the tests judge it by the requests that reached the shop and by
 * what the boxes hold. Some work goes on after the call has returned, namely a category's listing
 * and the tile queue. Those tests poll for a result or wait a short time before they claim that
 * nothing happened.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { readStored, showCacheFirst } from '../../../src/hive/cached_reply';
import { HiveService } from '../../../src/hive/hive_service';
import { PrefetchService } from '../../../src/hive/prefetch_service';
import { initRecordStore, recordStore } from '../../../src/hive/record_store';
import { CatalogModel } from '../../../src/models/catalog/catalog_model';
import { HomePageData } from '../../../src/models/home/home_screen_model';
import { ProductDetailScreenModel } from '../../../src/models/productDetail/product_detail_screen_model';
import { SubCategoryModel } from '../../../src/models/sub_category/sub_category_model';
import { ApiClient } from '../../../src/network_manager/api_client';
import { signInSession, withDemoShop } from '../../support/demo_shop';

const ctx = withDemoShop();
let idb: IDBFactory;
let token: string;
beforeEach(async () => {
  idb = new IDBFactory();
  initRecordStore('/docs', { indexedDB: idb });
  token = await signInSession(ctx);
});

const sent = (route: string) => ctx.shop.requests.filter((r) => r.route.endsWith(route));

describe('prefetch', () => {
  // The listing is fetched only after the category's data call has brought a reply, so the order
  // of the two calls is part of what is checked.
  test('a category fills its data box, then the first page of its listing', async () => {
    await PrefetchService.preFetchCategoryData('20');
    expect(await readStored({ box: 'categoryBox20', recordClass: SubCategoryModel })).toBeInstanceOf(SubCategoryModel);
    // The listing's prefetch is started, not awaited.
    await vi.waitFor(async () =>
      expect(await readStored({ box: 'catalogBox1|20', recordClass: CatalogModel })).toBeInstanceOf(CatalogModel),
    );
    expect(sent('catalog/productCategory')[0]?.body).toMatchObject({ page: '1', limit: '10', path: '20', sort: '' });
  });

  // A 304 counts with the failures here: it brings no category data, so there is nothing to go on
  // to the listing with.
  test.each([
    ['fails', { status: 500 }],
    ['hangs up', { hangUp: true }],
    ['answers 304', { notModified: true }],
  ])('a category whose data call %s has no listing fetched', async (_name, rule) => {
    ctx.shop.script({ route: 'common/getSubCategory', ...rule });
    await PrefetchService.preFetchCategoryData('20');
    // The listing's prefetch would be started without being awaited. Checking at once could pass
    // simply because its request had not gone out yet.
    await new Promise((r) => setTimeout(r, 50));
    expect(ctx.shop.requests.map((r) => r.route)).toEqual(['api/qnrestapi/common/getSubCategory']);
    expect(await HiveService.getHive().isExists('catalogBox1|20')).toBe(false);
  });

  test('the first prefetch sends an empty etag, the next one the stored etag', async () => {
    await PrefetchService.preFetchProductDetails(40);
    await PrefetchService.preFetchProductDetails(40);
    const [first, second] = sent('catalog/getProduct');
    expect(first?.body.etag).toBe('');
    const stored = await readStored({ box: 'productPageBox40', recordClass: ProductDetailScreenModel });
    expect(second?.body.etag).toBe(stored?.etag);
    // Guards the comparison above, which would also hold if both etags were empty or missing.
    expect(stored?.etag).toMatch(/\w+/);
  });

  test('a list reply with error 1 leaves the box as it was; a product page with error 1 is kept', async () => {
    await PrefetchService.preFetchBestProductsFromDb();
    const before = await readStored({ box: 'bestProduct1', recordClass: CatalogModel });
    expect(before).not.toBeNull();
    // Replaces the next reply with a refusal. The box must still hold the list stored by the first
    // prefetch, or a passing refusal would wipe out a good copy.
    ctx.shop.script({ route: 'common/getBestProducts', status: 200, body: { error: 1, message: 'disabled' } });
    await PrefetchService.preFetchBestProductsFromDb();
    expect(await readStored({ box: 'bestProduct1', recordClass: CatalogModel })).toEqual(before);
    // This is the first of the two requests. The whole body is compared, so the unset values must
    // be sent as empty strings and not left out.
    expect(sent('common/getBestProducts')[0]?.body).toEqual({
      page: '1',
      limit: '',
      width: '',
      path: '',
      sort: '',
      order: '',
      filter: '',
      qn_token: token,
      etag: '',
    });

    // Product pages follow another rule than lists: the error reply for this id is stored as the
    // page's record.
    await PrefetchService.preFetchProductDetails(9999);
    expect(
      (await HiveService.getHive().getBoxes('productPageBox9999')) as ProductDetailScreenModel | null,
    ).not.toBeNull();
  });

  test('failures end quietly: nothing unhandled, nothing stored', async () => {
    ctx.shop.script({ route: 'common/getPopularProducts', status: 500 });
    ctx.shop.script({ route: 'catalog/getProduct', hangUp: true });
    // The promise resolves even though the shop answered 500, so a caller that does not await a
    // prefetch causes no unhandled rejection.
    await expect(PrefetchService.preFetchPopularProductsFromDb()).resolves.toBeUndefined();
    await expect(PrefetchService.preFetchProductDetails('41')).resolves.toBeUndefined();
    expect(await HiveService.getHive().isExists('popularProduct1')).toBe(false);
    expect(await HiveService.getHive().isExists('productPageBox41')).toBe(false);
  });

  test('no path or manufacturer id: nothing reaches the server; an empty path is sent as it is', async () => {
    await PrefetchService.preFetchCategoryProduct(undefined);
    await PrefetchService.preFetchManuffacture(null);
    await PrefetchService.preFetchCategoryData(undefined);
    expect(ctx.shop.requests).toHaveLength(0);
    // Only a missing path stops the call. An empty string is a value like any other and reaches
    // the shop.
    await PrefetchService.preFetchCategoryProduct('');
    expect(sent('catalog/productCategory')[0]?.body.path).toBe('');
  });

  test('a brand listing is kept in full and found again', async () => {
    await PrefetchService.preFetchManuffacture('7');
    await PrefetchService.preFetchManuffacture('7');
    const [first, second] = sent('catalog/manufacturerInfo');
    expect(first?.body.etag).toBe('');
    // A non-empty etag on the second call shows that the first reply was stored and that the
    // prefetch found it again under the same manufacturer.
    expect(second?.body.etag).not.toBe('');
  });
});

describe('cache-first home page against the demo shop', () => {
  const home = () => ({
    box: 'homeBox',
    recordClass: HomePageData,
    fetch: (etag: string) => new ApiClient().getHomePage({ width: 390, qn_token: token, etag }),
  });

  test('stored first, then 304 keeps it, then a changed reply replaces it', async () => {
    const shown: string[] = [];
    const listener = {
      success: (r: HomePageData) => shown.push(`home ${r.etag}`),
      error: (m: string) => shown.push(`error ${m}`),
    };
    await showCacheFirst(home(), listener);
    expect(sent('common/homepage')[0]?.body.etag).toBe('');
    const firstEtag = (await readStored(home()))?.etag;
    expect(shown).toEqual([`home ${firstEtag}`]);
    // The page must be in the database before the next store is opened over it, as that store has
    // nothing else to read from.
    await recordStore().flush();

    // A new store over the same database: the stored page shows before the server answers.
    initRecordStore('/docs', { indexedDB: idb });
    ctx.shop.script({ route: 'common/homepage', delayMs: 100 });
    // Empties the array in place. The listener holds on to this same array, so a new one would not
    // receive its entries.
    shown.length = 0;
    await showCacheFirst(home(), listener);
    expect(sent('common/homepage')[1]?.body.etag).toBe(firstEtag);
    // One entry means that the shop answered 304 to the stored etag: the page was shown from the
    // box and not a second time from the reply.
    expect(shown).toEqual([`home ${firstEtag}`]);

    // Changing the session's currency changes the home page the shop builds, and with it the etag,
    // so the next read gets a full reply.
    await new ApiClient().updateCurrency({ qn_token: token, code: 'EUR' });
    shown.length = 0;
    await showCacheFirst(home(), listener);
    const changed = (await readStored(home()))?.etag;
    expect(changed).not.toBe(firstEtag);
    expect(shown).toEqual([`home ${firstEtag}`, `home ${changed}`]);
  });
});

describe('product pages of tiles on screen', () => {
  test('each product once a run, two at a time, none while the tiles ask', async () => {
    // The delay keeps the first two replies open long enough to see whether a third request joins
    // them.
    ctx.shop.script({ route: 'catalog/getProduct', delayMs: 150, times: 10 });
    for (const id of ['40', '41', '40', '42', '41']) PrefetchService.preFetchProductDetailsOfTile(id);
    // Checked in the same turn as the calls. Sending is put off until the tiles have all asked,
    // which is what lets the queue choose its order among them.
    expect(sent('catalog/getProduct')).toHaveLength(0);
    await vi.waitFor(() => expect(sent('catalog/getProduct')).toHaveLength(2));
    // 60 ms is well inside the 150 ms delay, so both requests are still open and a third one would
    // have been let in wrongly.
    await new Promise((r) => setTimeout(r, 60));
    expect(sent('catalog/getProduct')).toHaveLength(2);
    await vi.waitFor(() => expect(sent('catalog/getProduct')).toHaveLength(3));
    // The latest seen goes first.
    expect(sent('catalog/getProduct').map((r) => r.body.product_id)).toEqual(['42', '41', '40']);
    // Waits until the last page is stored, so the queue is idle and has room. If product 42 is not
    // fetched again below, it is because it was already fetched in this run.
    await vi.waitFor(async () => expect(await HiveService.getHive().isExists('productPageBox40')).toBe(true));
    PrefetchService.preFetchProductDetailsOfTile('42');
    await new Promise((r) => setTimeout(r, 60));
    expect(sent('catalog/getProduct')).toHaveLength(3);
  });
});
