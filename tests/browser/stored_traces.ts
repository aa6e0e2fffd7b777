/*
 * Searches what the browser keeps on the device for given texts, so that tests can tell whether a
 * customer's data was stored or is gone. The search runs inside the page, first letting the app
 * finish its writes, then turning each entry into text and matching it.
 */
import type { Page } from '@playwright/test';

/**
 * The part of the app's test hooks used from here and by tests that go back a page.
 */
export type Hooks = {
  __storefront: {
    recordStore(): { flush(): Promise<void> };
    prefs: { flush(): Promise<void> };
    navigator(): { pop(): void };
  };
};

/**
 * Where on the device any of `needles` is kept: every IndexedDB database and store (the record
 * store's entries are bytes of UTF-8 texts, read back as text), every localStorage and
 * sessionStorage key. Each hit reads "database/store key: needle" or "localStorage key: needle".
 */
export function leftovers(page: Page, needles: readonly string[]): Promise<string[]> {
  return page.evaluate(async (wanted) => {
    const hooks = (globalThis as unknown as Hooks).__storefront;
    // Writes still waiting in the app would be missed by the search, so both stores are flushed
    // first.
    await hooks.recordStore().flush();
    await hooks.prefs.flush();
    const utf8 = new TextDecoder('utf-8');
    // Joins keys and values of nested data into one text. Stored objects may refer to themselves,
    // so the descent stops below 32 levels.
    const textOf = (value: unknown, depth = 0): string => {
      if (value === null || value === undefined || depth > 32) return '';
      if (typeof value === 'string') return value;
      if (typeof value !== 'object') return String(value);
      if (value instanceof ArrayBuffer) return utf8.decode(new Uint8Array(value));
      // A view may cover only part of its buffer; offset and length keep neighbouring bytes out of
      // the text.
      if (ArrayBuffer.isView(value))
        return utf8.decode(new Uint8Array(value.buffer, value.byteOffset, value.byteLength));
      if (Array.isArray(value)) return value.map((inner) => textOf(inner, depth + 1)).join(' ');
      return Object.entries(value)
        .map(([key, inner]) => `${key} ${textOf(inner, depth + 1)}`)
        .join(' ');
    };
    const hits: string[] = [];
    // Case is ignored, and one entry gives a separate hit for each needle it contains.
    const look = (where: string, text: string) => {
      for (const needle of wanted)
        if (text.toLowerCase().includes(needle.toLowerCase())) hits.push(`${where}: ${needle}`);
    };
    const done = <T>(request: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await done(indexedDB.open(name));
      for (const storeName of db.objectStoreNames) {
        const store = db.transaction(storeName).objectStore(storeName);
        // Both requests are made before any wait, while the transaction is still active. Both
        // lists come in key order, so equal positions belong together.
        const [keys, values] = await Promise.all([done(store.getAllKeys()), done(store.getAll())]);
        keys.forEach((key, i) => {
          look(`${name}/${storeName} ${textOf(key)}`, `${textOf(key)} ${textOf(values[i])}`);
        });
      }
      // A connection left open could block the app from deleting or upgrading the database later.
      db.close();
    }
    for (const [kind, storage] of [
      ['localStorage', localStorage],
      ['sessionStorage', sessionStorage],
    ] as const) {
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i) ?? '';
        look(`${kind} ${key}`, `${key} ${storage.getItem(key)}`);
      }
    }
    return hits;
  }, needles);
}
