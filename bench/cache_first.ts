/*
 * Times two ways of getting the same home page, decoding the stored copy and asking a demo shop it
 * starts itself, then counts the IndexedDB transactions of two further visits. The phases share
 * one shop session and one in-memory database, so their order matters: a first visit comes before
 * the timed reads, and the currency change before the visit that should store a new reply.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { startDemoShop } from '../demo-shop/src/server';
import { settings } from '../src/config/settings';
import { AppSharedPref } from '../src/helper/app_shared_pref';
import { readStored, showCacheFirst } from '../src/hive/cached_reply';
import { initRecordStore, recordStore } from '../src/hive/record_store';
import { HomePageData } from '../src/models/home/home_screen_model';
import { ApiClient } from '../src/network_manager/api_client';
import { setDevLogSink } from '../src/network_manager/dev_log';
import { MemoryKeyValueStore } from '../src/platform/storage/key_value_store';
import { medianAsync, ms, row } from './lib';

/** The stored home page against asking the demo shop for it (IndexedDB here is fake-indexeddb in Node). */
export async function benchCacheFirst(): Promise<void> {
  setDevLogSink(() => {});
  AppSharedPref.configure({ preferences: new MemoryKeyValueStore(), secure: new MemoryKeyValueStore() });
  // Port 0 lets the system pick a free port, so the address is read back from the running shop.
  const shop = await startDemoShop({ port: 0, credential: settings.apiCredential || 'demo1' });
  settings.shopBaseUrl = shop.url;
  const token = shop.state.newSession({ language: 'en', currency: 'USD', customerId: '' }).token;
  // Handed to each store opened below, so that records outlive the store that wrote them.
  const idb = new IDBFactory();
  const home = {
    box: 'homeBox',
    recordClass: HomePageData,
    fetch: (etag: string) => new ApiClient().getHomePage({ width: 390, qn_token: token, etag }),
  };
  const quiet = { success: () => {}, error: () => {} };
  try {
    initRecordStore('/bench', { indexedDB: idb });
    await showCacheFirst(home, quiet);
    await recordStore().flush();

    const stored = await medianAsync(async () => {
      // Reopened inside the timed function, so each sample includes opening the store.
      initRecordStore('/bench', { indexedDB: idb });
      await readStored(home);
    });
    const request = await medianAsync(async () => {
      await home.fetch('');
    });

    // A changed page (another currency) so that the visit stores a new reply.
    await new ApiClient().updateCurrency({ qn_token: token, code: 'EUR' });
    initRecordStore('/bench', { indexedDB: idb });
    const store = recordStore();
    await showCacheFirst(home, quiet);
    await store.flush();
    // Read before the next store replaces this one, which keeps the two visits' counts apart.
    const visitChanged = store.transactions;
    initRecordStore('/bench', { indexedDB: idb });
    await showCacheFirst(home, quiet);
    await recordStore().flush();
    const visitUnchanged = recordStore().transactions;

    console.log('\nCache-first home page');
    row('stored home shown (open store, read, decode)', ms(stored));
    row('same page from the demo shop over loopback', ms(request));
    row('IndexedDB transactions, visit with a new reply', `${visitChanged} (aim: 1 read, 1 write)`);
    row('IndexedDB transactions, visit answered 304', `${visitUnchanged} (aim: 1 read)`);
  } finally {
    await shop.close();
  }
}
