/*
 * Pins down the byte layout of stored records: a version byte, a record tag, a type id, a count,
 * then that many pairs of field index and value. Most tests encode a model and decode it again,
 * while others build bytes by hand to reach layouts the encoder would not write. They share one
 * store, whose adapters must be registered before anything is encoded or decoded.
 */
import 'fake-indexeddb/auto';
import { describe, expect, test } from 'vitest';
import { registerAdapters } from '../../src/models/adapters';
import { BaseModel, BaseModelAdapter } from '../../src/models/common/base_model';
import { LoginModel } from '../../src/models/login/login_model';
import { defineModel } from '../../src/models/model';
import { ModelAdapter } from '../../src/models/model_adapter';
import { BinaryReader, BinaryWriter, NOT_ENOUGH_BYTES, Tag } from '../../src/platform/box_store/binary';
import { BoxStore } from '../../src/platform/box_store/box_store';

/**
 * A small model with an etag, a real and a text, so that one record covers all three index groups:
 * 100 for the etag, 1 and 2 for its own fields, 201 to 206 for the envelope.
 */
class Tagged extends BaseModel {
  etag: string | null = '';
  rating: number | null = null;
  name: string | null = null;
}
defineModel(Tagged, { name: 'Tagged', etag: true }, (f) => [f.real('rating', 1), f.text('name', 2)]);
class TaggedAdapter extends ModelAdapter<Tagged> {
  constructor() {
    // Type id 90 lies outside the ids registered at start-up, so adding this adapter does not
    // collide with one of them.
    super(90, Tagged);
  }
}

function storeWith(...extra: ModelAdapter<never>[]): BoxStore {
  const store = new BoxStore({ indexedDB: undefined });
  registerAdapters(store);
  for (const a of extra) store.registerAdapter(a);
  return store;
}

/** Bytes of one stored record: type id, count byte, then pairs written by the callback. */
function recordBytes(store: BoxStore, typeId: number, count: number, pairs: (w: BinaryWriter) => void): Uint8Array {
  const writer = new BinaryWriter(store.adapters);
  writer.writeByte(1); // format version
  writer.writeByte(Tag.record);
  writer.writeByte(typeId);
  writer.writeByte(count);
  pairs(writer);
  return writer.toBytes();
}

describe('record framing', () => {
  const store = storeWith(new TaggedAdapter() as never);

  test('the envelope writes six pairs, 201 to 206, and reads back equal', () => {
    const model = BaseModel.of({ fault: 1, message: 'hi', error: 0, redirect: 'r', newsletter: '1', total: 3 });
    const bytes = store.encode(model);
    // version, record tag, type id, count byte
    expect(Array.from(bytes.subarray(0, 4))).toEqual([1, Tag.record, 24, 6]);
    expect(store.decode(bytes)).toEqual(model);
    expect(new BaseModelAdapter().fieldCount).toBe(6);
  });

  test.each([
    ['a list total and a text newsletter', { total: [1, 'two', { three: 3 }], newsletter: 'yes' }],
    ['a map total and a number newsletter', { total: { sub: 9.5 }, newsletter: 1 }],
  ])('%s keep their value and kind', (_name, fields) => {
    const model = BaseModel.of(fields);
    expect(store.decode(store.encode(model))).toEqual(model);
  });

  test('etag comes first, then own fields by index, then the envelope; a real stays a real', () => {
    const model = Tagged.of({ etag: 'e', rating: 4, name: 'n', error: 0 });
    const back = store.decode(store.encode(model)) as Tagged;
    expect(back).toBeInstanceOf(Tagged);
    expect(back).toEqual(model);
    // Nine pairs are one etag, two own fields and six envelope fields. Fields left null are
    // counted too.
    expect(new TaggedAdapter().fieldCount).toBe(9);
    const reader = new BinaryReader(store.encode(model), store.adapters);
    // Version, tag and type id are read off first so that the next byte is the count. After that
    // each index byte must be followed by a full read of its value, or the following index would
    // be taken from the middle of a value.
    reader.readByte();
    reader.readByte();
    reader.readByte();
    const count = reader.readByte();
    const indexes: number[] = [];
    const kinds: string[] = [];
    for (let i = 0; i < count; i++) {
      indexes.push(reader.readByte());
      reader.read();
      kinds.push(reader.lastKind);
    }
    expect(indexes).toEqual([100, 1, 2, 201, 202, 203, 204, 205, 206]);
    // The rating 4 is a whole number, so its kind has to come from the field's declaration and not
    // from the value.
    expect(kinds[1]).toBe('real');
  });

  test('count 0 reads back with every field empty, etag included', () => {
    const back = store.decode(recordBytes(store, 90, 0, () => {})) as Tagged;
    expect(back).toBeInstanceOf(Tagged);
    // The class initialises etag to a text, yet a record without pair 100 must give null, so
    // decoding does not leave the initial value standing.
    expect(back.etag).toBeNull();
    expect(back.name).toBeNull();
  });

  test('an unknown index is skipped and a repeated index keeps the later value', () => {
    const bytes = recordBytes(store, 24, 3, (w) => {
      // Index 77 belongs to no field, but its list still has to be read in full to reach the
      // second 202 behind it.
      w.writeByte(202);
      w.write('first');
      w.writeByte(77);
      w.write([1, 2, 3]);
      w.writeByte(202);
      w.write('second');
    });
    expect((store.decode(bytes) as BaseModel).message).toBe('second');
  });

  test('a count of 3 with only two complete pairs fails with the range error', () => {
    const bytes = recordBytes(store, 24, 3, (w) => {
      w.writeByte(201);
      w.write(1);
      w.writeByte(202);
      w.write('x');
    });
    expect(() => store.decode(bytes)).toThrow(new RangeError(NOT_ENOUGH_BYTES));
  });

  test.each([
    ['an integer under message (202)', 202, 5],
    ['a text under fault (201)', 201, '1'],
    ['an integer under a real field', 1, 4],
  ])('%s fails with a type error', (_name, index, value) => {
    // Index 202 and 201 are envelope fields and 1 is the rating. A plain write(4) stores an
    // integer, which is refused under a real field even though the number itself would fit.
    const bytes = recordBytes(store, 90, 1, (w) => {
      w.writeByte(index);
      w.write(value);
    });
    expect(() => store.decode(bytes)).toThrow(TypeError);
  });

  test('a derived record without an adapter is kept as a plain envelope', () => {
    const login = LoginModel.of({ firstname: 'Amira', message: 'hello', error: 0 });
    // LoginModel is encoded through its base class, so firstname is lost and only envelope fields
    // such as message and error come back.
    const back = store.decode(store.encode(login));
    expect(back).toBeInstanceOf(BaseModel);
    expect(back).not.toBeInstanceOf(LoginModel);
    expect(back).toEqual(BaseModel.of({ message: 'hello', error: 0 }));
  });

  test('adapters compare by class and hash by type id', () => {
    const a = new BaseModelAdapter();
    expect(a.equals(new BaseModelAdapter())).toBe(true);
    expect(a.equals(new TaggedAdapter())).toBe(false);
    expect(a.equals(null)).toBe(false);
    expect(a.hashCode).toBe(24);
  });

  test('a type id is registered once', () => {
    // Type id 24 was already taken when the store was set up, so a second registration must throw.
    expect(() => store.registerAdapter(new BaseModelAdapter())).toThrow(/already registered/);
  });
});
