/*
 * Checks the boxes themselves, the list of recently viewed products and the cache-first display,
 * with stub fetches in place of a server. Every test starts on a new in-memory IndexedDB. The
 * factory is kept in a variable so that a test can call initRecordStore again over the same
 * database and see what was really written, not what the running store remembers. The display
 * tests seed a box, run a read with a listener that collects messages in order, and then look at
 * the box again.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { etagOf, fetchAndStore, readStored, showCacheFirst } from '../../../src/hive/cached_reply';
import { HiveService } from '../../../src/hive/hive_service';
import { recentProducts, rememberRecentProduct } from '../../../src/hive/recent_products';
import { initRecordStore, recordStore } from '../../../src/hive/record_store';
import { CatalogModel } from '../../../src/models/catalog/catalog_model';
import { CatalogProductRequest } from '../../../src/models/catalog/request/catalog_product_request';
import { BaseModel } from '../../../src/models/common/base_model';
import { HomePageData } from '../../../src/models/home/home_screen_model';
import { ProductDetailScreenModel } from '../../../src/models/productDetail/product_detail_screen_model';
import { setDevLogSink } from '../../../src/network_manager/dev_log';
import { DioCustomError, DioExceptionType } from '../../../src/network_manager/dio_exceptions';

let idb: IDBFactory;
const hive = () => HiveService.getHive();
beforeEach(() => {
  idb = new IDBFactory();
  initRecordStore('/docs', { indexedDB: idb });
});

describe('boxes', () => {
  // Adding a record first removes the box's old one. On a new box there is nothing to remove, and
  // that failure is logged, not thrown, so the add still goes through.
  test('the first add logs the failed removal; a second add leaves only the second record', async () => {
    const lines: string[] = [];
    const previous = setDevLogSink((l) => lines.push(l));
    await hive().addBoxes(BaseModel.of({ message: 'one' }), 'homeBox');
    setDevLogSink(previous);
    expect(lines.some((l) => l.startsWith('adding boxes exception '))).toBe(true);
    await hive().addBoxes(BaseModel.of({ message: 'two' }), 'homeBox');
    const box = await recordStore().openBox('homeBox');
    // A length of 1 shows that the second add replaced the first record and did not append to it.
    expect(box.length).toBe(1);
    expect(await hive().getBoxes('homeBox')).toEqual(BaseModel.of({ message: 'two' }));
  });

  test('a name never used does not exist and holds nothing; a deleted box is gone', async () => {
    expect(await hive().isExists('never')).toBe(false);
    expect(await hive().getBoxes('never')).toBeNull();
    await hive().addBoxes(BaseModel.of({}), 'getAddress');
    await hive().deleteBox('getAddress');
    expect(await hive().isExists('getAddress')).toBe(false);
  });

  test('listing keys join page, path, sort, filter and order', () => {
    const request = new CatalogProductRequest({ page: '2', path: '20', filter: '7', order: 'ASC' });
    // The unset sort keeps its place as an empty part between two bars, so filter 7 cannot be
    // mistaken for a sort. Empty parts at the end are left off: page 1 with path 20 alone gives
    // 1|20.
    expect(`catalogBox${request.listingKey()}`).toBe('catalogBox2|20||7|ASC');
  });

  test("deleting the customer's boxes leaves none of their session's but the recently viewed products", async () => {
    // Many of these names end in a page number, an id or a listing key, so a removal that matched
    // bare names alone would leave some of them behind.
    for (const name of [
      'orderList1',
      'orderList2',
      'returnOrder1',
      'wishList',
      'getAddress',
      'viewNotification',
      'homeBox',
      'productPageBox40',
      'catalogBox1|20',
      'bestProduct1',
      'categoryBox20',
      'manufacturerInfo7',
      'recentProduct',
    ]) {
      await hive().addBoxes(BaseModel.of({ message: name }), name);
    }
    // Puts the boxes into the database first, so the deletion has stored records to remove and not
    // just pending writes.
    await recordStore().flush();
    await hive().deleteCustomerBoxes();
    await recordStore().flush();
    // A new store over the same database lists what is on disk, which proves that the removal was
    // written and was not just a change in memory.
    initRecordStore('/docs', { indexedDB: idb });
    expect(await recordStore().boxNames()).toEqual(['recentProduct']);
  });
});

describe('recently viewed products', () => {
  const page = (id: number, name: string) =>
    ProductDetailScreenModel.of({ product_id: id, name, quantity: 7, price: '$10.00', thumb: `t${id}` });

  test('the shown product goes first, once, and the others keep their order', async () => {
    await rememberRecentProduct(page(40, 'A'));
    await rememberRecentProduct(page(41, 'B'));
    await rememberRecentProduct(page(42, 'C'));
    // The list is C, B, A at this point. Product 41 leaves its old place and goes to the front
    // with its new name, which gives B again, C, A.
    await rememberRecentProduct(page(41, 'B again'));
    const list = await recentProducts();
    expect(list.map((p) => [p.product_id, p.name])).toEqual([
      ['41', 'B again'],
      ['42', 'C'],
      ['40', 'A'],
    ]);
    // The model turns numbers into strings: the quantity went in as 7 and comes back as '7', just
    // as id 41 comes back as '41'.
    expect(list[0]?.quantity).toBe('7');
  });

  test('at sign-out they stay, without the hearts of the customer who leaves', async () => {
    // One product is on the wish list and one is not. Both must end up with null and not false,
    // since either answer belongs to the customer who left.
    await rememberRecentProduct(ProductDetailScreenModel.of({ product_id: 40, name: 'A', wishlist_status: true }));
    await rememberRecentProduct(ProductDetailScreenModel.of({ product_id: 41, name: 'B', wishlist_status: false }));
    expect(await hive().deleteCustomerBoxes()).toBe(true);
    // Reads through a new store, so the cleared hearts are checked in the database itself.
    initRecordStore('/docs', { indexedDB: idb });
    expect((await recentProducts()).map((p) => [p.product_id, p.name, p.wishlist_status])).toEqual([
      ['41', 'B', null],
      ['40', 'A', null],
    ]);
  });
});

describe('cache-first display', () => {
  const box = 'catalogBox1';
  const listing = (message: string, etag: string) => CatalogModel.of({ message, etag, error: 0 });

  test('the stored record shows first, then the reply, which replaces it; the stored etag is sent', async () => {
    await hive().addBoxes(listing('stored', 'e1'), box);
    const fetch = vi.fn(async (_etag: string) => listing('fresh', 'e2'));
    const shown: string[] = [];
    await showCacheFirst(
      { box, recordClass: CatalogModel, fetch },
      { success: (r) => shown.push(r.message ?? ''), error: (m) => shown.push(`error ${m}`) },
    );
    expect(shown).toEqual(['stored', 'fresh']);
    // The etag comes from the stored record. It lets the server answer that nothing changed
    // instead of sending the page again.
    expect(fetch).toHaveBeenCalledWith('e1');
    expect(etagOf(await readStored({ box, recordClass: CatalogModel }))).toBe('e2');
  });

  test('a 304 keeps the stored record and emits nothing more; a failure becomes the error text', async () => {
    await hive().addBoxes(listing('stored', 'e1'), box);
    const shown: string[] = [];
    const listener = {
      success: (r: CatalogModel) => shown.push(r.message ?? ''),
      error: (m: string) => shown.push(`error ${m}`),
    };
    // A fetch that resolves to null stands for a 304 reply. The listener has already been given
    // the stored record, so nothing more is shown.
    await showCacheFirst({ box, recordClass: CatalogModel, fetch: async () => null }, listener);
    const failure = new DioCustomError('Internal server error', {
      type: DioExceptionType.badResponse,
      config: undefined,
      response: undefined,
      cause: null,
      stack: undefined,
    });
    await showCacheFirst(
      {
        box,
        recordClass: CatalogModel,
        fetch: async () => {
          throw failure;
        },
      },
      listener,
    );
    // The first read adds one 'stored'. The second read adds another, and then the failure's
    // message through the error callback, which makes three entries in all.
    expect(shown).toEqual(['stored', 'stored', 'error Internal server error']);
    expect(((await hive().getBoxes(box)) as CatalogModel).message).toBe('stored');
  });

  test('a record of another class, or bytes that no longer decode, count as none and the reply heals the box', async () => {
    await hive().addBoxes(BaseModel.of({ message: 'plain' }), 'homeBox');
    // The box holds a BaseModel, which is not a HomePageData. The read reports no record instead
    // of handing a screen the wrong class.
    expect(await readStored({ box: 'homeBox', recordClass: HomePageData })).toBeNull();

    await hive().addBoxes(listing('old layout', 'e0'), box);
    // The good record has to be in the database before its bytes are overwritten. A write still
    // pending could land later and undo the damage.
    await recordStore().flush();
    // Damage the stored bytes the way an older layout would look.
    const db = await new Promise<IDBDatabase>((resolve) => {
      // The database name includes the path given to initRecordStore. Opening without a version
      // number takes the existing database as it is and triggers no upgrade.
      const req = idb.open('box_store:/docs');
      req.onsuccess = () => resolve(req.result);
    });
    const keys = await new Promise<IDBValidKey[]>((resolve) => {
      const req = db.transaction('entries').objectStore('entries').getAllKeys();
      req.onsuccess = () => resolve(req.result);
    });
    // Keys are arrays that start with the box name. This box holds a single record, so the first
    // match is the right one.
    const key = keys.find((k) => (k as string[])[0] === box) as IDBValidKey;
    await new Promise((resolve) => {
      const tx = db.transaction('entries', 'readwrite');
      // The key is passed separately because the stored value is a plain byte array that carries
      // no key of its own.
      tx.objectStore('entries').put(Uint8Array.from([1, 9, 26, 3, 100]), key);
      // Waits for the transaction to complete and not just for the put to succeed, since only then
      // is the change committed for the next store to read.
      tx.oncomplete = resolve;
    });
    db.close();
    // The store used so far wrote the good record itself. A new one has to decode the damaged
    // bytes.
    initRecordStore('/docs', { indexedDB: idb });

    const shown: string[] = [];
    // The stub repeats the etag it receives in its message. The text 'fresh for ""' therefore
    // proves both that no record was shown first and that the lost etag e0 was not sent.
    await showCacheFirst(
      { box, recordClass: CatalogModel, fetch: async (etag) => listing(`fresh for "${etag}"`, 'e3') },
      { success: (r) => shown.push(r.message ?? ''), error: (m) => shown.push(`error ${m}`) },
    );
    expect(shown).toEqual(['fresh for ""']);
    expect(await readStored({ box, recordClass: CatalogModel })).toEqual(listing('fresh for ""', 'e3'));
    // With a null reply there is nothing to store, and the caller gets null back.
    expect(await fetchAndStore({ box, recordClass: CatalogModel, fetch: async () => null }, 'e3')).toBeNull();
  });

  test('a store that cannot be opened leaves the screens working without a cache', async () => {
    // Here open throws at once, as a browser may do when storage is forbidden. The read must treat
    // this as an empty cache and go on to the fetch.
    const refusing = {
      open() {
        throw new DOMException('private mode', 'SecurityError');
      },
    } as unknown as IDBFactory;
    initRecordStore('/docs', { indexedDB: refusing });
    const shown: string[] = [];
    await showCacheFirst(
      { box, recordClass: CatalogModel, fetch: async () => listing('from server', 'e') },
      { success: (r) => shown.push(r.message ?? ''), error: (m) => shown.push(`error ${m}`) },
    );
    expect(shown).toEqual(['from server']);
  });
});
