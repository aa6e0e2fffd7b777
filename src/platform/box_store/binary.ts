/**
 * The box store's own encoding of plain values. One tag byte, then the payload.
 * Integers and reals have separate tags so that a real 4.0 reads back as a real.
 */

export const Tag = {
  null: 0,
  int32: 1,
  /** An integer outside the 32-bit range, held as a float64 (exact up to 2^53). */
  int: 2,
  real: 3,
  false: 4,
  true: 5,
  text: 6,
  list: 7,
  map: 8,
  record: 9,
} as const;
export type TagValue = (typeof Tag)[keyof typeof Tag];

/** What a read value was stored as; adapters use it to check a field's kind. */
export type ValueKind = 'null' | 'int' | 'real' | 'bool' | 'text' | 'list' | 'map' | 'record';

/** The bytes of a stored entry as IndexedDB gives them back. */
export function storedBytes(value: unknown): Uint8Array {
  if (value instanceof Uint8Array) return value;
  // Checked by kind, not class: an IndexedDB of another realm (a test's) gives its own classes.
  if (ArrayBuffer.isView(value)) return new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
  if (value instanceof ArrayBuffer) return new Uint8Array(value);
  // Something else was kept under our key (another program, an old layout): decoding fails cleanly.
  return new Uint8Array(0);
}

export const NOT_ENOUGH_BYTES = 'Not enough bytes available.';
const MAX_DEPTH = 200;

export interface TypeAdapter<T = unknown> {
  readonly typeId: number;
  /** The class of the records this adapter writes; the store picks adapters by it. */
  readonly recordClass: abstract new (
    ...args: never[]
  ) => T;
  write(writer: BinaryWriter, value: T): void;
  read(reader: BinaryReader): T;
}

/** Finds adapters by type id (reading) and by a value's class (writing). */
export interface AdapterLookup {
  byTypeId(typeId: number): TypeAdapter | undefined;
  forValue(value: object): TypeAdapter | undefined;
}

const textEncoder = new TextEncoder();
const textDecoder = new TextDecoder('utf-8', { fatal: false });

const isWellFormed: (s: string) => boolean =
  typeof (String.prototype as { isWellFormed?: unknown }).isWellFormed === 'function'
    ? (s) => (s as string & { isWellFormed(): boolean }).isWellFormed()
    : (s) => !/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/.test(s);

/**
 * UTF-8, except that a lone surrogate (which UTF-8 cannot hold) is written as its own
 * three bytes instead of U+FFFD, so that every text reads back as it was stored.
 * Returns the number of bytes written; `out` has room for three bytes per code unit.
 */
function encodeKeepingSurrogates(s: string, out: Uint8Array, at: number): number {
  let p = at;
  for (let i = 0; i < s.length; i++) {
    let c = s.charCodeAt(i);
    if (c < 0x80) {
      out[p++] = c;
    } else if (c < 0x800) {
      out[p++] = 0xc0 | (c >> 6);
      out[p++] = 0x80 | (c & 0x3f);
    } else {
      const next = s.charCodeAt(i + 1);
      if (c >= 0xd800 && c <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
        c = 0x10000 + ((c - 0xd800) << 10) + (next - 0xdc00);
        i++;
        out[p++] = 0xf0 | (c >> 18);
        out[p++] = 0x80 | ((c >> 12) & 0x3f);
        out[p++] = 0x80 | ((c >> 6) & 0x3f);
        out[p++] = 0x80 | (c & 0x3f);
      } else {
        out[p++] = 0xe0 | (c >> 12);
        out[p++] = 0x80 | ((c >> 6) & 0x3f);
        out[p++] = 0x80 | (c & 0x3f);
      }
    }
  }
  return p - at;
}

/** The reverse of `encodeKeepingSurrogates`; bytes that are no such sequence become U+FFFD. */
function decodeKeepingSurrogates(bytes: Uint8Array): string {
  const units: number[] = [];
  let out = '';
  const cont = (i: number) => i < bytes.length && ((bytes[i] as number) & 0xc0) === 0x80;
  for (let i = 0; i < bytes.length; ) {
    const b = bytes[i] as number;
    if (b < 0x80) {
      units.push(b);
      i += 1;
    } else if (b >= 0xc2 && b < 0xe0 && cont(i + 1)) {
      units.push(((b & 0x1f) << 6) | ((bytes[i + 1] as number) & 0x3f));
      i += 2;
    } else if (b >= 0xe0 && b < 0xf0 && cont(i + 1) && cont(i + 2)) {
      const c = ((b & 0x0f) << 12) | (((bytes[i + 1] as number) & 0x3f) << 6) | ((bytes[i + 2] as number) & 0x3f);
      units.push(c >= 0x800 ? c : 0xfffd);
      i += 3;
    } else if (b >= 0xf0 && b < 0xf5 && cont(i + 1) && cont(i + 2) && cont(i + 3)) {
      const c =
        ((b & 0x07) << 18) |
        (((bytes[i + 1] as number) & 0x3f) << 12) |
        (((bytes[i + 2] as number) & 0x3f) << 6) |
        ((bytes[i + 3] as number) & 0x3f);
      if (c >= 0x10000 && c <= 0x10ffff) units.push(0xd800 + ((c - 0x10000) >> 10), 0xdc00 + ((c - 0x10000) & 0x3ff));
      else units.push(0xfffd);
      i += 4;
    } else {
      units.push(0xfffd);
      i += 1;
    }
    if (units.length >= 4096) out += String.fromCharCode(...units.splice(0));
  }
  return out + String.fromCharCode(...units);
}

/** Decodes a stored text; only texts that hold a lone surrogate take the slow path. */
function decodeText(bytes: Uint8Array): string {
  const text = textDecoder.decode(bytes);
  if (!text.includes('\ufffd')) return text;
  for (let i = 0; i + 1 < bytes.length; i++) {
    // 0xED 0xA0..0xBF opens a surrogate, which plain UTF-8 never holds.
    if (bytes[i] === 0xed && (bytes[i + 1] as number) >= 0xa0 && (bytes[i + 1] as number) <= 0xbf) {
      return decodeKeepingSurrogates(bytes);
    }
  }
  return text;
}

export class BinaryWriter {
  private buf: Uint8Array;
  private view: DataView;
  private pos = 0;
  private depth = 0;

  constructor(
    private readonly adapters: AdapterLookup,
    initialSize = 256,
  ) {
    this.buf = new Uint8Array(initialSize);
    this.view = new DataView(this.buf.buffer);
  }

  private ensure(extra: number): void {
    if (this.pos + extra <= this.buf.length) return;
    let size = this.buf.length * 2;
    while (size < this.pos + extra) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.buf.subarray(0, this.pos));
    this.buf = next;
    this.view = new DataView(next.buffer);
  }

  toBytes(): Uint8Array {
    return this.buf.slice(0, this.pos);
  }

  writeByte(byte: number): void {
    if (!Number.isInteger(byte) || byte < 0 || byte > 255) throw new RangeError(`Not a byte: ${byte}`);
    this.ensure(1);
    this.buf[this.pos++] = byte;
  }

  private writeVarUint(n: number): void {
    this.ensure(5);
    while (n >= 0x80) {
      this.buf[this.pos++] = (n & 0x7f) | 0x80;
      n >>>= 7;
    }
    this.buf[this.pos++] = n;
  }

  private writeRawText(s: string): void {
    const len = s.length;
    // Worst case three bytes per UTF-16 unit, plus the length prefix.
    this.ensure(len * 3 + 5);
    const buf = this.buf;
    const start = this.pos;
    const reserved = varUintSize(len);
    const body = start + reserved;
    // ASCII fast path: one byte per code unit.
    let i = 0;
    for (; i < len; i++) {
      const c = s.charCodeAt(i);
      if (c >= 0x80) break;
      buf[body + i] = c;
    }
    let byteLen = i;
    if (i < len) {
      const rest = i === 0 ? s : s.slice(i);
      byteLen += isWellFormed(rest)
        ? textEncoder.encodeInto(rest, buf.subarray(body + i)).written
        : encodeKeepingSurrogates(rest, buf, body + i);
    }
    const needed = varUintSize(byteLen);
    if (needed !== reserved) buf.copyWithin(start + needed, body, body + byteLen);
    this.writeVarUint(byteLen);
    this.pos = start + needed + byteLen;
  }

  writeInt(n: number): void {
    if (!Number.isSafeInteger(n)) throw new TypeError(`Not an integer: ${n}`);
    if (n >= -0x80000000 && n <= 0x7fffffff) {
      this.ensure(5);
      this.buf[this.pos++] = Tag.int32;
      this.view.setInt32(this.pos, n, true);
      this.pos += 4;
    } else {
      this.ensure(9);
      this.buf[this.pos++] = Tag.int;
      this.view.setFloat64(this.pos, n, true);
      this.pos += 8;
    }
  }

  writeReal(n: number): void {
    if (typeof n !== 'number') throw new TypeError(`Not a number: ${String(n)}`);
    this.ensure(9);
    this.buf[this.pos++] = Tag.real;
    this.view.setFloat64(this.pos, n, true);
    this.pos += 8;
  }

  writeText(s: string): void {
    this.ensure(1);
    this.buf[this.pos++] = Tag.text;
    this.writeRawText(s);
  }

  /** Writes one tagged value; numbers without a fraction are written as integers. */
  write(value: unknown): void {
    if (value === null || value === undefined) {
      this.ensure(1);
      this.buf[this.pos++] = Tag.null;
      return;
    }
    switch (typeof value) {
      case 'number':
        if (Number.isSafeInteger(value)) this.writeInt(value);
        else this.writeReal(value);
        return;
      case 'string':
        this.writeText(value);
        return;
      case 'boolean':
        this.ensure(1);
        this.buf[this.pos++] = value ? Tag.true : Tag.false;
        return;
      case 'object':
        break;
      default:
        throw new TypeError(`Cannot write a value of type ${typeof value}`);
    }
    if (++this.depth > MAX_DEPTH) throw new RangeError('Value nested too deeply to write.');
    try {
      if (Array.isArray(value)) {
        this.ensure(1);
        this.buf[this.pos++] = Tag.list;
        this.writeVarUint(value.length);
        for (const item of value) this.write(item);
        return;
      }
      const proto = Object.getPrototypeOf(value);
      if (proto === Object.prototype || proto === null) {
        const keys = Object.keys(value);
        this.ensure(1);
        this.buf[this.pos++] = Tag.map;
        this.writeVarUint(keys.length);
        for (const k of keys) {
          this.writeRawText(k);
          this.write((value as Record<string, unknown>)[k]);
        }
        return;
      }
      const adapter = this.adapters.forValue(value);
      if (!adapter) {
        const name = (value as { constructor?: { name?: string } }).constructor?.name ?? 'object';
        throw new TypeError(`Cannot write a value of class ${name}: no adapter is registered for it.`);
      }
      this.ensure(1);
      this.buf[this.pos++] = Tag.record;
      this.writeVarUint(adapter.typeId);
      adapter.write(this, value);
    } finally {
      this.depth--;
    }
  }
}

function varUintSize(n: number): number {
  let size = 1;
  while (n >= 0x80) {
    n >>>= 7;
    size++;
  }
  return size;
}

export class BinaryReader {
  private pos = 0;
  private depth = 0;
  private readonly view: DataView;
  /** The kind of the value returned by the last `read()`. */
  lastKind: ValueKind = 'null';

  constructor(
    private readonly bytes: Uint8Array,
    private readonly adapters: AdapterLookup,
  ) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get remaining(): number {
    return this.bytes.length - this.pos;
  }

  private need(n: number): void {
    if (this.pos + n > this.bytes.length) throw new RangeError(NOT_ENOUGH_BYTES);
  }

  readByte(): number {
    if (this.pos >= this.bytes.length) throw new RangeError(NOT_ENOUGH_BYTES);
    return this.bytes[this.pos++] as number;
  }

  private readVarUint(): number {
    let result = 0;
    let shift = 0;
    for (let i = 0; i < 5; i++) {
      const b = this.readByte();
      result += (b & 0x7f) * 2 ** shift;
      if (b < 0x80) return result;
      shift += 7;
    }
    throw new RangeError('Malformed length in stored value.');
  }

  private readRawText(): string {
    const len = this.readVarUint();
    this.need(len);
    const start = this.pos;
    this.pos += len;
    if (len < 48) {
      // Short texts are mostly ASCII; decoding them by hand beats TextDecoder's call cost.
      let out = '';
      for (let i = start; i < start + len; i++) {
        const c = this.bytes[i] as number;
        if (c >= 0x80) return decodeText(this.bytes.subarray(start, start + len));
        out += String.fromCharCode(c);
      }
      return out;
    }
    return decodeText(this.bytes.subarray(start, start + len));
  }

  /** Reads one tagged value and sets `lastKind`. */
  read(): unknown {
    const tag = this.readByte();
    switch (tag) {
      case Tag.null:
        this.lastKind = 'null';
        return null;
      case Tag.int32: {
        this.need(4);
        const v = this.view.getInt32(this.pos, true);
        this.pos += 4;
        this.lastKind = 'int';
        return v;
      }
      case Tag.int:
      case Tag.real: {
        this.need(8);
        const v = this.view.getFloat64(this.pos, true);
        this.pos += 8;
        if (tag === Tag.int && !Number.isSafeInteger(v)) throw new TypeError('Stored integer is not an integer.');
        this.lastKind = tag === Tag.int ? 'int' : 'real';
        return v;
      }
      case Tag.false:
      case Tag.true:
        this.lastKind = 'bool';
        return tag === Tag.true;
      case Tag.text: {
        const v = this.readRawText();
        this.lastKind = 'text';
        return v;
      }
      case Tag.list:
      case Tag.map:
      case Tag.record:
        return this.readNested(tag);
      default:
        throw new TypeError(`Cannot read a stored value with the unknown tag ${tag}.`);
    }
  }

  private readNested(tag: number): unknown {
    if (++this.depth > MAX_DEPTH) throw new RangeError('Stored value nested too deeply.');
    try {
      if (tag === Tag.list) {
        const count = this.readVarUint();
        // Every item takes at least one byte: refuse counts the bytes cannot hold.
        this.need(count);
        const list: unknown[] = new Array(count);
        for (let i = 0; i < count; i++) list[i] = this.read();
        this.lastKind = 'list';
        return list;
      }
      if (tag === Tag.map) {
        const count = this.readVarUint();
        this.need(count * 2);
        const map: Record<string, unknown> = {};
        for (let i = 0; i < count; i++) {
          const key = this.readRawText();
          const value = this.read();
          if (key === '__proto__') Object.defineProperty(map, key, { value, enumerable: true, writable: true });
          else map[key] = value;
        }
        this.lastKind = 'map';
        return map;
      }
      const typeId = this.readVarUint();
      const adapter = this.adapters.byTypeId(typeId);
      if (!adapter) throw new TypeError(`Cannot read a stored record of the unknown type id ${typeId}.`);
      const record = adapter.read(this);
      this.lastKind = 'record';
      return record;
    } finally {
      this.depth--;
    }
  }
}
