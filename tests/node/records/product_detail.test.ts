/*
 * Checks how a product page reads from a JSON reply through fromJson and how it passes through the
 * record store. A value of the wrong type raises JsonDecodingError on the first path and TypeError
 * on the second. storedKinds exposes the written pairs, while storedRecord builds bytes by hand
 * for stored forms with missing, stray or ill-typed pairs. Null, an empty list and a default value
 * must stay apart on both paths.
 */
import { describe, expect, test } from 'vitest';
import { fixtureText } from '../../../demo-shop/src/fixtures';
import { JsonDecodingError } from '../../../src/models/model';
import {
  type Option,
  ProductDetailScreenModel,
  ProductOptionValue,
  ReviewData,
} from '../../../src/models/productDetail/product_detail_screen_model';
import { range, roundTrip, store, storedKinds, storedRecord } from './store_support';

/**
 * Parsed anew on each call, so a test may change its page without spoiling another's.
 */
const page = () => JSON.parse(fixtureText('ProductDetailScreenModel')) as Record<string, unknown>;

describe('product page in the store', () => {
  test('is written with etag first, then 44 pairs that skip indexes 27 and 39', () => {
    const indexes = storedKinds(ProductDetailScreenModel.fromJson(page())).map(([i]) => i);
    // In written order this is 1 + 26 + 11 + 6 = 44 indexes, with etag's 100 counted in.
    expect(indexes).toEqual([100, ...range(1, 26), ...range(28, 38), ...range(40, 45)]);
  });

  // A rating is written as real even when whole (4), while gdpr_status follows its value: 1 as
  // int, 0.5 as real. Once decoded, 4 is the same JavaScript number either way, so only the stored
  // kind shows the difference.
  test.each([
    ['rating', 4, 31, 'real'],
    ['rating', 4.5, 31, 'real'],
    ['gdpr_status', 1, 44, 'int'],
    ['gdpr_status', 0.5, 44, 'real'],
    ['quantity', '5', 24, 'text'],
    ['quantity', 5, 24, 'int'],
    ['quantity', null, 24, 'null'],
  ] as const)('"%s": %j is kept and stored under %i as %s', (key, value, index, kind) => {
    const record = ProductDetailScreenModel.fromJson({ ...page(), [key]: value });
    expect(record[key]).toBe(value);
    expect(storedKinds(record).find(([i]) => i === index)?.[1]).toBe(kind);
    expect(roundTrip(record)[key]).toBe(value);
  });

  test('unused indexes 27 and 39 in stored bytes are skipped; absent ones read as null, etag included', () => {
    // The stray pair at 27 comes before index 5, so its value has to be consumed as well;
    // otherwise the name would be read from the wrong byte.
    const back = store.decode(
      storedRecord(12, [
        [27, 'stray'],
        [5, 'Nordwave X12 Smartphone 128 GB'],
        [39, 7],
      ]),
    ) as ProductDetailScreenModel;
    expect(back).toBeInstanceOf(ProductDetailScreenModel);
    expect(back.name).toBe('Nordwave X12 Smartphone 128 GB');
    expect(back.etag).toBeNull();
    expect(back.options).toBeNull();
    // Covers all own fields at once: a stray value kept under another name, or a field left
    // undefined instead of null, would show up here.
    expect(Object.values(back).filter((v) => v !== null)).toEqual(['Nordwave X12 Smartphone 128 GB']);
  });

  // The bytes are well formed; only the value's type does not fit the field. The third row shows
  // that list items are checked too, as it holds a record of another class.
  test.each([
    ['a text as rating', [[31, '4']]],
    ['a text as product id', [[4, '40']]],
    ['option values in place of options', [[23, [new ProductOptionValue()]]]],
    ['a map as the review part', [[40, { reviews: [] }]]],
  ] as [string, [number, unknown][]][])('a stored page holding %s fails to read', (_name, pairs) => {
    expect(() => store.decode(storedRecord(12, pairs))).toThrow(TypeError);
  });
});

describe('option values', () => {
  const value = {
    product_option_value_id: '4001',
    option_value_id: '71',
    name: 'Silver',
    price: '',
    price_prefix: '+',
  };

  test('read from JSON start unselected, whatever the reply says, and write no key for it', () => {
    const read = ProductOptionValue.fromJson({ ...value, isSelected: true });
    expect(read.isSelected).toBe(false);
    expect(Object.keys(read.toJson())).not.toContain('isSelected');
  });

  test('keep a chosen flag in the store', () => {
    const chosen = ProductOptionValue.fromJson(value);
    chosen.isSelected = true;
    expect(roundTrip(chosen)).toStrictEqual(chosen);
  });

  test('stored without index 7 read back with the flag unset, not false', () => {
    const back = store.decode(storedRecord(16, [[3, 'Silver']])) as ProductOptionValue;
    expect(back.name).toBe('Silver');
    // The flag can thus be true, false or null: fromJson gives false, a stored record without the
    // pair gives null.
    expect(back.isSelected).toBeNull();
  });
});

describe('list keys of the product page', () => {
  const option = (values: unknown) => ({ product_option_id: '401', product_option_value: values, type: 'radio' });

  test.each([
    ['missing', undefined, null],
    ['null', null, null],
    ['empty', [], []],
  ])('%s lists stay as they came', (_name, raw, expected) => {
    // The same raw value goes to lists in the page, in an option and in the review part. In the
    // 'missing' row the keys exist with the value undefined and must read as null.
    const json = { product_id: 40, options: [option(raw)], reviewData: { reviews: raw } } as Record<string, unknown>;
    for (const key of ['images', 'discounts', 'attribute_groups', 'relatedProducts', 'tags', 'recurrings']) {
      json[key] = raw;
    }
    const record = ProductDetailScreenModel.fromJson(json);
    for (const key of ['images', 'discounts', 'attribute_groups', 'relatedProducts', 'tags', 'recurrings'] as const) {
      expect(record[key], key).toEqual(expected);
    }
    expect((record.options as Option[])[0]?.product_option_value).toEqual(expected);
    expect(record.reviewData?.reviews).toEqual(expected);
    // An empty list and no list must stay apart in the store too.
    expect(roundTrip(record)).toStrictEqual(record);
  });

  test('options keep the reply order, two with the same id included', () => {
    // Two options share id 401, so collecting them by id would lose one of the three.
    const options = [option([]), { ...option(null), type: 'checkbox' }, { product_option_id: '403' }];
    const record = ProductDetailScreenModel.fromJson({ options });
    expect(record.options?.map((o) => [o.product_option_id, o.type])).toEqual([
      ['401', 'radio'],
      ['401', 'checkbox'],
      ['403', null],
    ]);
  });

  test('"reviewData": null gives no review part; the review list reply reads on its own', () => {
    expect(ProductDetailScreenModel.fromJson({ reviewData: null }).reviewData).toBeNull();
    const reviews = ReviewData.fromJson(JSON.parse(fixtureText('ReviewData')));
    expect(reviews.reviews?.map((r) => r.rating)).toEqual([3, 5, 4]);
  });
});

describe('one bad nested value makes the whole page unreadable', () => {
  // Spoils the second option of a fresh page and leaves the first intact, so checking only the
  // first item would not be enough.
  const withOption = (patch: Record<string, unknown>) => {
    const json = page();
    const options = json.options as Record<string, unknown>[];
    options[1] = { ...options[1], ...patch };
    return json;
  };

  // The type of product_id depends on the place: the page refuses the text '40', while neighbour
  // links and related products refuse the number 41.
  test.each([
    ['an object as option values', withOption({ product_option_value: {} })],
    ['a null option value', withOption({ product_option_value: [null] })],
    ['a number as option value price', withOption({ product_option_value: [{ price: 49 }] })],
    ['a list as the review part', { ...page(), reviewData: [] }],
    ['an object as the reviews of the review part', { ...page(), reviewData: { reviews: {} } }],
    ['a text rating in a review', { ...page(), reviewData: { reviews: [{ rating: '4' }] } }],
    ['a numeric id in a neighbour link', { ...page(), productNext: [{ product_id: 41, name: 'Next' }] }],
    ['a numeric id in a related product', { ...page(), relatedProducts: [{ product_id: 41 }] }],
    ['a text id in the page', { ...page(), product_id: '40' }],
  ])('%s', (_name, json) => {
    expect(() => ProductDetailScreenModel.fromJson(json)).toThrow(JsonDecodingError);
  });
});

test('a product page reply without "etag" has none; a new record starts with ""', () => {
  const { etag: _, ...json } = page();
  expect(ProductDetailScreenModel.fromJson(json).etag).toBeNull();
  expect(new ProductDetailScreenModel().etag).toBe('');
});
