/**
 * Reply records: plain data holders read from and written to JSON by one field table
 * per class. The same table drives the store adapters (model_adapter.ts), so a field
 * is declared once with its JSON key, its kind and its store index.
 *
 * Conventions: every field is optional and holds `null` when absent; a value of the
 * wrong JSON kind fails the whole read with a `JsonDecodingError` naming the field;
 * writers emit every key they keep, `null` for an empty field; a key that is only checked
 * (`kept: false`) fails the read when of the wrong kind but is neither kept nor written.
 */

export type JsonKind = 'int' | 'real' | 'num' | 'text' | 'bool' | 'any' | 'list' | 'texts';
/** How a field's value is checked when it comes back from the store. */
export type StoreKind = 'int' | 'real' | 'num' | 'text' | 'bool' | 'any' | 'list';

export interface FieldDef {
  /** Property of the record. */
  readonly prop: string;
  /** JSON key, or null for a field that is stored but has no JSON form. */
  readonly key: string | null;
  readonly kind: JsonKind | 'record' | 'records';
  /** The record class of a `record` or `records` field. */
  readonly of?: ModelClass;
  /** Store field index; fields without one are not stored. */
  readonly index?: number;
  /** Overrides the kind checked on store reads, where the index table says otherwise. */
  readonly storeKind?: StoreKind;
  /** false: the key's kind is checked on reading, but the record keeps and writes nothing of it. */
  readonly kept?: boolean;
  /** A `records` field that also takes one object in place of the list, read as a list of one. */
  readonly acceptsOne?: boolean;
}

export interface Schema {
  readonly name: string;
  /** Fields in JSON reading order (own fields, then envelope, then etag). */
  readonly readOrder: readonly FieldDef[];
  /** Fields in JSON writing order (envelope, etag, own fields). */
  readonly writeOrder: readonly FieldDef[];
  /** Stored fields in framing order (etag, own fields as declared, envelope). */
  readonly storeOrder: readonly FieldDef[];
  /** Store index to position in `storeOrder`. */
  readonly positionOf: ReadonlyMap<number, number>;
  readonly envelope: readonly FieldDef[];
}

// biome-ignore lint/suspicious/noExplicitAny: record classes differ in their fields
export type ModelClass<T extends Model = any> = (new () => T) & { schema?: Schema };

export class JsonDecodingError extends TypeError {
  override name = 'JsonDecodingError';
  constructor(
    readonly record: string,
    readonly field: string,
    readonly expected: string,
    readonly got: unknown,
  ) {
    super(`${record}.${field}: expected ${expected}, got ${describe(got)}`);
  }
}

export function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'number') return Number.isInteger(value) ? `the integer ${value}` : `the number ${value}`;
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'boolean') return `${value}`;
  return typeof value === 'object' ? 'an object' : typeof value;
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export abstract class Model {
  /** Builds a record from a decoded JSON object by the class's field table. */
  static fromJson<T extends Model>(this: new () => T, json: unknown): T {
    // biome-ignore lint/complexity/noThisInStatic: `this` is the record class the call was made on
    return readModel(this as ModelClass<T>, json);
  }

  /** A record with the given fields set, the others as the constructor leaves them. */
  static of<T extends Model>(this: new () => T, init: Partial<Omit<T, keyof Model>>): T {
    return Object.assign(new this(), init);
  }

  /** Map from JSON key to value, every key present, in the wire order. */
  toJson(): Record<string, unknown> {
    return writeModel(this);
  }

  /** Lets JSON.stringify write nested records through their writers. */
  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}

export function schemaOf(cls: ModelClass): Schema {
  const schema = Object.hasOwn(cls, 'schema') ? cls.schema : undefined;
  if (!schema) throw new Error(`${cls.name} has no field table`);
  return schema;
}

function readValue(record: string, def: FieldDef, raw: unknown): unknown {
  if (raw === undefined || raw === null) return null;
  const fail = (expected: string): never => {
    throw new JsonDecodingError(record, def.key ?? def.prop, expected, raw);
  };
  switch (def.kind) {
    case 'int':
      return typeof raw === 'number' && Number.isInteger(raw) ? raw : fail('an integer');
    case 'real':
    case 'num':
      return typeof raw === 'number' ? raw : fail('a number');
    case 'text':
      return typeof raw === 'string' ? raw : fail('a text');
    case 'bool':
      return typeof raw === 'boolean' ? raw : fail('true or false');
    case 'any':
      return raw;
    case 'list':
      return Array.isArray(raw) ? raw : fail('a list');
    case 'texts':
      if (!Array.isArray(raw) || !raw.every((v) => typeof v === 'string')) fail('a list of texts');
      return raw;
    case 'record':
      if (!isJsonObject(raw)) fail('an object');
      return readModel(def.of as ModelClass, raw);
    case 'records': {
      const cls = def.of as ModelClass;
      if (def.acceptsOne && isJsonObject(raw)) return [readModel(cls, raw)];
      if (!Array.isArray(raw)) fail('a list of objects');
      return (raw as unknown[]).map((item, i) => {
        if (!isJsonObject(item)) throw new JsonDecodingError(record, `${def.key}[${i}]`, 'an object', item);
        return readModel(cls, item);
      });
    }
  }
}

export function readModel<T extends Model>(cls: ModelClass<T>, json: unknown): T {
  const schema = schemaOf(cls);
  if (!isJsonObject(json)) throw new JsonDecodingError(schema.name, '(record)', 'an object', json);
  const record = new cls() as unknown as Record<string, unknown>;
  for (const def of schema.readOrder) {
    if (def.key === null) continue;
    // Own members only: an inherited "toString" or "constructor" is no field of the reply.
    const value = readValue(schema.name, def, Object.hasOwn(json, def.key) ? json[def.key] : undefined);
    if (def.kept !== false) record[def.prop] = value;
  }
  return record as unknown as T;
}

export function writeModel(model: Model): Record<string, unknown> {
  const schema = schemaOf(model.constructor as ModelClass);
  const out: Record<string, unknown> = {};
  const source = model as unknown as Record<string, unknown>;
  for (const def of schema.writeOrder) {
    if (def.key === null || def.kept === false) continue;
    const v = source[def.prop];
    out[def.key] = v === undefined ? null : v;
  }
  return out;
}

/** Typed field builders: a property name that the record does not declare fails to compile. */
export class FieldBuilder<T> {
  private make(prop: keyof T & string, kind: FieldDef['kind'], index?: number, extra?: Partial<FieldDef>): FieldDef {
    return { prop, key: prop, kind, ...(index === undefined ? {} : { index }), ...extra };
  }
  int(prop: keyof T & string, index?: number, extra?: Partial<FieldDef>): FieldDef {
    return this.make(prop, 'int', index, extra);
  }
  real(prop: keyof T & string, index?: number, extra?: Partial<FieldDef>): FieldDef {
    return this.make(prop, 'real', index, extra);
  }
  num(prop: keyof T & string, index?: number, extra?: Partial<FieldDef>): FieldDef {
    return this.make(prop, 'num', index, extra);
  }
  text(prop: keyof T & string, index?: number, extra?: Partial<FieldDef>): FieldDef {
    return this.make(prop, 'text', index, extra);
  }
  bool(prop: keyof T & string, index?: number, extra?: Partial<FieldDef>): FieldDef {
    return this.make(prop, 'bool', index, extra);
  }
  any(prop: keyof T & string, index?: number, extra?: Partial<FieldDef>): FieldDef {
    return this.make(prop, 'any', index, extra);
  }
  list(prop: keyof T & string, index?: number, extra?: Partial<FieldDef>): FieldDef {
    return this.make(prop, 'list', index, extra);
  }
  texts(prop: keyof T & string, index?: number, extra?: Partial<FieldDef>): FieldDef {
    return this.make(prop, 'texts', index, extra);
  }
  record(prop: keyof T & string, of: ModelClass, index?: number, extra?: Partial<FieldDef>): FieldDef {
    return this.make(prop, 'record', index, { of, ...extra });
  }
  records(prop: keyof T & string, of: ModelClass, index?: number, extra?: Partial<FieldDef>): FieldDef {
    return this.make(prop, 'records', index, { of, ...extra });
  }
  /** Keys whose kind the reader checks although the record keeps none of them. */
  checked(kind: FieldDef['kind'], keys: readonly string[], of?: ModelClass): FieldDef[] {
    return keys.map((key) => ({ prop: key, key, kind, kept: false, ...(of ? { of } : {}) }));
  }
}

export interface ModelOptions {
  /** Class name used in errors (`file::Class` where two files share a class name). */
  name: string;
  /** The record carries `etag` (JSON key "etag", store index 100). */
  etag?: boolean;
}

const ETAG: FieldDef = { prop: 'etag', key: 'etag', kind: 'text', index: 100 };

/**
 * Declares a record class's fields. Envelope fields are inherited from the nearest
 * declared base class; an own field with the same property replaces the envelope's.
 * Field tables are built lazily so that classes may refer to each other in any order.
 */
export function defineModel<T extends Model>(
  cls: ModelClass<T>,
  options: ModelOptions,
  fields: (f: FieldBuilder<T>) => FieldDef[],
): void {
  let built: Schema | undefined;
  Object.defineProperty(cls, 'schema', {
    configurable: false,
    enumerable: false,
    get(): Schema {
      if (!built) built = buildSchema(cls, options, fields(new FieldBuilder<T>()));
      return built;
    },
  });
}

function buildSchema(cls: ModelClass, options: ModelOptions, own: FieldDef[]): Schema {
  const parent = Object.getPrototypeOf(cls) as ModelClass;
  const inherited =
    parent && parent !== (Model as unknown) && Object.hasOwn(parent, 'schema') ? schemaOf(parent) : null;
  const ownProps = new Set(own.map((d) => d.prop));
  // The base record's own fields become this record's envelope.
  const envelope = (inherited ? [...inherited.envelope, ...ownFieldsOf(inherited)] : []).filter(
    (d) => !ownProps.has(d.prop),
  );
  const etag = options.etag ? [ETAG] : [];
  // Stored in declaration order, which follows the record's index table (not always ascending).
  const stored = own.filter((d) => d.index !== undefined);
  const storeOrder = [...etag, ...stored, ...envelope.filter((d) => d.index !== undefined)];
  const positionOf = new Map<number, number>();
  storeOrder.forEach((d, i) => {
    const index = d.index as number;
    if (!Number.isInteger(index) || index < 0 || index > 255)
      throw new Error(`${options.name}: bad store index ${index}`);
    if (positionOf.has(index)) throw new Error(`${options.name}: store index ${index} used twice`);
    positionOf.set(index, i);
  });
  const schema: Schema & { own: FieldDef[] } = {
    name: options.name,
    readOrder: [...own, ...envelope, ...etag],
    writeOrder: [...envelope, ...etag, ...own],
    storeOrder,
    positionOf,
    envelope,
    own,
  };
  return schema;
}

function ownFieldsOf(schema: Schema): FieldDef[] {
  return (schema as Schema & { own: FieldDef[] }).own;
}
