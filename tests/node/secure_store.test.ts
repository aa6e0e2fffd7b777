/*
 * Checks that WebSecureStore instances sharing one in-memory IndexedDB can read each other's
 * values, including an instance created after the writes.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, test } from 'vitest';
import { WebSecureStore } from '../../src/platform/storage/secure_store';

/**
 * Reads the raw records past the store's own get. It opens without a version, so a WebSecureStore
 * must have created the database and its 'values' store first.
 */
function storedValues(idb: IDBFactory): Promise<unknown[]> {
  return new Promise((resolve) => {
    const open = idb.open('secure_store');
    open.onsuccess = () => {
      const all = open.result.transaction('values').objectStore('values').getAll();
      all.onsuccess = () => {
        open.result.close();
        resolve(all.result);
      };
    };
  });
}

describe('the web secure store', () => {
  test('two stores opened at once on a fresh database share one key', async () => {
    const idb = new IDBFactory();
    const first = new WebSecureStore(idb);
    const second = new WebSecureStore(idb);
    // Both writes start before either has finished, so each store may find the database still
    // empty. If each kept a key of its own, one could not read the other's value.
    await Promise.all([
      first.set('fingerPrintData', '{"email":"amira.khalil@example.com","password":"demo1234"}'),
      second.set('qnToken', 'session-token'),
    ]);
    const later = new WebSecureStore(idb);
    for (const store of [first, second, later]) {
      expect(await store.get('fingerPrintData')).toBe('{"email":"amira.khalil@example.com","password":"demo1234"}');
      expect(await store.get('qnToken')).toBe('session-token');
    }
    const stored = JSON.stringify(
      (await storedValues(idb)).map((v) => [...new Uint8Array((v as { data: ArrayBuffer }).data)]),
    );
    expect(stored).not.toMatch(/demo1234|session-token/);
  });
});
