/*
 * Checks what a sign-out removes and what it leaves, in three settings: signOutLocally called
 * directly, the account menu's entry run against the demo shop, and a record store whose database
 * has been closed beneath it. Each test signs a customer in, writes boxes, stacks a page over the
 * tab bar and then signs out. The results are read from three places: the navigator's page names,
 * the preferences and the record store's boxes. The order matters, since boxes and login data must
 * be stored before the sign-out they are meant to test.
 */
import { act, render, waitFor } from '@testing-library/react';
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import type { ModalContext } from '../../src/common_widgets/bottom_sheet/modal_route';
import { AppRoute } from '../../src/constants/app_routes';
import { AppSharedPref } from '../../src/helper/app_shared_pref';
import { GenericMethods } from '../../src/helper/generic_methods';
import { Navigator, NavigatorView } from '../../src/helper/navigator';
import { signOutLocally } from '../../src/helper/sign_out';
import { HiveService } from '../../src/hive/hive_service';
import { recentProducts } from '../../src/hive/recent_products';
import { initRecordStore, recordStore } from '../../src/hive/record_store';
import { BaseModel } from '../../src/models/common/base_model';
import { Product } from '../../src/models/home/home_screen_model';
import { LoginModel } from '../../src/models/login/login_model';
import { callBack } from '../../src/screens/profile/views/profile_menu';
import { closableIndexedDB } from '../support/closable_idb';
import { customerSession, withDemoShop } from '../support/demo_shop';

const fixture = withDemoShop();
// A new in-memory database for each test keeps boxes written by one test out of the next, although
// the path stays the same.
beforeEach(() => initRecordStore('/docs', { indexedDB: new IDBFactory() }));

/**
 * Stores the customer's data and the login flag separately, because a sign-out has to clear both
 * and the tests read them back one by one.
 */
async function signedIn(): Promise<void> {
  await AppSharedPref.setLoginUserData(LoginModel.fromJson({ customer_id: 1, email: 'amira.khalil@example.com' }));
  await AppSharedPref.setLogin();
}

/**
 * Builds a two-page stack with the tab bar at the bottom and `route` on top, so a later stack of
 * just 'bottomTabBar' shows that the upper page was removed.
 */
async function tabBarOver(route: string): Promise<Navigator> {
  const navigator = new Navigator(AppRoute.generateRoute, () => {});
  render(<NavigatorView navigator={navigator} animate={false} />);
  await act(async () => {
    void navigator.pushNamed('bottomTabBar');
    void navigator.pushNamed(route);
  });
  return navigator;
}

test('signing out forgets the customer and every box of their session, keeps the shop settings and leaves only a fresh tab bar', async () => {
  // The token, currency and language belong to the shop and the device rather than to the
  // customer, so they must read back unchanged after the sign-out.
  await AppSharedPref.setQnToken('T');
  await AppSharedPref.setCurrency('EUR');
  await AppSharedPref.setCustomerLanguage('ar');
  await signedIn();
  // The fingerprint login also has to survive, even though it holds an email and password.
  await AppSharedPref.setFingerprintData({ email: 'a@b.c', password: 'pw' });
  const hive = HiveService.getHive();
  const boxes = [
    'getAddress',
    'orderList1',
    'returnOrder1',
    'wishList',
    'viewNotification',
    'homeBox',
    'productPageBox40',
  ];
  for (const name of boxes) await hive.addBoxes(BaseModel.of({ message: name }), name);
  // The recent products are kept out of `boxes` because they outlive the sign-out. Only the
  // customer's own mark on them goes: the lamp is stored with wishlist_status true and comes back
  // with null.
  await hive.addBoxes([Product.of({ product_id: '40', name: 'Lamp', wishlist_status: true })], 'recentProduct');
  const navigator = await tabBarOver('dashboardScreen');

  await act(() => signOutLocally(navigator));

  expect(navigator.names).toEqual(['bottomTabBar']);
  expect(await AppSharedPref.getLoginUserData()).toBeNull();
  expect(await AppSharedPref.isLogin()).toBe(false);
  expect(await AppSharedPref.getCustomerId()).toBe('');
  expect(await AppSharedPref.getQnToken()).toBe('T');
  expect([await AppSharedPref.getLanguage(), await AppSharedPref.getCurrency()]).toEqual(['ar', 'EUR']);
  expect(await AppSharedPref.getFingerprintData()).toEqual({ email: 'a@b.c', password: 'pw' });
  for (const name of boxes) expect(await hive.isExists(name)).toBe(false);
  expect((await recentProducts()).map((p) => [p.name, p.wishlist_status])).toEqual([['Lamp', null]]);
});

test("the account menu's sign-out entry signs out with the shop first; a failed call keeps the customer signed in", async () => {
  // The token is kept so that the end of the test can ask the shop whether this very session still
  // belongs to a customer.
  const token = await customerSession(fixture);
  await signedIn();
  await HiveService.getHive().addBoxes(BaseModel.of({ message: 'pages' }), 'productPageBox40');
  const navigator = await tabBarOver('wishlist');
  const context = { navigator, modal: {} as ModalContext };

  // The scripted hang-up is used up by the first logout request; the second one, further down, is
  // answered normally.
  fixture.shop.script({ route: 'customer/customerLogout', hangUp: true });
  const failure = vi.spyOn(GenericMethods, 'showErrorAlertMessages');
  await act(async () => callBack(context, 16, () => {}));
  // The error alert marks the moment the failed call has been dealt with. Checking earlier could
  // find the customer signed in merely because nothing had happened yet.
  await waitFor(() => expect(failure).toHaveBeenCalledOnce());
  failure.mockRestore();
  // Shows that the request did reach the shop, so the unchanged login and stack below result from
  // its failure and not from a call that was never made.
  expect(fixture.shop.requests.map((r) => r.route)).toContain('api/qnrestapi/customer/customerLogout');
  expect(await AppSharedPref.isLogin()).toBe(true);
  expect(navigator.names).toEqual(['bottomTabBar', 'wishlist']);

  await act(async () => callBack(context, 16, () => {}));
  await waitFor(() => expect(navigator.names).toEqual(['bottomTabBar']));
  expect(fixture.shop.state.customerOf(fixture.shop.state.session(token))).toBeUndefined();
  expect(await AppSharedPref.isLogin()).toBe(false);
  // Flushing first lets outstanding store work finish before the box names are read.
  await recordStore().flush();
  expect(await recordStore().boxNames()).not.toContain('productPageBox40');
});

describe('a sign-out the record store cannot serve still signs the customer out and opens the tab bar', () => {
  // `refusing` decides both the setup and the expected end. With false the marker reads 'false'
  // and the product box is gone; with true the marker reads 'true' and the box is still there.
  test.each([
    ['closed under the app: it is opened again and the boxes go at once', false],
    ['closed and refusing to open again: the boxes stay marked for the next start', true],
  ])('%s', async (_case, refusing) => {
    const device = closableIndexedDB();
    // Replaces the store from beforeEach with one whose connections the test can close.
    initRecordStore('/docs', { indexedDB: device.factory });
    await signedIn();
    await HiveService.getHive().addBoxes(BaseModel.of({ message: 'Amira Khalil' }), 'productPageBox40');
    // The box must have reached the database before the connections close, otherwise its later
    // absence or presence would say nothing about the sign-out.
    await recordStore().flush();
    const navigator = await tabBarOver('dashboardScreen');
    device.closeAll();
    if (refusing) device.refuse();

    await act(() => signOutLocally(navigator));

    expect(navigator.names).toEqual(['bottomTabBar']);
    expect(await AppSharedPref.isLogin()).toBe(false);
    expect(await AppSharedPref.getLoginUserData()).toBeNull();
    expect(fixture.preferences.values.get('signOutWipePending')).toBe(refusing ? 'true' : 'false');
    // Looks at the same data through a new store on the device's plain database. In the refusing
    // case the box is still listed, so opening a store does not by itself carry out the pending
    // wipe.
    initRecordStore('/docs', { indexedDB: device.idb });
    // The screens' own boxes may come and go; the customer's product page is what must.
    expect((await recordStore().boxNames()).includes('productPageBox40')).toBe(refusing);
  });
});
