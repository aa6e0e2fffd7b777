import type { IDBPDatabase } from 'idb';
import { storedBytes } from './binary';

/** The store's value encoding. */
interface Codec {
  decode(bytes: Uint8Array): unknown;
  encode(value: unknown): Uint8Array;
}

/**
 * Deletes every entry of `storeName` outside `kept` (one box's key range) in one transaction, and
 * in it replaces the kept box's value by what `rewrite` makes of it; a kept value that no longer
 * reads or stores goes with the rest.
 */
export async function wipeEntries(
  db: IDBPDatabase,
  storeName: string,
  kept: IDBKeyRange,
  rewrite: (value: unknown) => unknown,
  codec: Codec,
): Promise<void> {
  const tx = db.transaction(storeName, 'readwrite');
  const store = tx.store;
  const rewriteKept = async () => {
    const [keys, values] = await Promise.all([store.getAllKeys(kept), store.getAll(kept)]);
    if (keys.length === 0) return;
    let bytes: Uint8Array | null = null;
    try {
      const value = codec.decode(storedBytes(values[0]));
      const next = rewrite(value);
      if (next === value) return;
      bytes = codec.encode(next);
    } catch {
      // Unreadable, or no longer storable.
    }
    // Keys are [box, seq]: the new value goes after the last.
    const last = keys[keys.length - 1] as [string, number];
    await Promise.all([store.delete(kept), bytes && store.put(bytes, [last[0], last[1] + 1])]);
  };
  // Every request awaited together: one that fails must not reject unheard.
  await Promise.all([
    tx.done,
    store.delete(IDBKeyRange.upperBound(kept.lower, true)),
    store.delete(IDBKeyRange.lowerBound(kept.upper, true)),
    rewriteKept(),
  ]);
}
