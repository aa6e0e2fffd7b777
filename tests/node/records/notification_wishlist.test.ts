/*
 * Checks the notification list, the wishlist and an information page, both as read from JSON and,
 * for the first two, as they come back from the record store. The JSON cases separate a missing
 * value from an empty one and an entry's error from that of the reply around it. The store cases
 * encode a record, decode it and compare, and then pin the indexes that fields are written under.
 */
import { describe, expect, test } from 'vitest';
import { fixtureText } from '../../../demo-shop/src/fixtures';
import { CmsDetailModel } from '../../../src/models/cms/cms_detail_model';
import { NotificationScreenModel, Notifications } from '../../../src/models/notification/notification_screen_model';
import { GetWishlist, WishlistDatum } from '../../../src/models/wishlist/get_wishlist';
import { range, store, storedIndexes } from './store_support';

/**
 * Indexes of the envelope fields, which are written after a record's own fields.
 */
const envelope = range(201, 206);
const fixture = (name: string) => JSON.parse(fixtureText(name)) as Record<string, unknown>;

describe('notification list', () => {
  test('a reply without "etag" has none, unlike a new record', () => {
    // The default '' belongs to the constructor only; a read replaces it with null when the key is
    // missing.
    expect(NotificationScreenModel.fromJson({ error: 0 }).etag).toBeNull();
    expect(new NotificationScreenModel().etag).toBe('');
  });

  test('a failed reply keeps error 1 and still reads its entries', () => {
    const json = { ...fixture('NotificationScreenModel'), error: 1 };
    const list = NotificationScreenModel.fromJson(json);
    // Error 1 does not stop the read, so entries sent along with a failure stay available.
    expect(list.error).toBe(1);
    expect(list.notifications?.map((n) => n.notification_id)).toEqual(['12', '11', '10']);
  });

  // A missing key and an explicit null end up the same, but an empty list stays a list.
  test.each([
    ['absent', {}, null],
    ['null', { notifications: null }, null],
    ['empty', { notifications: [] }, []],
  ])('%s entries read as %j', (_name, json, expected) => {
    expect(NotificationScreenModel.fromJson(json).notifications).toEqual(expected);
  });

  test('a stored list keeps its etag, error and entries', () => {
    const list = NotificationScreenModel.fromJson({ ...fixture('NotificationScreenModel'), error: 1 });
    // toStrictEqual also compares classes, so entries that came back as plain objects would fail.
    expect(store.decode(store.encode(list))).toStrictEqual(list);
  });
});

describe('wishlist', () => {
  test('an item keeps its own envelope apart from the wishlist', () => {
    const wishlist = GetWishlist.fromJson({
      error: 0,
      message: 'Loaded',
      wishlistData: [{ product_id: '41', error: 1, message: 'No longer available' }, { product_id: '60' }],
    });
    expect(wishlist).toMatchObject({ error: 0, message: 'Loaded' });
    expect(wishlist.wishlistData?.[0]).toMatchObject({ product_id: '41', error: 1, message: 'No longer available' });
    // The second item has no envelope keys and gets null, not the 0 and 'Loaded' of the wishlist
    // around it.
    expect(wishlist.wishlistData?.[1]).toMatchObject({ error: null, message: null });
  });

  test('a stored wishlist comes back whole, items and envelopes included', () => {
    const wishlist = GetWishlist.fromJson(fixture('GetWishlist'));
    // Gives one item an error and an object as its total, so both nested values have to survive
    // the store.
    Object.assign(wishlist.wishlistData?.[0] as WishlistDatum, { error: 1, total: { items: 2 } });
    const back = store.decode(store.encode(wishlist));
    expect(back).toBeInstanceOf(GetWishlist);
    expect(back).toStrictEqual(wishlist);
  });
});

describe('stored form', () => {
  test.each([
    ['NotificationScreenModel', new NotificationScreenModel(), [100, 1, 2]],
    ['Notifications', new Notifications(), range(1, 8)],
    ['WishlistDatum', new WishlistDatum(), [...range(1, 10), ...envelope]],
    ['GetWishlist', new GetWishlist(), [100, 1, ...envelope]],
  ])('%s is written under its own indexes', (_name, record, indexes) => {
    // The order counts too: index 100 comes first where a record has it, then 1 and up, then the
    // envelope. Stored data is read by these numbers, so renumbering a field would break records
    // already saved.
    expect(storedIndexes(record)).toEqual(indexes);
  });
});

test('an information page with an empty description keeps the empty text', () => {
  // Falling back to null on any falsy value would lose this text.
  expect(CmsDetailModel.fromJson({ ...fixture('CmsDetailModel'), description: '' }).description).toBe('');
});
