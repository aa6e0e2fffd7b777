/*
 * Tests `BoxStore`, which keeps named boxes of values in memory and writes them to IndexedDB. Most
 * tests write through one store and then open a second one over the same factory, because only the
 * second shows what reached the device. The later groups cover connections that close while in use
 * and the wipe that deletes all boxes but one. After a failed wipe the store refuses to open
 * boxes, so that data due for deletion are not shown again.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, test, vi } from 'vitest';
import { registerAdapters } from '../../src/models/adapters';
import { BaseModel } from '../../src/models/common/base_model';
import { BoxStore } from '../../src/platform/box_store/box_store';
import { closableIndexedDB } from '../support/closable_idb';

/**
 * The home becomes part of the database name, and the adapters must be registered before model
 * records can be written or read.
 */
function newStore(indexedDB: IDBFactory, home = '/docs'): BoxStore {
  const store = new BoxStore({ indexedDB, onError: () => {} });
  store.init(home);
  registerAdapters(store);
  return store;
}

/** Writes bytes under a key of the store's database behind its back (an older layout, a damaged entry). */
async function putRaw(idb: IDBFactory, key: [string, number], bytes: number[]): Promise<void> {
  // Opens the database without an upgrade step, so a store must already have created it under the
  // default home.
  const db = await new Promise<IDBDatabase>((resolve) => {
    const req = idb.open('box_store:/docs');
    req.onsuccess = () => resolve(req.result);
  });
  await new Promise((resolve) => {
    const tx = db.transaction('entries', 'readwrite');
    // The key is the box name with the position in the box, and it is passed separately from the
    // bytes.
    tx.objectStore('entries').put(Uint8Array.from(bytes), key);
    // Waits for the whole transaction, so the bytes are in place before a test opens the box
    // again.
    tx.oncomplete = resolve;
  });
  db.close();
}

describe('box store', () => {
  test('a box written, the store closed, a new store over the same IndexedDB reads it back', async () => {
    const idb = new IDBFactory();
    const first = newStore(idb);
    const box = await first.openBox('homeBox');
    // Not awaited on purpose: `close` has to finish the pending write before it returns.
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
    // Both calls give the same object, so two users of a box see each other's changes.
    expect(await store.openBox('b')).toBe(box);
    // The promise is kept and not awaited, which shows that the value can be read before the write
    // has finished.
    const written = box.add('one');
    expect(box.getAt(0)).toBe('one');
    await box.deleteAt(0);
    await written;
    expect(box.isEmpty).toBe(true);
    // Thrown directly and not as a rejected promise, which is why the call is wrapped in a
    // function.
    expect(() => box.deleteAt(0)).toThrow(RangeError);
  });

  test('deleting a box empties it on disk; the next open starts a new box', async () => {
    const idb = new IDBFactory();
    const store = newStore(idb);
    await (await store.openBox('getAddress')).add('x');
    // The deletion is not awaited, yet the next line must already see the box as gone.
    void store.deleteBox('getAddress');
    expect(await store.boxExists('getAddress')).toBe(false);
    await store.close();
    expect(await newStore(idb).boxExists('getAddress')).toBe(false);
  });

  test('homes keep their boxes apart', async () => {
    const idb = new IDBFactory();
    // Both stores share one factory, so only their homes keep the two boxes named 'b' apart.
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
    await putRaw(idb, ['broken', 0], [9, 9, 9]);
    const reopened = await newStore(idb).openBox('broken');
    // Opening counts the entry without decoding it; the error appears only when the value is read.
    expect(reopened.length).toBe(1);
    expect(() => reopened.getAt(0)).toThrow(/format 9/);
  });

  test('a refused IndexedDB leaves a working store in memory', async () => {
    const refusing = {
      // Throws straight from the call instead of reporting through an event, so the store must
      // handle that way of failing too.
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
    // The store keeps working in memory but still reports that the device is unavailable.
    expect(onError).toHaveBeenCalledWith(expect.stringContaining('unavailable'), expect.anything());
  });

  test('a value that cannot be stored throws at once and leaves the box as it was', async () => {
    const store = newStore(new IDBFactory());
    const box = await store.openBox('b');
    // The value is encoded before the box changes, so the error reaches the caller directly and
    // the length stays 0.
    expect(() => box.add(new Map())).toThrow(/no adapter/);
    expect(box.length).toBe(0);
  });
});

describe('a connection closed under the store', () => {
  test('is opened again: reads and writes work on, and reach the device', async () => {
    const device = closableIndexedDB();
    const store = newStore(device.factory);
    await (await store.openBox('homeBox')).add('home');
    // Closes the connection without the store asking for it. The next box has not been opened
    // before, so reading it needs a new connection.
    device.closeAll();

    const box = await store.openBox('productPageBox40');
    expect(box.isEmpty).toBe(true);
    await box.add('page');
    device.closeAll();
    await (await store.openBox('homeBox')).replaceAll('home again');
    await store.flush();

    const next = newStore(device.idb);
    expect((await next.openBox('productPageBox40')).getAt(0)).toBe('page');
    expect((await next.openBox('homeBox')).values()).toEqual(['home again']);
  });

  test('that cannot be opened again: a read counts as nothing stored, a wipe fails, and no box is read until one lands', async () => {
    const device = closableIndexedDB();
    const store = newStore(device.factory);
    await (await store.openBox('homeBox')).add('home');
    // Puts 'home' on the device before access is cut off, which leaves the final wipe something to
    // delete.
    await store.flush();
    device.closeAll();
    device.refuse();

    expect((await store.openBox('viewNotification')).isEmpty).toBe(true);
    await expect(store.deleteAllBoxesBut('recentProduct', (v) => v)).rejects.toThrow(/unavailable/);
    // This box was already open in memory. It is refused all the same, because the failed wipe is
    // still pending.
    await expect(store.openBox('homeBox')).rejects.toThrow(/pending/);
    // The next start, on a working store, wipes first.
    const next = newStore(device.idb);
    // Works on the device that still holds 'home'. There is no 'recentProduct' box to keep, so no
    // names remain.
    await next.deleteAllBoxesBut('recentProduct', (v) => v);
    expect(await next.boxNames()).toEqual([]);
  });
});

describe('deleting every box but one', () => {
  test('is one transaction however many boxes, rewrites the kept one in it and reaches the device', async () => {
    const idb = new IDBFactory();
    const store = newStore(idb);
    for (let id = 0; id < 300; id++) void (await store.openBox(`productPageBox${id}`)).add(`page ${id}`);
    void (await store.openBox('recentProduct')).add(['kept', 'hearted']);
    // Names are ordered, with the product pages before 'recentProduct' and this one after it, so
    // the wipe must delete on both sides of the kept box.
    void (await store.openBox('zzz')).add('after the kept name');
    await store.flush();

    // A new run, whose reads on their way when the wipe starts read nothing of what it deletes.
    const run = newStore(idb);
    // Started but not awaited, so both reads are still on their way when the wipe begins on the
    // next line.
    const reading = ['productPageBox1', 'productPageBox2'].map((name) => run.openBox(name));
    // The function receives the stored value and returns what to keep: ['kept', 'hearted'] becomes
    // ['kept'].
    await run.deleteAllBoxesBut('recentProduct', (v) => (v as string[]).slice(0, 1));
    for (const box of reading) await expect(box).rejects.toThrow(/pending/);
    // Counts only this run's transactions. The two overtaken reads opened none, and the rewrite
    // shares the one used for deleting.
    expect(run.transactions).toBe(1);
    // The outer list holds the box's values, and its single value is itself a list.
    expect((await run.openBox('recentProduct')).values()).toEqual([['kept']]);

    const next = newStore(idb);
    expect(await next.boxNames()).toEqual(['recentProduct']);
    expect((await next.openBox('recentProduct')).values()).toEqual([['kept']]);
  });

  test.each([
    ['left as it is when the rewrite changes nothing', false, ['kept']],
    ['deleted when it no longer reads', true, []],
  ])('the kept box is %s', async (_case, unreadable, kept) => {
    const idb = new IDBFactory();
    const store = newStore(idb);
    await (await store.openBox('recentProduct')).add('kept');
    await store.flush();
    // Damages the entry on the device while the store still has the box open. The expected empty
    // result shows that the stored bytes decide, not the copy in memory.
    if (unreadable) await putRaw(idb, ['recentProduct', 0], [9]);
    await store.deleteAllBoxesBut('recentProduct', (v) => v);
    expect((await newStore(idb).openBox('recentProduct')).values()).toEqual(kept);
  });
});
