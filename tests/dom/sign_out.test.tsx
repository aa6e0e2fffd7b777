import { act, render } from '@testing-library/react';
import { IDBFactory } from 'fake-indexeddb';
import { expect, test } from 'vitest';
import { AppRoute } from '../../src/constants/app_routes';
import { AppSharedPref } from '../../src/helper/app_shared_pref';
import { Navigator, NavigatorView } from '../../src/helper/navigator';
import { signOutLocally } from '../../src/helper/sign_out';
import { HiveService } from '../../src/hive/hive_service';
import { initRecordStore } from '../../src/hive/record_store';
import { BaseModel } from '../../src/models/common/base_model';
import { LoginModel } from '../../src/models/login/login_model';
import { MemoryKeyValueStore } from '../../src/platform/storage/key_value_store';

test('signing out forgets the customer and their boxes, keeps the shop and leaves only a fresh tab bar', async () => {
  initRecordStore('/docs', { indexedDB: new IDBFactory() });
  AppSharedPref.configure({ preferences: new MemoryKeyValueStore(), secure: new MemoryKeyValueStore() });
  await AppSharedPref.setQnToken('T');
  await AppSharedPref.setLoginUserData(LoginModel.fromJson({ customer_id: 7, email: 'a@b.c' }));
  await AppSharedPref.setLogin();
  await AppSharedPref.setFingerprintData({ email: 'a@b.c', password: 'pw' });
  const hive = HiveService.getHive();
  for (const name of ['getAddress', 'orderList1', 'returnOrder1', 'wishList', 'viewNotification', 'homeBox']) {
    await hive.addBoxes(BaseModel.of({ message: name }), name);
  }
  const navigator = new Navigator(AppRoute.generateRoute, () => {});
  render(<NavigatorView navigator={navigator} animate={false} />);
  await act(async () => {
    void navigator.pushNamed('bottomTabBar');
    void navigator.pushNamed('dashboardScreen');
  });

  await act(() => signOutLocally(navigator));

  expect(navigator.names).toEqual(['bottomTabBar']);
  expect(await AppSharedPref.getLoginUserData()).toBeNull();
  expect(await AppSharedPref.isLogin()).toBe(false);
  expect(await AppSharedPref.getCustomerId()).toBe('');
  expect(await AppSharedPref.getQnToken()).toBe('T');
  expect(await AppSharedPref.getFingerprintData()).toEqual({ email: 'a@b.c', password: 'pw' });
  for (const name of ['getAddress', 'orderList1', 'returnOrder1', 'wishList', 'viewNotification']) {
    expect(await hive.isExists(name)).toBe(false);
  }
  expect(await hive.isExists('homeBox')).toBe(true);
});
