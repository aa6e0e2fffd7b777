/*
 * Checks the binary format in which box values are stored, by writing values and reading them
 * back, and by reading byte arrays made by hand. A reader also reports the kind of the value it
 * read, since JavaScript numbers alone cannot tell an integer from a real. The failure tests make
 * sure that damaged bytes and unsupported values end in an error and not in a wrong value.
 */
import { describe, expect, test } from 'vitest';
import { BinaryReader, BinaryWriter, NOT_ENOUGH_BYTES, Tag } from '../../src/platform/box_store/binary';
import { AdapterRegistry } from '../../src/platform/box_store/box_store';

/**
 * Left without adapters, so instances of classes cannot be written and no type id is known.
 */
const registry = new AdapterRegistry();

function roundTrip(value: unknown): { value: unknown; kind: string } {
  const writer = new BinaryWriter(registry, 4);
  writer.write(value);
  const reader = new BinaryReader(writer.toBytes(), registry);
  const back = reader.read();
  // Every byte must be used up. A value could look right even though the writer had left extra
  // bytes that would disturb whatever is read next.
  expect(reader.remaining).toBe(0);
  // For a list or map this is the kind of the outer value, not of the last item inside it.
  return { value: back, kind: reader.lastKind };
}

describe('store values', () => {
  // The lone surrogate rows matter because plain UTF-8 encoding turns such a unit into U+FFFD and
  // loses it. The row with a real U+FFFD checks that it is not mistaken for one of these.
  test.each([
    ['null', null, 'null'],
    ['zero', 0, 'int'],
    ['negative int32', -2147483648, 'int'],
    ['large integer', 2 ** 53 - 1, 'int'],
    ['negative large integer', -(2 ** 40), 'int'],
    ['real', 3.25, 'real'],
    ['tiny real', 5e-324, 'real'],
    ['true', true, 'bool'],
    ['false', false, 'bool'],
    ['empty text', '', 'text'],
    ['ascii text', 'Hello shop', 'text'],
    ['arabic text', 'مرحبا بكم في المتجر', 'text'],
    ['emoji and mixed text', 'price 5€ 🛒 done', 'text'],
    ['long text', 'x'.repeat(70000), 'text'],
    ['a lone high surrogate', '\ud83d', 'text'],
    ['a lone low surrogate between letters', 'a\ude00b', 'text'],
    ['a pair in the wrong order', '\ude00\ud83d', 'text'],
    ['a lone surrogate in a long text', `${'ب'.repeat(40)}\udbff${'x'.repeat(40)}🛒`, 'text'],
    ['a replacement character of its own', 'bad \ufffd byte', 'text'],
    ['a map key with a lone surrogate', { 'k\ud800': '\udfff' }, 'map'],
    ['list of mixed values', [1, 'a', null, [true, 2.5], { k: 'v' }], 'list'],
    ['empty list', [], 'list'],
    ['map', { a: 1, b: [1, 2], c: { d: null }, '': 'empty key' }, 'map'],
  ])('%s round-trips with its kind', (_name, value, kind) => {
    const back = roundTrip(value);
    expect(back.value).toEqual(value);
    expect(back.kind).toBe(kind);
  });

  test('a real without a fraction stays a real when written as one', () => {
    const writer = new BinaryWriter(registry);
    // Plain `write` stores whole numbers as integers, so only this method keeps 4 marked as a
    // real.
    writer.writeReal(4);
    const reader = new BinaryReader(writer.toBytes(), registry);
    expect(reader.read()).toBe(4);
    expect(reader.lastKind).toBe('real');
  });

  test('well-formed texts are stored as plain UTF-8', () => {
    const writer = new BinaryWriter(registry);
    writer.write('مرحبا 🛒');
    const utf8 = new TextEncoder().encode('مرحبا 🛒');
    // A tag, the length in bytes and then the text. Five Arabic letters take 10 bytes, the space 1
    // and the cart 4, so the length is 15 and not the number of characters.
    expect([...writer.toBytes()]).toEqual([Tag.text, utf8.length, ...utf8]);
  });

  test('text lengths around the one-byte prefix boundary survive', () => {
    // The prefix counts bytes, not characters. The lengths 42 and 43 are there for the three-byte
    // unit, which gives 126 and 129 bytes, one on each side of the boundary.
    for (const len of [126, 127, 128, 129, 43, 42]) {
      for (const unit of ['a', 'é', '中']) {
        const text = unit.repeat(len);
        expect(roundTrip(text).value).toBe(text);
      }
    }
  });

  test('a map key "__proto__" stays a plain key', () => {
    // `JSON.parse` makes "__proto__" an ordinary own key, whereas an object literal would set the
    // prototype instead.
    const value = JSON.parse('{"__proto__": {"polluted": true}}');
    const back = roundTrip(value).value as Record<string, unknown>;
    expect(Object.keys(back)).toEqual(['__proto__']);
    // A new object must not have gained the property, which would happen if reading had altered
    // the common prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  // Each array stops before its value is complete. The text row, for example, announces 5 bytes
  // and has 2, and the map row ends after its key 'A' with no value.
  test.each([
    ['no bytes', []],
    ['int32 cut short', [Tag.int32, 1, 2]],
    ['real cut short', [Tag.real, 0, 0, 0]],
    ['text longer than the bytes', [Tag.text, 5, 65, 66]],
    ['list count beyond the bytes', [Tag.list, 0xff, 0xff, 0xff, 0x0f]],
    ['map cut after its key', [Tag.map, 1, 1, 65]],
  ])('%s fails with the range error', (_name, bytes) => {
    const reader = new BinaryReader(Uint8Array.from(bytes), registry);
    expect(() => reader.read()).toThrow(new RangeError(NOT_ENOUGH_BYTES));
  });

  test('an unknown tag, an unknown type id and runaway nesting fail cleanly', () => {
    expect(() => new BinaryReader(Uint8Array.from([77]), registry).read()).toThrow(TypeError);
    expect(() => new BinaryReader(Uint8Array.from([Tag.record, 99, 0]), registry).read()).toThrow(/unknown type id 99/);
    // Every byte is a list tag, so lists keep opening inside lists. The read must end in a
    // RangeError and not hang.
    const deep = new Uint8Array(100000).fill(Tag.list);
    expect(() => new BinaryReader(deep, registry).read()).toThrow(RangeError);
  });

  test('values that cannot be stored fail with a clear error', () => {
    const writer = new BinaryWriter(registry);
    expect(() => writer.write(new Date())).toThrow(/no adapter is registered for it/);
    expect(() => writer.write(() => 1)).toThrow(/Cannot write a value of type function/);
    // A list that contains itself has no end to reach, so the write has to stop with a RangeError.
    const cyclic: unknown[] = [];
    cyclic.push(cyclic);
    expect(() => writer.write(cyclic)).toThrow(RangeError);
  });
});
