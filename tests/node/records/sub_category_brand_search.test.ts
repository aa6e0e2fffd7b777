/*
 * Checks the brand listing, sub-category and search replies, both decoded from JSON and passed
 * through the store. storedPairs shows what is written and in which order, roundTrip what comes
 * back. The replies differ in what the store keeps: the brand reply returns whole, a search reply
 * only as a bare BaseModel. A wrongly typed nested value fails the whole reply.
 */
import { describe, expect, test } from 'vitest';
import { fixtureText } from '../../../demo-shop/src/fixtures';
import { Limits, ManufactureModel, Manufacturers, Sorts } from '../../../src/models/catalog/brand/manufacture_model';
import { BaseModel } from '../../../src/models/common/base_model';
import { JsonDecodingError } from '../../../src/models/model';
import { SearchModel } from '../../../src/models/searchModel/search_model';
import { SubCategoryModel } from '../../../src/models/sub_category/sub_category_model';
import { BinaryWriter, Tag } from '../../../src/platform/box_store/binary';
import { range, roundTrip, store, storedPairs } from './store_support';

const brandJson = () => JSON.parse(fixtureText('ManufactureModel')) as Record<string, unknown>;

describe('brand listing', () => {
  test('a stored page of a brand keeps "button_wishlist" at 27, between 14 and 15, and every field its value', () => {
    const brand = ManufactureModel.fromJson(brandJson()).manufacturers as Manufacturers;
    const pairs = storedPairs(brand);
    // Written order is not numeric order: 12 pairs, then 27, then 12 more, 25 in all. The values
    // below are therefore looked up by index, not by position.
    expect(pairs.map(([i]) => i)).toEqual([3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 27, ...range(15, 26)]);
    expect(pairs.find(([i]) => i === 27)?.[1]).toBe('Add to Wish List');
    expect(pairs.find(([i]) => i === 15)?.[1]).toBe('Compare this Product');
    expect(roundTrip(brand)).toStrictEqual(brand);
  });

  test('the whole reply is stored, sort options and page sizes included, and reads back as itself', () => {
    const reply = ManufactureModel.fromJson(brandJson());
    expect(storedPairs(reply).map(([i]) => i)).toEqual([100, 1, 201, 202, 203, 204, 205, 206]);
    const back = roundTrip(reply);
    expect(back).toBeInstanceOf(ManufactureModel);
    // Without this the equality below could hold simply because the store handed back the same
    // object.
    expect(back).not.toBe(reply);
    expect(back).toStrictEqual(reply);
    expect(back.manufacturers?.sorts?.[0]).toBeInstanceOf(Sorts);
    expect(back.manufacturers?.limits?.[0]).toBeInstanceOf(Limits);
  });

  test('stored sort options that are not maps fail the read with a type error', () => {
    // The layout is that of storedRecord(44, [[20, ['Default']]]): format, record tag, type id,
    // pair count, then index and value. The format is a literal 1 here, so a change of
    // FORMAT_VERSION does not carry over to this test.
    const writer = new BinaryWriter(store.adapters);
    writer.writeByte(1); // format version
    writer.writeByte(Tag.record);
    writer.writeByte(44);
    writer.writeByte(1);
    writer.writeByte(20);
    writer.write(['Default']);
    expect(() => store.decode(writer.toBytes())).toThrow(TypeError);
  });

  test('page sizes are integers', () => {
    const limits = Manufacturers.fromJson({ limits: [{ text: 15, value: 15 }] }).limits;
    expect(limits?.map((l) => [l.text, l.value])).toEqual([[15, 15]]);
  });

  // Each path leads from the root of the reply to the value to replace; numbers in it are list
  // positions.
  test.each<[string, (string | number)[], unknown]>([
    ['a page size sent as text', ['manufacturers', 'limits', 0, 'text'], '15'],
    ['a page size value sent as text', ['manufacturers', 'limits', 1, 'value'], '25'],
    ['a product count sent as a number', ['manufacturers', 'product_total'], 5],
    ['a text among the sort options', ['manufacturers', 'sorts'], ['Default']],
    ['a tile "special" sent as text', ['manufacturers', 'products', 0, 'special'], '0'],
  ])('the reply fails to decode with %s', (_name, path, value) => {
    expect(() => ManufactureModel.fromJson(spoilt(brandJson(), path, value))).toThrow(JsonDecodingError);
  });
});

describe('sub-category reply', () => {
  test('read without "etag", it has none, stores index 100 as null and reads back without one', () => {
    const json = JSON.parse(fixtureText('SubCategoryModel')) as Record<string, unknown>;
    delete json.etag;
    const reply = SubCategoryModel.fromJson(json);
    expect(new SubCategoryModel().etag).toBe('');
    expect(reply.etag).toBeNull();
    expect(storedPairs(reply)[0]).toEqual([100, null]);
    const back = roundTrip(reply);
    expect(back.etag).toBeNull();
    expect(back).toStrictEqual(reply);
  });

  test('a null item among the sub-categories fails the reply', () => {
    expect(() => SubCategoryModel.fromJson({ categories: [null] })).toThrow(JsonDecodingError);
  });
});

describe('search reply', () => {
  // A missing key and null both become null, and toJson gives null for both; an empty list stays a
  // list.
  test.each([
    ['without "search_data"', {}, null],
    ['with "search_data" null', { search_data: null }, null],
    ['with an empty "search_data"', { search_data: [] }, []],
  ])('%s keeps that and writes it back', (_name, json, expected) => {
    const reply = SearchModel.fromJson(json);
    expect(reply.search_data).toEqual(expected);
    expect(reply.toJson().search_data).toEqual(expected);
  });

  test('is never stored beyond its envelope', () => {
    const reply = SearchModel.fromJson(JSON.parse(fixtureText('SearchModel')));
    const back = roundTrip(reply);
    // Compares the constructor because toBeInstanceOf would also accept a subclass. The static
    // type still says SearchModel, as roundTrip takes its result type from the argument.
    expect(back.constructor).toBe(BaseModel);
    expect(back).toStrictEqual(BaseModel.of({ error: 0 }));
  });
});

function _range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

/** A copy of `json` with the value at `path` replaced. */
function spoilt(json: unknown, path: (string | number)[], value: unknown): unknown {
  // The copy leaves the caller's object intact. The loop stops one step short to reach the parent:
  // for ['manufacturers', 'limits', 0, 'text'] it ends at the first page size, whose text is then
  // replaced. A missing step on the way makes the next lookup throw.
  const copy = structuredClone(json) as Record<string | number, unknown>;
  let at = copy;
  for (const step of path.slice(0, -1)) at = at[step] as Record<string | number, unknown>;
  at[path[path.length - 1] as string | number] = value;
  return copy;
}
