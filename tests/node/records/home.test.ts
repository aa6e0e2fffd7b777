/*
 * Checks the home page record from reply to store: which keys are read, how the loosely typed
 * `categories` value becomes a menu, and which indexes the stored form uses. `categories` may hold
 * a list or a single object, and `getMenuCategory` settles both into a list of Categories or
 * throws a TypeError. The last suites send records through the store and through JSON text and
 * compare the result with the start.
 */
import { describe, expect, test } from 'vitest';
import { fixtureText } from '../../../demo-shop/src/fixtures';
import {
  Banners,
  Categories,
  Currencies,
  Currency,
  FooterMenu,
  HomePageData,
  Language,
  Languages,
} from '../../../src/models/home/home_screen_model';
import { range, store, storedIndexes } from './store_support';

/**
 * Returns a new tree on each call, so a test may alter what it reads without touching another.
 */
const fixture = () => JSON.parse(fixtureText('HomePageData')) as Record<string, unknown>;

describe('reading the home page reply', () => {
  // Absent and null both read as null, while an empty list stays a list, so "not sent" and "sent
  // empty" can be told apart.
  test.each([
    ['absent', {}, null],
    ['null', { banners: null, footerMenu: null, home_sequence: null }, null],
    ['empty', { banners: [], footerMenu: [], home_sequence: [] }, []],
  ])('%s lists read as %j', (_name, json, expected) => {
    const home = HomePageData.fromJson(json);
    expect(home.banners).toEqual(expected);
    expect(home.footerMenu).toEqual(expected);
    expect(home.home_sequence).toEqual(expected);
  });

  test('a reply without "etag" has none, unlike a new record', () => {
    expect(HomePageData.fromJson({ cart: 2 }).etag).toBeNull();
    // The constructor's default is an empty text, but a read overwrites it with null when the key
    // is absent.
    expect(new HomePageData().etag).toBe('');
  });

  test('envelope keys in the reply are ignored, whatever their kind', () => {
    const home = HomePageData.fromJson({ fault: '1', error: 1, message: 'Oops', total: 4, cart: 3 });
    // `cart` is the one key here that is read; it shows that the record was filled while the
    // envelope values were passed over.
    expect(home).toMatchObject({ fault: null, error: null, message: null, total: null, cart: 3 });
  });
});

describe('getMenuCategory', () => {
  test('a record without categories gives an empty list', () => {
    expect(new HomePageData().getMenuCategory()).toEqual([]);
  });

  test('gives the categories in order, in a list of its own', () => {
    const home = HomePageData.fromJson(fixture());
    const menu = home.getMenuCategory();
    expect(menu.map((c) => c.path)).toEqual(['20', '30', '40', '50', '60']);
    // The list is new but its entries are shared: `toBe` demands the same object, and the `pop`
    // below must leave the record's own five categories in place. Changing an entry would
    // therefore show in the record.
    expect(menu[0]).toBe((home.categories as Categories[])[0]);
    menu.pop();
    expect(home.getMenuCategory()).toHaveLength(5);
  });

  test('a reply with one category object in place of the list reads it as a list of one; a text still fails', () => {
    const home = HomePageData.fromJson({ categories: { name: 'Fashion', path: '40' } });
    // Comparing the constructor proves that the single object was decoded into a Categories
    // record, which a check of `path` alone would not.
    expect(home.getMenuCategory().map((c) => [c.constructor, c.path])).toEqual([[Categories, '40']]);
    expect(() => HomePageData.fromJson({ categories: 'Fashion' })).toThrow(TypeError);
  });

  test('one category in place of the list gives a one-element list', () => {
    // `of` is given a plain object here, without a read from JSON, so `getMenuCategory` has to
    // yield a Categories record from it.
    const home = HomePageData.of({ categories: { name: 'Fashion', path: '40', child_status: true } });
    const menu = home.getMenuCategory();
    expect(menu).toHaveLength(1);
    expect(menu[0]).toBeInstanceOf(Categories);
    expect(menu[0]).toMatchObject({ name: 'Fashion', path: '40', child_status: true });
  });

  // Only a lone object is converted. Inside a list each entry must already be a Categories record,
  // so even a plain object with a valid name fails, and one bad entry is enough.
  test.each([
    ['a list holding a plain object', [{ name: 'Fashion' }]],
    ['a list holding a text', [Categories.of({ name: 'Fashion' }), 'Computers']],
    ['a text', 'Fashion'],
  ])('fails on %s', (_name, categories) => {
    expect(() => HomePageData.of({ categories }).getMenuCategory()).toThrow(TypeError);
  });
});

describe('stored form', () => {
  // New records are used, so unset fields must be written as well. Both ends of `range` count:
  // `range(1, 5)` stands for the five Banners fields.
  test.each([
    ['HomePageData', new HomePageData(), [100, ...range(0, 15), ...range(201, 206)]],
    ['Banners', new Banners(), range(1, 5)],
    ['Currency', new Currency(), [0, 1]],
    ['FooterMenu', new FooterMenu(), range(0, 3)],
  ])('%s is written under its own indexes', (_name, record, indexes) => {
    expect(storedIndexes(record)).toEqual(indexes);
  });

  test('the envelope and an untyped categories value survive a round trip', () => {
    const home = HomePageData.fromJson(fixture());
    // Set directly on the record because `fromJson` ignores envelope keys; passed in through the
    // reply they would be null and prove nothing.
    Object.assign(home, { fault: 1, message: 'Hi', error: 0, redirect: 'r', newsletter: '1', total: [1, 'two'] });
    // A plain object replaces the decoded list, so the store must carry a value that is not one of
    // the record classes.
    home.categories = { name: 'Fashion', path: '40' };
    const back = store.decode(store.encode(home)) as HomePageData;
    // Strict: nested records come back as their own classes.
    expect(back).toStrictEqual(home);
    expect(back.getMenuCategory()[0]).toMatchObject({ name: 'Fashion', path: '40' });
  });
});

describe('language and currency lists as JSON', () => {
  test('languages keep their label, code, image and entries through JSON text', () => {
    const list = Languages.of({
      text_language: 'Language',
      code: 'ar',
      image: null,
      languages: [Language.of({ name: 'English', code: 'en' }), Language.of({ name: 'العربية', code: 'ar' })],
    });
    const json = list.toJson();
    expect(Object.keys(json)).toEqual(['text_language', 'code', 'image', 'languages']);
    // Turning the result into text also runs `toJson` on the entries, whose own key order is
    // checked next. `image` was not given for them but is still written, as null.
    const text = JSON.stringify(json);
    expect(Object.keys(JSON.parse(text).languages[0])).toEqual(['name', 'code', 'image']);
    expect(Languages.fromJson(JSON.parse(text))).toEqual(list);
  });

  test('currencies keep their label, code and entries through JSON text', () => {
    const list = Currencies.of({
      text_currency: 'Currency',
      code: null,
      currencies: [Currency.of({ title: 'US Dollar', code: 'USD' }), Currency.of({ title: 'UAE Dirham', code: 'AED' })],
    });
    const json = list.toJson();
    expect(Object.keys(json)).toEqual(['text_currency', 'code', 'currencies']);
    const text = JSON.stringify(json);
    expect(Object.keys(JSON.parse(text).currencies[0])).toEqual(['title', 'code']);
    // Reading the text back must give an equal list, including the null `code`, so no key may be
    // dropped or renamed on the way.
    expect(Currencies.fromJson(JSON.parse(text))).toEqual(list);
  });
});
