import { type IDBPDatabase, wrap } from 'idb';
import { type AdapterLookup, BinaryReader, BinaryWriter, storedBytes, type TypeAdapter } from './binary';

/**
 * Named boxes of values kept in IndexedDB. A box is loaded into memory when first
 * opened and stays open; changes apply in memory at once and reach IndexedDB in the
 * background, in order. Values are stored as bytes of our own encoding and decoded
 * when read.
 */

/** First byte of every stored entry; bump it when the value encoding changes. */
export const FORMAT_VERSION = 1;
const ENTRIES = 'entries';

type EntryKey = [box: string, seq: number];

interface Entry {
  seq: number;
  bytes: Uint8Array;
  /** The decoded value, once known (given to `add` or decoded by a read). */
  value?: unknown;
  decoded: boolean;
}

export interface BoxStoreOptions {
  /** IndexedDB to use; defaults to the global one. Tests pass fake-indexeddb here. */
  indexedDB?: IDBFactory;
  /** Reports background write failures; they are never thrown at the caller. */
  onError?: (message: string, error: unknown) => void;
  /** An IndexedDB open that has not answered after this long counts as refused. */
  openTimeoutMs?: number;
}

/** Long enough for a cold start of a slow phone, short enough that a screen never waits on it. */
export const DEFAULT_OPEN_TIMEOUT_MS = 1000;

export class StoreFormatError extends Error {
  override name = 'StoreFormatError';
}

export class AdapterRegistry implements AdapterLookup {
  private readonly ids = new Map<number, TypeAdapter>();
  private readonly byClass = new Map<unknown, TypeAdapter>();
  private readonly ordered: TypeAdapter[] = [];

  register(adapter: TypeAdapter): void {
    if (!Number.isInteger(adapter.typeId) || adapter.typeId < 0 || adapter.typeId > 0xffff) {
      throw new RangeError(`Type id ${adapter.typeId} is out of range.`);
    }
    if (this.ids.has(adapter.typeId))
      throw new Error(`An adapter is already registered for type id ${adapter.typeId}.`);
    this.ids.set(adapter.typeId, adapter);
    if (!this.byClass.has(adapter.recordClass)) this.byClass.set(adapter.recordClass, adapter);
    this.ordered.push(adapter);
  }

  isRegistered(typeId: number): boolean {
    return this.ids.has(typeId);
  }

  byTypeId(typeId: number): TypeAdapter | undefined {
    return this.ids.get(typeId);
  }

  forValue(value: object): TypeAdapter | undefined {
    const own = this.byClass.get(value.constructor);
    if (own) return own;
    // A class without an adapter is written by the first registered adapter it belongs to.
    return this.ordered.find((a) => value instanceof a.recordClass);
  }
}

export class BoxStore {
  readonly adapters = new AdapterRegistry();
  private dbName = 'box_store';
  private dbPromise: Promise<IDBPDatabase | null> | undefined;
  private readonly boxes = new Map<string, Promise<Box>>();
  private queue: Promise<void> = Promise.resolve();
  private readonly idb: IDBFactory | undefined;
  private readonly onError: (message: string, error: unknown) => void;
  private readonly openTimeoutMs: number;
  /** A wipe that has not reached the device yet. */
  private wipe: object | undefined;
  /** IndexedDB transactions started, for the benchmarks. */
  transactions = 0;

  constructor(options: BoxStoreOptions = {}) {
    this.idb = options.indexedDB ?? (globalThis as { indexedDB?: IDBFactory }).indexedDB;
    this.onError = options.onError ?? ((message, error) => console.log(message, error));
    this.openTimeoutMs = options.openTimeoutMs ?? DEFAULT_OPEN_TIMEOUT_MS;
  }

  /** Gives the store its home; boxes of different homes never meet. Call before the first box. */
  init(home: string): void {
    if (this.dbPromise) throw new Error('The store is already in use; set its home before opening a box.');
    this.dbName = `box_store:${home}`;
  }

  registerAdapter(adapter: TypeAdapter): void {
    this.adapters.register(adapter);
  }

  isAdapterRegistered(typeId: number): boolean {
    return this.adapters.isRegistered(typeId);
  }

  encode(value: unknown): Uint8Array {
    const writer = new BinaryWriter(this.adapters);
    writer.writeByte(FORMAT_VERSION);
    writer.write(value);
    return writer.toBytes();
  }

  decode(bytes: Uint8Array): unknown {
    const reader = new BinaryReader(bytes, this.adapters);
    const version = reader.readByte();
    if (version !== FORMAT_VERSION)
      throw new StoreFormatError(`Stored value has format ${version}, expected ${FORMAT_VERSION}.`);
    const value = reader.read();
    if (reader.remaining !== 0) throw new StoreFormatError('Stored value has trailing bytes.');
    return value;
  }

  private db(): Promise<IDBPDatabase | null> {
    if (!this.dbPromise) {
      const factory = this.idb;
      const opened: Promise<IDBPDatabase | null> = factory
        ? openDatabase(factory, this.dbName, this.openTimeoutMs, () => this.forget(opened)).catch((error: unknown) => {
            // Private mode, a refused store or one that never answers: keep working in memory only.
            this.onError('record store unavailable, keeping records in memory only', error);
            return null;
          })
        : Promise.resolve(null);
      this.dbPromise = opened;
    }
    return this.dbPromise;
  }

  /** Lets the next step open the database again, unless a newer connection already serves. */
  private forget(connection: Promise<IDBPDatabase | null>): void {
    if (this.dbPromise === connection) this.dbPromise = undefined;
  }

  /**
   * Runs one step on the database; `none` when there is none. A phone's web view may close the
   * connection under the store (after the app was in the background, say), mostly without a
   * close event: a step that finds it closed opens the database again, once, and runs again.
   */
  private async onDb<T>(step: (db: IDBPDatabase) => Promise<T>, none: T): Promise<T> {
    const connection = this.db();
    const db = await connection;
    if (!db) return none;
    try {
      return await step(db);
    } catch (error) {
      const name = (error as { name?: unknown } | null)?.name;
      // Chromium: InvalidStateError "The database connection is closing"; WebKit: UnknownError
      // "Connection to Indexed Database server lost"; or the close event came while the step ran.
      if (name !== 'InvalidStateError' && name !== 'UnknownError' && this.dbPromise === connection) throw error;
      this.forget(connection);
      db.close();
      const again = await this.db();
      return again ? step(again) : none;
    }
  }

  private static range(name: string): IDBKeyRange {
    return IDBKeyRange.bound([name, Number.NEGATIVE_INFINITY], [name, Number.POSITIVE_INFINITY]);
  }

  /** Opens the box on first use and keeps it open; later calls return the same box. */
  openBox(name: string): Promise<Box> {
    let box = this.boxes.get(name);
    if (!box) {
      box = this.loadBox(name);
      this.boxes.set(name, box);
      box.catch(() => this.boxes.delete(name));
    }
    return box;
  }

  private async loadBox(name: string): Promise<Box> {
    // Let writes queued for this name (a deletion, say) land before reading it back.
    await this.queue;
    this.checkNoWipe();
    const entries = await this.onDb(async (db): Promise<Entry[]> => {
      this.transactions++;
      const tx = db.transaction(ENTRIES, 'readonly');
      const range = BoxStore.range(name);
      const [keys, values] = await Promise.all([tx.store.getAllKeys(range), tx.store.getAll(range), tx.done]);
      return keys.map((key, i) => ({ seq: (key as EntryKey)[1], bytes: storedBytes(values[i]), decoded: false }));
    }, []);
    return new Box(this, name, entries);
  }

  /** True when the box holds at least one entry (open or on disk). */
  async boxExists(name: string): Promise<boolean> {
    const box = await this.openBox(name);
    return box.length > 0;
  }

  /** Forgets the box and deletes its entries; the next open starts an empty box. */
  deleteBox(name: string): Promise<void> {
    this.boxes.delete(name);
    return this.persist(async (db) => {
      this.transactions++;
      await db.delete(ENTRIES, BoxStore.range(name));
    });
  }

  /** Names of the boxes that hold entries, on disk or open. */
  async boxNames(): Promise<string[]> {
    await this.queue;
    this.checkNoWipe();
    const keys = await this.onDb(async (db) => {
      this.transactions++;
      const tx = db.transaction(ENTRIES, 'readonly');
      return (await Promise.all([tx.store.getAllKeys(), tx.done]))[0];
    }, []);
    const names = new Set(keys.map((key) => (key as EntryKey)[0]));
    for (const [name, box] of this.boxes) {
      const opened = await box.catch(() => null);
      if (opened && !opened.isEmpty) names.add(name);
      else if (opened) names.delete(name);
    }
    return [...names];
  }

  /**
   * Deletes every box but `keep` in one transaction, and passes the value of `keep` through
   * `rewrite` in it; an unreadable `keep` is deleted too. Until it has reached the device no box
   * is read: a read fails, counting as nothing stored. Unlike other writes, the returned promise
   * rejects when it did not reach the device.
   */
  deleteAllBoxesBut(keep: string, rewrite: (value: unknown) => unknown): Promise<void> {
    this.boxes.clear();
    // Its own token: a later wipe's must not be cleared by this one's landing.
    const wipe = {};
    this.wipe = wipe;
    const run = this.queue.then(async () => {
      // Loaded when needed: most runs never wipe.
      const { wipeEntries } = await import('./box_wipe');
      const done = await this.onDb(async (db) => {
        this.transactions++;
        await wipeEntries(db, ENTRIES, BoxStore.range(keep), rewrite, this);
        return true;
      }, false);
      // No database: nothing is on the device, unless there is one that did not open.
      if (!done && this.idb) throw new Error('record store unavailable, nothing deleted');
      if (this.wipe === wipe) this.wipe = undefined;
    });
    this.queue = run.catch((error: unknown) => this.onError('record store wipe failed', error));
    return run;
  }

  /** A read while a wipe has not reached the device would bring back what it deletes. */
  private checkNoWipe(): void {
    if (this.wipe) throw new Error('record store wipe pending');
  }

  /** Runs a write in order after the earlier ones; failures are reported, not thrown. */
  persist(op: (db: IDBPDatabase) => Promise<void>): Promise<void> {
    const run = this.queue.then(() => this.onDb(op, undefined));
    this.queue = run.catch((error: unknown) => this.onError('record store write failed', error));
    return this.queue;
  }

  /** Resolves when every write started so far has reached IndexedDB. */
  flush(): Promise<void> {
    return this.queue;
  }

  async close(): Promise<void> {
    await this.flush();
    const db = await this.dbPromise;
    db?.close();
    this.dbPromise = undefined;
    this.boxes.clear();
  }
}

function openDatabase(
  factory: IDBFactory,
  name: string,
  timeoutMs: number,
  onClose: () => void,
): Promise<IDBPDatabase> {
  return new Promise((resolve, reject) => {
    let settled = false;
    const settle = (done: () => void) => {
      if (settled) return false;
      settled = true;
      clearTimeout(timer);
      done();
      return true;
    };
    const timer = setTimeout(
      () => settle(() => reject(new Error(`record store did not open within ${timeoutMs} ms`))),
      timeoutMs,
    );
    let request: IDBOpenDBRequest;
    try {
      request = factory.open(name, 1);
    } catch (error) {
      settle(() => reject(error));
      return;
    }
    request.onupgradeneeded = () => {
      if (!request.result.objectStoreNames.contains(ENTRIES)) request.result.createObjectStore(ENTRIES);
    };
    request.onsuccess = () => {
      // Closed by the browser (its storage cleared, say): the next step opens it again.
      request.result.onclose = onClose;
      // An answer after the store was given up on is closed: the app already runs without it.
      if (!settle(() => resolve(wrap(request.result)))) request.result.close();
    };
    request.onerror = () => settle(() => reject(request.error));
    request.onblocked = () => settle(() => reject(new Error('record store is blocked by another connection')));
  });
}

export class Box {
  private nextSeq: number;

  constructor(
    private readonly store: BoxStore,
    readonly name: string,
    private readonly entries: Entry[],
  ) {
    this.nextSeq = entries.reduce((max, e) => Math.max(max, e.seq + 1), 0);
  }

  get length(): number {
    return this.entries.length;
  }

  get isEmpty(): boolean {
    return this.entries.length === 0;
  }

  /** The value at a position, decoded on first read; fails when the stored bytes do not decode. */
  getAt(index: number): unknown {
    const entry = this.entries[index];
    if (!entry) return undefined;
    if (!entry.decoded) {
      entry.value = this.store.decode(entry.bytes);
      entry.decoded = true;
    }
    return entry.value;
  }

  values(): unknown[] {
    return this.entries.map((_, i) => this.getAt(i));
  }

  /**
   * Appends a value. It is encoded at once (a value that cannot be stored throws here)
   * and in the box at once; the returned promise settles when it has reached the disk.
   */
  add(value: unknown): Promise<void> {
    const bytes = this.store.encode(value);
    const seq = this.nextSeq++;
    this.entries.push({ seq, bytes, value, decoded: true });
    return this.store.persist(async (db) => {
      this.store.transactions++;
      await db.put(ENTRIES, bytes, [this.name, seq]);
    });
  }

  /** Removes the value at a position; throws a RangeError when there is none. */
  deleteAt(index: number): Promise<void> {
    const entry = this.entries[index];
    if (!entry) throw new RangeError(`Index out of range: ${index}`);
    this.entries.splice(index, 1);
    return this.store.persist(async (db) => {
      this.store.transactions++;
      await db.delete(ENTRIES, [this.name, entry.seq]);
    });
  }

  /** Replaces the box's content with one value in a single write. */
  replaceAll(value: unknown): Promise<void> {
    const bytes = this.store.encode(value);
    const old = this.entries.splice(0, this.entries.length);
    const seq = this.nextSeq++;
    this.entries.push({ seq, bytes, value, decoded: true });
    return this.store.persist(async (db) => {
      this.store.transactions++;
      const tx = db.transaction(ENTRIES, 'readwrite');
      // Each request awaited: an aborted one must not reject unheard.
      await Promise.all([
        tx.done,
        ...old.map((e) => tx.store.delete([this.name, e.seq])),
        tx.store.put(bytes, [this.name, seq]),
      ]);
    });
  }
}
