import type { BinaryReader, BinaryWriter, TypeAdapter, ValueKind } from '../platform/box_store/binary';
import { type FieldDef, type Model, type ModelClass, type StoreKind, schemaOf } from './model';

/**
 * Store adapter of one record class, driven by its field table. A record is framed as
 * a count byte n, then n pairs of (field index byte, tagged value); every stored field
 * is written, empty ones as null, so n is fixed per class.
 */
export abstract class ModelAdapter<T extends Model> implements TypeAdapter<T> {
  constructor(
    readonly typeId: number,
    readonly recordClass: ModelClass<T>,
  ) {}

  /** Adapters are equal when they are of the same class. */
  equals(other: unknown): boolean {
    return other instanceof ModelAdapter && other.constructor === this.constructor;
  }

  get hashCode(): number {
    return this.typeId;
  }

  /** The number of field pairs a record of this class is written with. */
  get fieldCount(): number {
    return schemaOf(this.recordClass).storeOrder.length;
  }

  write(writer: BinaryWriter, record: T): void {
    const fields = schemaOf(this.recordClass).storeOrder;
    const source = record as unknown as Record<string, unknown>;
    writer.writeByte(fields.length);
    for (const def of fields) {
      writer.writeByte(def.index as number);
      writeField(writer, def, source[def.prop]);
    }
  }

  read(reader: BinaryReader): T {
    const schema = schemaOf(this.recordClass);
    const fields = schema.storeOrder;
    const values: unknown[] = new Array(fields.length).fill(null);
    const kinds: ValueKind[] = new Array(fields.length).fill('null');
    const n = reader.readByte();
    for (let i = 0; i < n; i++) {
      const index = reader.readByte();
      const value = reader.read();
      // Unknown indexes are skipped; a repeated index keeps the later value.
      const at = schema.positionOf.get(index);
      if (at === undefined) continue;
      values[at] = value;
      kinds[at] = reader.lastKind;
    }
    // Built only after every pair has been read, so no half-built record escapes.
    const record = new this.recordClass() as unknown as Record<string, unknown>;
    for (let j = 0; j < fields.length; j++) {
      const def = fields[j] as FieldDef;
      checkKind(schema.name, def, values[j], kinds[j] as ValueKind);
      record[def.prop] = values[j];
    }
    return record as unknown as T;
  }
}

function storeKindOf(def: FieldDef): StoreKind | 'record' | 'records' {
  if (def.storeKind) return def.storeKind;
  if (def.kind === 'texts') return 'list';
  return def.kind;
}

function writeField(writer: BinaryWriter, def: FieldDef, value: unknown): void {
  if (value === null || value === undefined) {
    writer.write(null);
    return;
  }
  const kind = storeKindOf(def);
  if (kind === 'real') {
    // A real stays a real even when it has no fraction.
    if (typeof value !== 'number') throw wrongKind(def, 'a real', value);
    writer.writeReal(value);
  } else if (kind === 'int') {
    if (typeof value === 'number' && Number.isInteger(value) && !Number.isSafeInteger(value)) {
      throw new RangeError(`Cannot store ${def.prop}: the integer ${value} is beyond the range kept exactly`);
    }
    if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw wrongKind(def, 'an integer', value);
    writer.writeInt(value);
  } else {
    writer.write(value);
  }
}

function wrongKind(def: FieldDef, expected: string, value: unknown): TypeError {
  return new TypeError(`Cannot store ${def.prop}: expected ${expected}, got ${typeof value}`);
}

function checkKind(record: string, def: FieldDef, value: unknown, kind: ValueKind): void {
  if (kind === 'null') return;
  const expected = storeKindOf(def);
  let ok: boolean;
  switch (expected) {
    case 'int':
    case 'real':
    case 'text':
    case 'bool':
      ok = kind === expected;
      break;
    case 'list':
      ok = kind === 'list' && (def.kind !== 'texts' || (value as unknown[]).every((v) => typeof v === 'string'));
      break;
    case 'num':
      ok = kind === 'int' || kind === 'real';
      break;
    case 'any':
      ok = true;
      break;
    case 'record':
      ok = kind === 'record' && value instanceof (def.of as ModelClass);
      break;
    case 'records':
      ok = kind === 'list' && (value as unknown[]).every((item) => item instanceof (def.of as ModelClass));
      break;
  }
  if (!ok) {
    throw new TypeError(`Stored ${record}.${def.prop} (index ${def.index}) holds a ${kind}, expected ${expected}.`);
  }
}
