import { registerAdapters } from '../../../src/models/adapters';
import { BinaryReader, BinaryWriter, Tag, type ValueKind } from '../../../src/platform/box_store/binary';
import { BoxStore, FORMAT_VERSION } from '../../../src/platform/box_store/box_store';

/** A store in memory with every record adapter registered, as at start-up. */
export const store = new BoxStore({ indexedDB: undefined });
registerAdapters(store);

export const roundTrip = <T>(value: T): T => store.decode(store.encode(value)) as T;

export const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** The (index, value, kind) of each pair of a stored top-level record, in written order. */
function storedFields(record: object): { index: number; value: unknown; kind: ValueKind }[] {
  const reader = new BinaryReader(store.encode(record), store.adapters);
  for (let i = 0; i < 3; i++) reader.readByte(); // format, record tag, one-byte type id
  const count = reader.readByte();
  return Array.from({ length: count }, () => {
    const index = reader.readByte();
    const value = reader.read();
    return { index, value, kind: reader.lastKind };
  });
}

/** The field indexes of a stored record, in the order they were written. */
export function storedIndexes(record: object): number[] {
  return storedFields(record).map((f) => f.index);
}

/** The stored pairs of a record as [index, value], in written order. */
export function storedPairs(record: object): [number, unknown][] {
  return storedFields(record).map((f) => [f.index, f.value]);
}

/** The stored pairs of a record as [index, kind of the stored value], in written order. */
export function storedKinds(record: object): [number, ValueKind][] {
  return storedFields(record).map((f) => [f.index, f.kind]);
}

/** Hand-made stored bytes of one record of `typeId` opening with `count` and holding these pairs. */
export function storedRecord(typeId: number, pairs: [number, unknown][], count = pairs.length): Uint8Array {
  const writer = new BinaryWriter(store.adapters);
  writer.writeByte(FORMAT_VERSION);
  writer.writeByte(Tag.record);
  writer.writeByte(typeId);
  writer.writeByte(count);
  for (const [index, value] of pairs) {
    writer.writeByte(index);
    writer.write(value);
  }
  return writer.toBytes();
}
