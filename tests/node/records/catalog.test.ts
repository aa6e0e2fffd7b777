/*
 * Exercises the catalogue listing from reply to request. Replies are decoded, spoilt in one place
 * to provoke a JsonDecodingError, or sent through the store and compared. Ticked filters become a
 * comma-joined text with `filterText`, and `tickFilters` turns such a text back into ticks, so the
 * two must agree on every id, even an empty one. The request tests fix which fields take part in a
 * listing key and how its parts are kept apart.
 */
import { describe, expect, test } from 'vitest';
import { fixtureText } from '../../../demo-shop/src/fixtures';
import { CatalogModel } from '../../../src/models/catalog/catalog_model';
import { productCount } from '../../../src/models/catalog/category_data';
import { Filter } from '../../../src/models/catalog/filter';
import { type FilterGroup, filterText, tickFilters } from '../../../src/models/catalog/filter_group';
import { CatalogProductRequest, widthText } from '../../../src/models/catalog/request/catalog_product_request';
import { Sort } from '../../../src/models/catalog/sort';
import { JsonDecodingError } from '../../../src/models/model';
import type { Product } from '../../../src/models/product/product';
import { roundTrip, storedIndexes } from './store_support';

/**
 * Parses anew on each call, because the filter tests set `selected` on the decoded records and
 * must not see each other's ticks.
 */
const listing = () => JSON.parse(fixtureText('CatalogModel')) as Record<string, unknown>;

describe('catalogue listing reply', () => {
  test('a home list carries its page and an integer count at the top level, and stores whole', () => {
    const home = CatalogModel.fromJson({
      etag: 'e1',
      products: [{ product_id: '50', name: 'Nordwave Curve 34" Monitor', price: '$549.00', special: 0, rating: 0 }],
      product_total: 25,
      sorts: [{ text: 'Default', value: 'p.sort_order', order: 'ASC', path: null }],
      filter_groups: [{ filter_group_id: '1', name: 'Storage', filter: [{ filter_id: '3', name: '128 GB' }] }],
    });
    expect(home.product_total).toBe(25);
    expect(home.categoryData).toBeNull();
    // The strict form also compares classes, so nested products, sorts and filter groups must come
    // back as their own records and not as plain objects.
    expect(roundTrip(home)).toStrictEqual(home);
    // Thirteen indexes are written though the input had five keys, so unset fields such as
    // `categoryData` take an index too. The list also fixes the order, with 100 first.
    expect(storedIndexes(home)).toEqual([100, 1, 2, 3, 4, 5, 6, 201, 202, 203, 204, 205, 206]);
  });

  // The first two rows mirror each other: the top-level count must be a number (25), the
  // category's count a text ('25'). Each row spoils one place in an otherwise unchanged reply.
  test.each<[string, (string | number)[], unknown]>([
    ['a top-level count sent as text', ['product_total'], '25'],
    ['a category count sent as a number', ['categoryData', 'product_total'], 25],
    ['a tile "special" sent as text', ['categoryData', 'products', 0, 'special'], '1'],
    ['a tile "rating" with a fraction', ['categoryData', 'products', 0, 'rating'], 4.5],
    ['a tile "hasOption" sent as 1', ['categoryData', 'products', 0, 'hasOption'], 1],
    ['a tile "is_ar" sent as text', ['categoryData', 'products', 1, 'is_ar'], 'false'],
    ['a number among the "filter_category" texts', ['moduleData', 'filter_category'], ['3', 7]],
    ['a null filter in a group', ['moduleData', 'filter_groups', 0, 'filter'], [null]],
    ['a text where a sort option is expected', ['categoryData', 'sorts'], ['Default']],
  ])('the reply fails to decode with %s', (_name, path, value) => {
    expect(() => CatalogModel.fromJson(spoilt(listing(), path, value))).toThrow(JsonDecodingError);
  });

  test('a stored tile skips indexes 1 and 11 and keeps "special" and "rating" as integers', () => {
    const tile = (CatalogModel.fromJson(listing()).categoryData?.products ?? [])[1] as Product;
    expect(tile.special).toBe(1);
    // Fifteen indexes with gaps at 1 and 11; closing the gaps would change the stored form.
    expect(storedIndexes(tile)).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10, 12, 13, 14, 15, 16, 17]);
    const back = roundTrip(tile);
    expect(back).toStrictEqual(tile);
    // Number.isInteger(null) is false, so this also proves that both values are present after the
    // round trip.
    expect(Number.isInteger(back.special) && Number.isInteger(back.rating)).toBe(true);
  });

  test('a filter is never ticked when read back, from JSON or from the store', () => {
    // The tick is lost on all three routes: `toJson` leaves the key out, the store gives back
    // null, and `fromJson` ignores a `selected` that was sent.
    const ticked = Filter.of({ filter_id: '3', name: '128 GB', selected: true });
    expect(ticked.toJson()).toEqual({ filter_id: '3', name: '128 GB' });
    expect(roundTrip(ticked).selected).toBeNull();
    expect(Filter.fromJson({ filter_id: '3', name: '128 GB', selected: true }).selected).toBeNull();
  });

  test('the category count text counts as 0 when absent or not a number', () => {
    // Each text is paired with its result so that a failure shows the input. Spaces around the
    // digits are accepted (' 12 ' gives 12), but the rest must be digits: '12abc' gives 0, where
    // parseInt would give 12.
    expect([null, '', '9', ' 12 ', '0', 'abc', '12abc', '-3', '1.5'].map((t) => [t, productCount(t)])).toEqual([
      [null, 0],
      ['', 0],
      ['9', 9],
      [' 12 ', 12],
      ['0', 0],
      ['abc', 0],
      ['12abc', 0],
      ['-3', 0],
      ['1.5', 0],
    ]);
  });

  test('the text form of a sort option shows an absent value as null', () => {
    expect(String(Sort.of({ text: 'T', value: 'V', order: 'O' }))).toBe(
      'Sort{text: T, value: V, order: O, path: null}',
    );
  });
});

describe('filter sheet', () => {
  const groups = () => CatalogModel.fromJson(listing()).moduleData?.filter_groups ?? ([] as FilterGroup[]);
  const tick = (gs: FilterGroup[], ids: string[]) => {
    // Only adds ticks and leaves other filters as they were. A filter without an id is treated as
    // having the id ''.
    for (const g of gs) for (const f of g.filter ?? []) if (ids.includes(f.filter_id ?? '')) f.selected = true;
  };

  test('ticked filters give their ids group by group, in display order', () => {
    const gs = groups();
    tick(gs, ['12', '7', '3']);
    // The ids were passed as 12, 7, 3 but come out as 3,7,12, so the order follows the groups and
    // not the caller.
    expect(filterText(gs)).toBe('3,7,12');
    for (const g of gs) for (const f of g.filter ?? []) f.selected = false;
    // With nothing ticked the result is null and not an empty text, which has a meaning of its own
    // in the empty id test.
    expect(filterText(gs)).toBeNull();
    expect(filterText(null)).toBeNull();
  });

  test('opening the sheet ticks exactly the filters of the current text', () => {
    const gs = groups();
    // Filter 13 is ticked beforehand to show that `tickFilters` also clears: with the text '3,12'
    // it must end up false.
    tick(gs, ['13']);
    tickFilters(gs, '3,12');
    expect(gs.flatMap((g) => (g.filter ?? []).map((f) => [f.filter_id, f.selected]))).toEqual([
      ['3', true],
      ['7', false],
      ['12', true],
      ['13', false],
    ]);
    expect(filterText(gs)).toBe('3,12');
    tickFilters(gs, null);
    expect(filterText(gs)).toBeNull();
  });

  test('a ticked filter whose id is empty is sent and ticked again like any other', () => {
    const gs = groups();
    const empty = Filter.of({ filter_id: '', name: 'Other' });
    gs[0]?.filter?.push(empty);
    tick(gs, ['3', '']);
    expect(filterText(gs)).toBe('3,');
    // Unticked by hand first, so the tick found below can only come from the empty part after the
    // comma in '3,'.
    empty.selected = false;
    tickFilters(gs, '3,');
    expect(empty.selected).toBe(true);
    for (const g of gs) for (const f of g.filter ?? []) f.selected = f === empty;
    // One ticked filter with the id '' gives '', while no ticked filter gives null. Testing the
    // text for truthiness would mix up the two.
    expect(filterText(gs)).toBe('');
  });
});

describe('listing request', () => {
  // Fields are assigned after construction, so `init` can replace the default page and token as
  // well as add other fields.
  const request = (init: Partial<CatalogProductRequest> = {}) =>
    Object.assign(new CatalogProductRequest({ page: '1', qn_token: 'tok' }), init);

  // Parts keep their places, so an absent sort and filter leave '2|20|||ASC', while empty parts at
  // the end are dropped. "%" is escaped as well as "|"; otherwise a path of '2%7C0' would give the
  // same part as '2|0'.
  test.each([
    [
      'page, path, sort, filter and order, each after a "|"',
      { page: '2', path: '20', sort: 'S', filter: '3,7', order: 'O' },
      '2|20|S|3,7|O',
    ],
    ['absent parts as empty texts, none at the end', { page: '2', path: '20', order: 'ASC' }, '2|20|||ASC'],
    ['a first page alone, as the home lists ask for it', { path: '', sort: '', filter: '', order: '' }, '1'],
    [
      'without limit, width, id, brand or token',
      { path: '20', limit: '5', width: '360.0', id: '9', manufacture_id: '7' },
      '1|20',
    ],
    ['"|" and "%" escaped inside a part', { path: '2|0', sort: '100%' }, '1|2%7C0|100%25'],
  ])('the listing key is made of %s', (_name, init, key) => {
    expect(request(init).listingKey()).toBe(key);
  });

  test('no two requests share a key: page 1 of path 12 is not page 11 of path 2', () => {
    // Without a separator the first two would both read '112'. The path '2|0' gives '1|2%7C0',
    // apart from '1|2|0' for path 2 with sort 0. The last two differ only in the place of 'ASC':
    // '1|20||ASC' as filter, '1|20|||ASC' as order.
    const keys = [
      { page: '1', path: '12' },
      { page: '11', path: '2' },
      { page: '1', path: '2', sort: '0' },
      { page: '1', path: '2|0' },
      { page: '1', path: '2%7C0' },
      { page: '1', path: '20', filter: 'ASC' },
      { page: '1', path: '20', order: 'ASC' },
    ].map((init) => request(init).listingKey());
    // A Set drops duplicates, so an equal size means that all the keys differ.
    expect(new Set(keys).size).toBe(keys.length);
  });

  test('the category page and the catalogue listing share the box of a first page', () => {
    // The two requests differ in limit, width and token, none of which may enter the key. With
    // true, `widthText` keeps a decimal part (360 gives '360.0'); with false it cuts it off, so
    // 392.7 gives '392' and not '393'.
    const page = request({ path: '20', limit: '5', width: widthText(360, true) });
    const list = request({ path: '20', limit: '10', width: widthText(360, false), qn_token: 'other' });
    expect(page.listingKey()).toBe(list.listingKey());
    expect([page.width, list.width, widthText(392.5, true), widthText(392.7, false)]).toEqual([
      '360.0',
      '360',
      '392.5',
      '392',
    ]);
  });

  test('a brand listing is keyed by its manufacturer alone', () => {
    expect(request({ manufacture_id: '7', sort: 'p.price' }).brandKey()).toBe('7');
    // Without a manufacturer the key is an empty text, not null.
    expect(request().brandKey()).toBe('');
  });

  test('choosing a sort option sets sort and order; no option clears both', () => {
    const r = request();
    r.chooseSort(Sort.of({ text: 'Price (Low &gt; High)', value: 'p.price', order: 'ASC' }));
    expect([r.sort, r.order]).toEqual(['p.price', 'ASC']);
    // Both fields are cleared together, so no order is left behind without its sort.
    r.chooseSort(null);
    expect([r.sort, r.order]).toEqual([null, null]);
  });

  test('its JSON form holds all ten keys in order, absent ones as null', () => {
    const json = new CatalogProductRequest({ page: '1' }).toJson();
    // Comparing entries and not the object makes key order count, since `toEqual` ignores the
    // order of an object's keys.
    expect(Object.entries(json)).toEqual([
      ['page', '1'],
      ...['limit', 'width', 'path', 'id', 'sort', 'order', 'filter', 'qn_token', 'manufacture_id'].map((k) => [
        k,
        null,
      ]),
    ]);
  });
});

/** A copy of `json` with the value at `path` replaced. */
function spoilt(json: unknown, path: (string | number)[], value: unknown): unknown {
  const copy = structuredClone(json) as Record<string | number, unknown>;
  let at = copy;
  // Walks to the parent of the last step. For ['categoryData', 'products', 0, 'special'] it stops
  // at the first tile, and the next line sets `special` there. The steps before the last must
  // exist in the copy; a last key that is missing is simply added.
  for (const step of path.slice(0, -1)) at = at[step] as Record<string | number, unknown>;
  at[path[path.length - 1] as string | number] = value;
  return copy;
}
