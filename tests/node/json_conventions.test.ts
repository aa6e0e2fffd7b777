/*
 * Pins the rules by which models read JSON and write it back: strict kinds without conversion,
 * null for absent keys and a fixed key order. Kept and Item are small models defined here to try
 * lists, nested records and the etag, while the login models show the same rules on replies the
 * app uses. Wrong input is expected to throw a JsonDecodingError that names the model and field.
 */
import { describe, expect, test } from 'vitest';
import { BaseModel } from '../../src/models/common/base_model';
import { ApiLoginResponseModel } from '../../src/models/login/api_login_response_model';
import { LoginModel } from '../../src/models/login/login_model';
import { defineModel, JsonDecodingError, Model } from '../../src/models/model';

/**
 * The order counts as well as the names, since the tests compare this list with Object.keys of the
 * written object.
 */
const ENVELOPE_KEYS = ['fault', 'message', 'error', 'redirect', 'newsletter', 'total'];

class Kept extends BaseModel {
  etag: string | null = '';
  items: Item[] | null = null;
}
class Item extends Model {
  id: number | null = null;
  price: number | null = null;
  tags: string[] | null = null;
}
// Each entry ties a field to the JSON kind it accepts. The etag of Kept is not in its field list;
// the etag option is what has it read and written.
defineModel(Item, { name: 'Item' }, (f) => [f.int('id', 1), f.real('price', 2), f.texts('tags', 3)]);
defineModel(Kept, { name: 'Kept', etag: true }, (f) => [f.records('items', Item, 1)]);

describe('reply envelope', () => {
  test('an empty object gives six empty fields and writes all six keys as null', () => {
    const model = BaseModel.fromJson({});
    expect(model.toJson()).toEqual(Object.fromEntries(ENVELOPE_KEYS.map((k) => [k, null])));
    // toEqual on objects ignores the order of keys, so the order is checked separately on the key
    // arrays.
    expect(Object.keys(model.toJson())).toEqual(ENVELOPE_KEYS);
  });

  test('fault as the number 1 is read; as the text "1" it fails naming the field', () => {
    expect(BaseModel.fromJson({ fault: 1 }).fault).toBe(1);
    expect(() => BaseModel.fromJson({ fault: '1' })).toThrow(JsonDecodingError);
    expect(() => BaseModel.fromJson({ fault: '1' })).toThrow(/BaseModel\.fault/);
  });

  test("only the object's own members are read, never inherited ones", () => {
    // Object.create puts message and error on the prototype, and only fault becomes an own member.
    // The read must therefore give 0, null, null.
    const inherited = Object.create({ message: 'from the prototype', error: 1 }) as Record<string, unknown>;
    inherited.fault = 0;
    const model = BaseModel.fromJson(inherited);
    expect([model.fault, model.message, model.error]).toEqual([0, null, null]);
    // Every plain object inherits "constructor" from Object.prototype, so a simple lookup on {}
    // would find a function. The field has a trailing underscore because JavaScript allows no
    // class field called constructor.
    class Named extends Model {
      constructor_: unknown = null;
    }
    defineModel(Named, { name: 'Named' }, (f) => [f.any('constructor_', 1, { key: 'constructor' })]);
    expect(Named.fromJson({}).constructor_).toBeNull();
  });

  test('untyped fields keep any JSON value as it came', () => {
    const total = { sub: [1, 2.5, 'x'] };
    const model = BaseModel.fromJson({ newsletter: '1', total });
    expect(model.newsletter).toBe('1');
    expect(model.total).toEqual(total);
  });

  // Nothing is converted to fit: "0" is not taken as 0, and 1.5 is a number but no integer.
  test.each([
    ['integer with a fraction', { error: 1.5 }],
    ['text for an integer', { error: '0' }],
    ['number for a text', { message: 5 }],
    ['object for a text', { redirect: {} }],
  ])('%s fails the read', (_name, json) => {
    expect(() => BaseModel.fromJson(json)).toThrow(JsonDecodingError);
  });

  // null and arrays also have typeof "object", so a check by typeof alone would let them through.
  test.each([null, [], 'text', 3])('a reply that is not an object (%j) fails', (json) => {
    expect(() => BaseModel.fromJson(json)).toThrow(JsonDecodingError);
  });
});

describe('signed-in customer', () => {
  // The keys stand in the order they must be written, the six envelope keys first; moving one
  // breaks the test below.
  const json = {
    fault: null,
    message: 'Welcome back',
    error: 0,
    redirect: null,
    newsletter: null,
    total: null,
    customer_id: 17,
    partner: 1,
    partnerApproveRequired: false,
    firstname: 'Amira',
    lastname: 'Khalil',
    email: 'amira@example.com',
    phone: '+971 50 000 0000',
    storeId: '0',
    status: '1',
    image: '',
  };

  test('writes the envelope first, then its own keys, and reads back equal', () => {
    const model = LoginModel.fromJson(json);
    const written = model.toJson();
    expect(Object.keys(written)).toEqual(Object.keys(json));
    expect(written).toEqual(json);
    // JSON.stringify calls toJson on the model, so this round trip goes through real text.
    expect(LoginModel.fromJson(JSON.parse(JSON.stringify(model)))).toEqual(model);
  });

  test('customer_id stays a number or a text as it came', () => {
    expect(LoginModel.fromJson({ customer_id: 17 }).toJson().customer_id).toBe(17);
    expect(LoginModel.fromJson({ customer_id: '17' }).toJson().customer_id).toBe('17');
  });

  test('partnerApproveRequired must be a truth value', () => {
    expect(() => LoginModel.fromJson({ partnerApproveRequired: 1 })).toThrow(/partnerApproveRequired/);
  });
});

describe('API login reply', () => {
  test('a reply without qn_token has no token; the writer emits the five keys', () => {
    // The message is given but is not among the five written keys: this model does not write the
    // shared envelope.
    const model = ApiLoginResponseModel.fromJson({ error: 1, message: 'refused' });
    expect(model.qn_token).toBeNull();
    expect(Object.keys(model.toJson())).toEqual(['error', 'qn_token', 'language', 'currency', 'status']);
  });
});

describe('lists, nested records and etag', () => {
  test('a list key holding null stays empty; [] gives an empty list', () => {
    expect(Kept.fromJson({ items: null }).items).toBeNull();
    expect(Kept.fromJson({ items: [] }).items).toEqual([]);
  });

  test('a null element or a wrong element kind fails the whole read', () => {
    // The valid first element does not save the read. The path in the error counts from 0, so the
    // null is items[1].
    expect(() => Kept.fromJson({ items: [{ id: 1 }, null] })).toThrow(/Kept\.items\[1\]/);
    expect(() => Kept.fromJson({ items: [{ tags: ['a', 2] }] })).toThrow(/Item\.tags/);
  });

  test('etag: a new record starts with "", a reply without one leaves it empty', () => {
    // The empty string comes from the class field. fromJson replaces it with null when the key is
    // missing, so a new record and a reply without an etag can be told apart.
    expect(new Kept().etag).toBe('');
    expect(Kept.fromJson({}).etag).toBeNull();
    expect(Kept.fromJson({ etag: 'abc' }).etag).toBe('abc');
  });

  test('etag is written after the envelope; nested records go through their writers', () => {
    const model = Kept.fromJson({ etag: 'e1', items: [{ id: 3, price: 4.5, tags: ['new'] }] });
    expect(Object.keys(model.toJson())).toEqual([...ENVELOPE_KEYS, 'etag', 'items']);
    // Going through text turns nested records into plain objects, which can then be compared with
    // the input.
    expect(JSON.parse(JSON.stringify(model)).items).toEqual([{ id: 3, price: 4.5, tags: ['new'] }]);
  });

  test('a real field takes an integer JSON number', () => {
    expect(Kept.fromJson({ items: [{ price: 4 }] }).items?.[0]?.price).toBe(4);
  });
});
