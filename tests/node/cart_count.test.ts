/*
 * Pins how the total of a cart reply becomes the cart count, and how that count reaches the stored
 * preference and the tab badge. Each row goes through cartCountOf for the parsing and then through
 * takeCartCount for the whole path, where an unreadable total falls back to the stored number.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { TabbarController } from '../../src/common_widgets/Tabbar/tabbar_controller';
import { AppSharedPref } from '../../src/helper/app_shared_pref';
import { cartCountOf, takeCartCount } from '../../src/helper/cart_count';
import { BaseModel } from '../../src/models/common/base_model';
import { MemoryKeyValueStore } from '../../src/platform/storage/key_value_store';

beforeEach(() => {
  // New in-memory stores for each test keep a count written by one row out of the next.
  AppSharedPref.configure({ preferences: new MemoryKeyValueStore(), secure: new MemoryKeyValueStore() });
});

describe('the cart count of a cart reply', () => {
  // null: the reply tells no count, so the stored one (7 here) stays.
  test.each([
    ['3', 3],
    [' 12 ', 12],
    ['0', 0],
    ['1 item(s)', 1],
    ['3 item(s) - $54.00', 3],
    ['  2 items', 2],
    ['4\u00a0item(s)', 4],
    ['12 عنصر - 54.00 د.إ', 12],
    [5, 5],
    [0, 0],
    [undefined, null],
    [null, null],
    ['', null],
    ['   ', null],
    ['2.5', null],
    ['1,200 item(s)', null],
    [2.5, null],
    [-1, null],
    ['-1 item(s)', null],
    ['Cart (5)', null],
    ['three', null],
    ['item(s): 3', null],
    ['99999999999999999999 item(s)', null],
    [true, null],
    [[3], null],
  ])('a total of %j: %j', async (total, count) => {
    // The number must be whole and stand at the start: ' 12 ' gives 12, while '2.5' and '1,200
    // item(s)' give null and not 2 or 1.
    expect(cartCountOf(total)).toBe(count);
    await AppSharedPref.setCartCount('7');
    const pushed: number[] = [];
    const stop = TabbarController.countController.listen((n) => pushed.push(n));
    // For undefined the key is left out altogether, which covers a reply without a total as
    // distinct from total: null.
    const reply = BaseModel.fromJson(total === undefined ? {} : { total });
    expect(await takeCartCount(reply)).toBe(count ?? 7);
    // The badge hears it in the same turn as "CartCount" is written.
    await Promise.resolve();
    stop();
    expect(pushed).toEqual([count ?? 7]);
    expect(await AppSharedPref.getCartCount()).toBe(String(count ?? 7));
  });

  test('no reply at all keeps the stored count', async () => {
    await AppSharedPref.setCartCount('2');
    expect(await takeCartCount(null)).toBe(2);
  });
});
