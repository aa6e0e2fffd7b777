/*
 * Runs cache-first reads end to end against the demo shop while the record store fails in some
 * way: a database that does not open, or a reply holding a value the store refuses to write. Setup
 * gives each test a new in-memory database, a signed-in token and a captured dev log. A test can
 * then compare what the listener was shown, what the box holds afterwards and what was logged. The
 * store and the log sink are shared by the whole process, so the sink has to be put back after
 * each test.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { type CachedReply, readStored, showCacheFirst } from '../../../src/hive/cached_reply';
import { HiveService } from '../../../src/hive/hive_service';
import { initRecordStore, recordStore } from '../../../src/hive/record_store';
import { HomePageData } from '../../../src/models/home/home_screen_model';
import type { Model } from '../../../src/models/model';
import { ProductDetailScreenModel } from '../../../src/models/productDetail/product_detail_screen_model';
import { ApiClient } from '../../../src/network_manager/api_client';
import { setDevLogSink } from '../../../src/network_manager/dev_log';
import { signInSession, withDemoShop } from '../../support/demo_shop';

const ctx = withDemoShop();
let token: string;
let log: string[];
let restoreLog: (line: string) => void;
beforeEach(async () => {
  initRecordStore('/docs', { indexedDB: new IDBFactory() });
  token = await signInSession(ctx);
  log = [];
  // setDevLogSink hands back the sink it replaces. Keeping it lets afterEach undo the capture, or
  // later log lines would still go into this array.
  restoreLog = setDevLogSink((line) => log.push(line));
});
afterEach(() => setDevLogSink(restoreLog));

const home = (): CachedReply<HomePageData> => ({
  box: 'homeBox',
  recordClass: HomePageData,
  fetch: (etag) => new ApiClient().getHomePage({ width: 390, qn_token: token, etag }),
});
const productPage = (): CachedReply<ProductDetailScreenModel> => ({
  box: 'productPageBox40',
  recordClass: ProductDetailScreenModel,
  fetch: (etag) => new ApiClient().getProductDetail({ width: '390.0', product_id: '40', qn_token: token, etag }),
});

async function cacheFirst<T extends Model>(reply: CachedReply<T>): Promise<(T | string)[]> {
  const shown: (T | string)[] = [];
  await showCacheFirst(reply, { success: (r) => shown.push(r), error: (m) => shown.push(`error: ${m}`) });
  return shown;
}

describe('a cache-first read with a store that fails', () => {
  test('an IndexedDB that never answers is given up on, and the read goes on to the server', async () => {
    // The returned request is a bare object on which no success or error event fires, so the
    // timeout is the one thing that can end the wait.
    const hanging = { open: () => ({}) as IDBOpenDBRequest } as unknown as IDBFactory;
    // This replaces the store made in beforeEach. The short limit keeps the test quick, and its
    // value turns up in the log line checked below.
    initRecordStore('/docs', { indexedDB: hanging, openTimeoutMs: 50 });
    const shown = await cacheFirst(home());
    expect(shown).toHaveLength(1);
    expect(shown[0]).toBeInstanceOf(HomePageData);
    expect(ctx.shop.requests.map((r) => r.route)).toEqual(['api/qnrestapi/common/homepage']);
    expect(log.join('\n')).toMatch(/record store unavailable.*did not open within 50 ms/);
    // Without IndexedDB the reply is still kept for the rest of the run.
    expect(await readStored(home())).toBeInstanceOf(HomePageData);
  });

  test('a home reply with a 20-digit integer is shown; the box keeps the earlier record and the log says why', async () => {
    const [earlier] = (await cacheFirst(home())) as HomePageData[];
    // Lets the first record reach the database before the second reply arrives, so that there is a
    // settled record to keep.
    await recordStore().flush();
    // The reply is given as raw text because a number literal in an object would already be
    // rounded before it was sent: the value is far above 2^53, where doubles stop holding every
    // integer.
    ctx.shop.script({
      route: 'common/homepage',
      raw: '{"error":0,"cart":12345678901234567890,"language":"en","etag":"huge-cart"}',
      contentType: 'application/json',
    });
    const shown = await cacheFirst(home());
    // The second read shows the stored page first and then the reply, so the failed write costs
    // the user nothing on screen.
    expect(shown.map((r) => (r as HomePageData).etag)).toEqual([earlier?.etag, 'huge-cart']);
    expect((shown[1] as HomePageData).cart).toBe(Number('12345678901234567890'));
    expect(await readStored(home())).toEqual(earlier);
    // The pattern stops after 17 digits because JavaScript prints the rounded number as
    // 12345678901234567000.
    expect(log).toContainEqual(
      expect.stringMatching(/^homeBox keeps its earlier record, the reply cannot be stored: .*cart.*12345678901234567/),
    );
  });

  test('a reply nested past what the store writes is shown and leaves no record behind', async () => {
    // Builds 300 opening brackets, one string and 300 closing brackets, which is valid JSON that
    // parses but is too deep for the store to write.
    const deep = `${'['.repeat(300)}"leaf"${']'.repeat(300)}`;
    ctx.shop.script({
      route: 'catalog/getProduct',
      raw: `{"product_id":40,"name":"Nordwave X12","tags":${deep},"etag":"deep"}`,
      contentType: 'application/json',
    });
    const shown = await cacheFirst(productPage());
    expect(shown).toHaveLength(1);
    expect((shown[0] as ProductDetailScreenModel).name).toBe('Nordwave X12');
    // This box had no record before, so a refused write must not leave an empty box behind either.
    // The log line uses the same wording as for a box that had one.
    expect(await HiveService.getHive().isExists('productPageBox40')).toBe(false);
    expect(log).toContainEqual(
      expect.stringMatching(/^productPageBox40 keeps its earlier record, .*nested too deeply/),
    );
  });
});
