/*
 * Runs the same checks over every record class listed in the neighbouring case files. Each class
 * is read from its fixture, written back, stored and decoded, then fed wrong kinds and random
 * JSON. The expected results are derived from the class's own schema, which the helpers walk
 * recursively for nested records. A final group compares the adapters listed in the case files
 * with those registered at start-up. One store serves all the tests and must have its adapters
 * before they run.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { fixtureText } from '../../../demo-shop/src/fixtures';
import { registerAdapters } from '../../../src/models/adapters';
import {
  type FieldDef,
  isJsonObject,
  JsonDecodingError,
  type Model,
  type ModelClass,
  readModel,
  schemaOf,
} from '../../../src/models/model';
import { BoxStore } from '../../../src/platform/box_store/box_store';
import type { AdapterCase, RecordCase } from './record_case';

/**
 * The glob is eager because the tests are generated from these lists while the file loads. A new
 * case file is picked up by its name alone.
 */
const modules = import.meta.glob<{ records?: RecordCase[]; adapters?: AdapterCase[] }>('./*.cases.ts', {
  eager: true,
});
const records = Object.values(modules).flatMap((m) => m.records ?? []);
const adapterCases = Object.values(modules).flatMap((m) => m.adapters ?? []);
const recordName = (c: RecordCase) => schemaOf(c.cls).name;

const store = new BoxStore({ indexedDB: undefined });
registerAdapters(store);
// Adapters under test that the start-up registration does not know (yet) are added here,
// so their records still round-trip; the registration test below catches the gap.
for (const a of adapterCases) if (!store.isAdapterRegistered(a.adapter.typeId)) store.registerAdapter(a.adapter);

/** Type ids in the order the app registers them at start-up. */
const REGISTRATION_ORDER = [
  1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 24, 12, 15, 17, 18, 19, 20, 21, 22, 23, 14, 16, 30, 26, 27, 11, 28, 29, 31, 32, 33, 34,
  36, 35, 38, 37, 39, 40, 42, 41, 44, 45, 46,
];

/** True when every field of the record holds null or a value of its declared kind. */
function hasFieldKinds(record: Model): boolean {
  const schema = schemaOf(record.constructor as ModelClass);
  const values = record as unknown as Record<string, unknown>;
  return schema.readOrder.every((def) => {
    // Such a field is checked while reading but not kept, so the record has no value to judge.
    if (def.kept === false) return true;
    const v = values[def.prop];
    if (v === null) return true;
    switch (def.kind) {
      case 'int':
        return Number.isInteger(v);
      case 'real':
      case 'num':
        return typeof v === 'number';
      case 'text':
        return typeof v === 'string';
      case 'bool':
        return typeof v === 'boolean';
      case 'any':
        return v !== undefined;
      case 'list':
        return Array.isArray(v);
      case 'texts':
        return Array.isArray(v) && v.every((s) => typeof s === 'string');
      case 'record':
        return v instanceof (def.of as ModelClass) && hasFieldKinds(v as Model);
      case 'records':
        return Array.isArray(v) && v.every((r) => r instanceof (def.of as ModelClass) && hasFieldKinds(r));
    }
    // A kind without a case above counts as a failure, so a new kind has to be added here.
    return false;
  });
}

/** The JSON of a record without the keys its reader only checks, nested records included. */
function keptJson(cls: ModelClass, json: unknown): unknown {
  if (!isJsonObject(json)) return json;
  const defs = new Map(
    schemaOf(cls)
      .readOrder.filter((d) => d.key !== null)
      .map((d) => [d.key, d]),
  );
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(json)) {
    const def = defs.get(key);
    // Keys the schema does not know are copied through, so a fixture key that the record fails to
    // write back shows up as a difference.
    if (def?.kept === false) continue;
    if (def?.kind === 'record') out[key] = keptJson(def.of as ModelClass, value);
    else if (def?.kind === 'records' && Array.isArray(value))
      out[key] = value.map((item) => keptJson(def.of as ModelClass, item));
    else out[key] = value;
  }
  return out;
}

/** JSON values of another kind than the field's. */
function wrongValues(def: FieldDef): unknown[] {
  switch (def.kind) {
    case 'int':
      // Null is missing from these lists because a field may be null; inside a list of texts or
      // records it is wrong.
      return ['1', 1.5, true];
    case 'real':
    case 'num':
      return ['1.5', false];
    case 'text':
      return [1, true, {}];
    case 'bool':
      return [1, 'true'];
    case 'list':
      return [{}, 'a'];
    case 'texts':
      return [{}, [1], [null]];
    case 'record':
      return [[], 'a', 1];
    case 'records':
      // A field that takes one object in place of its list fails on a text instead.
      return def.acceptsOne ? ['a', [null], ['a']] : [{}, [null], ['a']];
    case 'any':
      // Every JSON value fits this kind, so the wrong-kind test has nothing to try for it.
      return [];
  }
}

describe.each(records.map((c) => [recordName(c), c] as const))('%s', (_name, c) => {
  const text = fixtureText(c.fixture);
  const json = JSON.parse(text) as Record<string, unknown>;

  test('its fixture reads and writes back to the same JSON, less the keys it only checks, in the same member order', () => {
    const record = readModel(c.cls, json);
    expect(record).toBeInstanceOf(c.cls);
    expect(hasFieldKinds(record)).toBe(true);
    // Comparing texts and not objects makes the member order count, at every level of nesting.
    expect(JSON.stringify(record, null, 1)).toBe(JSON.stringify(keptJson(c.cls, json), null, 1));
  });

  test('a stored copy reads back equal', () => {
    const record = readModel(c.cls, json);
    const adapter = store.adapters.forValue(record);
    // A class without its own adapter may be matched by that of its base class, which would lose
    // its own fields, so the round trip is skipped.
    if (adapter?.recordClass !== c.cls) return; // kept only as JSON
    const back = store.decode(store.encode(record));
    expect(back).toStrictEqual(record);
  });

  test('a field of the wrong JSON kind fails the read and names the field', () => {
    for (const def of schemaOf(c.cls).readOrder) {
      if (def.key === null) continue;
      for (const wrong of wrongValues(def)) {
        // Only one key is replaced, so the failure and the field name in its message must come
        // from that key. If the read succeeds, error stays undefined and the expectation fails.
        const broken = { ...json, [def.key]: wrong };
        let error: unknown;
        try {
          readModel(c.cls, broken);
        } catch (e) {
          error = e;
        }
        expect(error, `${def.key} = ${JSON.stringify(wrong)}`).toBeInstanceOf(JsonDecodingError);
        expect((error as Error).message).toContain(`.${def.key}`);
      }
    }
  });

  test('any JSON value, and any mutation of the fixture, gives the record or a decoding error', () => {
    const read = (value: unknown): boolean => {
      try {
        return hasFieldKinds(readModel(c.cls, value));
      } catch (e) {
        // Any other exception, such as a TypeError from reaching into null, makes the property
        // false and fails the test.
        return e instanceof JsonDecodingError;
      }
    };
    fc.assert(fc.property(fc.jsonValue(), read), { numRuns: 150 });
    fc.assert(fc.property(mutation(json), read), { numRuns: 300 });
  });
});

/** The fixture with one value somewhere in its tree replaced by an arbitrary JSON value. */
function mutation(root: unknown): fc.Arbitrary<unknown> {
  // Collects the path of every node, the root included: { a: [5] } gives [], ['a'] and ['a', 0].
  // Choosing ['a', 0] with the value 'x' produces { a: ['x'] }.
  const paths: (string | number)[][] = [];
  const walk = (v: unknown, path: (string | number)[]) => {
    paths.push(path);
    if (Array.isArray(v)) {
      v.forEach((item, i) => {
        walk(item, [...path, i]);
      });
    } else if (v && typeof v === 'object') for (const [k, item] of Object.entries(v)) walk(item, [...path, k]);
  };
  walk(root, []);
  return fc.tuple(fc.constantFrom(...paths), fc.jsonValue({ maxDepth: 3 })).map(([path, value]) => {
    if (path.length === 0) return value;
    // Each sample changes its own copy, since the fixture object is shared by all runs and by the
    // other tests of the class.
    const copy = structuredClone(root) as Record<string | number, unknown>;
    let at = copy;
    for (const step of path.slice(0, -1)) at = at[step] as Record<string | number, unknown>;
    at[path[path.length - 1] as string | number] = value;
    return copy;
  });
}

describe('stored record classes', () => {
  test('start-up registers every adapter once, in the fixed order', () => {
    const registered: number[] = [];
    registerAdapters({
      isAdapterRegistered: (id: number) => registered.includes(id),
      registerAdapter: (a: { typeId: number }) => registered.push(a.typeId),
    } as unknown as BoxStore);
    expect(registered).toEqual(REGISTRATION_ORDER);
    // Compared as sets in both directions, so a new adapter needs an entry in the order above and
    // also one in a case file.
    expect(new Set(adapterCases.map((a) => a.adapter.typeId))).toEqual(new Set(REGISTRATION_ORDER));
  });

  test.each(adapterCases.map((a) => [schemaOf(a.adapter.recordClass).name, a] as const))(
    '%s opens its stored form with its field count',
    (_name, a) => {
      expect(a.adapter.fieldCount).toBe(a.fieldCount);
      const registered = store.adapters.byTypeId(a.adapter.typeId);
      // The id alone is not enough: it could already belong to another class, in which case the
      // adapter from the case file was never added.
      expect(registered?.recordClass).toBe(a.adapter.recordClass);
      // A record fresh from its constructor still writes its full count, because empty fields are
      // stored as pairs too.
      const bytes = store.encode(new a.adapter.recordClass());
      // format byte, record tag, type id (one byte below 128), then the count
      expect(bytes[3]).toBe(a.fieldCount);
    },
  );
});
