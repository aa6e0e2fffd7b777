import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, test, vi } from 'vitest';
import { registerAdapters } from '../../src/models/adapters';
import { BaseModel } from '../../src/models/common/base_model';
import { BoxStore } from '../../src/platform/box_store/box_store';

function newStore(indexedDB: IDBFactory, home = '/docs'): BoxStore {
  const store = new BoxStore({ indexedDB, onError: () => {} });
  store.init(home);
  registerAdapters(store);
  return store;
}

describe('box store', () => {
  test('a box written, the store closed, a new store over the same IndexedDB reads it back', async () => {
    const idb = new IDBFactory();
    const first = newStore(idb);
    const box = await first.openBox('homeBox');
    void box.add(BaseModel.of({ message: 'stored', total: [1, 2.5] }));
    await first.close();

    const second = newStore(idb);
    const again = await second.openBox('homeBox');
    expect(again.length).toBe(1);
    expect(again.getAt(0)).toEqual(BaseModel.of({ message: 'stored', total: [1, 2.5] }));
    expect(await second.boxExists('homeBox')).toBe(true);
  });

  test('a box is opened once and changes apply at once, before they reach the disk', async () => {
    const store = newStore(new IDBFactory());
    const box = await store.openBox('b');
    expect(await store.openBox('b')).toBe(box);
    const written = box.add('one');
    expect(box.getAt(0)).toBe('one');
    await box.deleteAt(0);
    await written;
    expect(box.isEmpty).toBe(true);
    expect(() => box.deleteAt(0)).toThrow(RangeError);
  });

  test('deleting a box empties it on disk; the next open starts a new box', async () => {
    const idb = new IDBFactory();
    const store = newStore(idb);
    await (await store.openBox('getAddress')).add('x');
    void store.deleteBox('getAddress');
    expect(await store.boxExists('getAddress')).toBe(false);
    await store.close();
    expect(await newStore(idb).boxExists('getAddress')).toBe(false);
  });

  test('homes keep their boxes apart', async () => {
    const idb = new IDBFactory();
    await (await newStore(idb, '/a').openBox('b')).add(1);
    expect(await newStore(idb, '/b').boxExists('b')).toBe(false);
  });

  test('bytes that no longer decode fail the read, not the open', async () => {
    const idb = new IDBFactory();
    const store = newStore(idb);
    const box = await store.openBox('broken');
    await box.add(BaseModel.of({ message: 'ok' }));
    await store.close();
    // Simulate an older layout left on disk.
    const db = await new Promise<IDBDatabase>((resolve) => {
      const req = idb.open('box_store:/docs');
      req.onsuccess = () => resolve(req.result);
    });
    await new Promise((resolve) => {
      const tx = db.transaction('entries', 'readwrite');
      tx.objectStore('entries').put(Uint8Array.from([9, 9, 9]), ['broken', 0]);
      tx.oncomplete = resolve;
    });
    db.close();
    const reopened = await newStore(idb).openBox('broken');
    expect(reopened.length).toBe(1);
    expect(() => reopened.getAt(0)).toThrow(/format 9/);
  });

  test('a refused IndexedDB leaves a working store in memory', async () => {
    const refusing = {
      open() {
        throw new DOMException('refused', 'SecurityError');
      },
    } as unknown as IDBFactory;
    const onError = vi.fn();
    const store = new BoxStore({ indexedDB: refusing, onError });
    registerAdapters(store);
    const box = await store.openBox('homeBox');
    await box.add(BaseModel.of({ error: 0 }));
    expect((await store.openBox('homeBox')).getAt(0)).toEqual(BaseModel.of({ error: 0 }));
    expect(onError).toHaveBeenCalledWith(expect.stringContaining('unavailable'), expect.anything());
  });

  test('a value that cannot be stored throws at once and leaves the box as it was', async () => {
    const store = newStore(new IDBFactory());
    const box = await store.openBox('b');
    expect(() => box.add(new Map())).toThrow(/no adapter/);
    expect(box.length).toBe(0);
  });
});
