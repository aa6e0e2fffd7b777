import { act, cleanup, configure, fireEvent, screen, waitFor } from '@testing-library/react';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { resetModalRoutes } from '../../src/common_widgets/bottom_sheet/modal_route';
import { AppSharedPref } from '../../src/helper/app_shared_pref';
import { Navigator } from '../../src/helper/navigator';
import { processValues } from '../../src/helper/process_values';
import { HiveService } from '../../src/hive/hive_service';
import { initRecordStore } from '../../src/hive/record_store';
import { AccountInfoModel } from '../../src/models/accountInfoModel/account_info_model';
import { BaseModel } from '../../src/models/common/base_model';
import { FooterMenu } from '../../src/models/home/home_screen_model';
import { LoginModel } from '../../src/models/login/login_model';
import type { ProfileRepository } from '../../src/screens/profile/bloc/profile_repository';
import { ProfileScreen } from '../../src/screens/profile/profile_screen';
import { withDemoShop } from '../support/demo_shop';

import { renderInEnglish } from './support/english_app';

// Screens here load their code and answer through timers: a busy machine needs more than a second.
configure({ asyncUtilTimeout: 4000 });

const fixture = withDemoShop();

class ScriptedProfile implements ProfileRepository {
  account: AccountInfoModel | null = AccountInfoModel.fromJson({ error: 0, status: 1 });
  seller: BaseModel | null = BaseModel.fromJson({ error: 0, message: 'Request sent' });
  readonly sellerRequests: [string, string][] = [];

  async getAccountAccountInfo() {
    return this.account;
  }

  /** Lets the seller request answer; until then it is under way. */
  answerSeller: () => void = () => {};

  async toBecomeSeller(shopName: string, description: string) {
    this.sellerRequests.push([shopName, description]);
    await new Promise<void>((resolve) => {
      this.answerSeller = resolve;
    });
    return this.seller;
  }
}

let profile: ScriptedProfile;

beforeEach(() => {
  initRecordStore('/docs', { indexedDB: new IDBFactory() });
  profile = new ScriptedProfile();
  processValues.footerMenu = [];
});

afterEach(() => {
  act(() => resetModalRoutes());
  processValues.footerMenu = [];
});

async function signInAs(record: Record<string, unknown> | string) {
  if (typeof record === 'string') fixture.preferences.values.set('loginUserData', record);
  else await AppSharedPref.setLoginUserData(LoginModel.fromJson(record));
  await AppSharedPref.setLogin();
}

/** The account tab as the only page; any other route name opens a plain page. */
async function openProfile() {
  const navigator = new Navigator(
    (name) => (name === 'profile' ? <ProfileScreen repository={profile} /> : <p>{name}</p>),
    () => {},
  );
  void navigator.pushNamed('profile');
  await renderInEnglish(navigator);
  await act(async () => {
    await new Promise((r) => setTimeout(r, 10));
  });
  return navigator;
}

const menuIds = () =>
  [
    ...document.querySelectorAll(
      '[data-testid="profile-menu"] > li > button, [data-testid="profile-menu"] > li > .profile-dropdown > button',
    ),
  ].map((b) => Number(b.getAttribute('data-testid')?.replace('profile-menu-', '')));
const childIds = (id: number) =>
  [...(screen.queryByTestId(`profile-menu-children-${id}`)?.querySelectorAll('button') ?? [])].map((b) =>
    Number(b.getAttribute('data-testid')?.replace('profile-menu-child-', '')),
  );
const click = (testId: string) => act(async () => void fireEvent.click(screen.getByTestId(testId)));
const toast = () => screen.queryByRole('alert')?.textContent ?? null;

const ACCOUNT = [1, 2, 3, 4, 5, 6, 7, 9, 10, 11, 12];
const SELLER = [20, 25, 21, 22, 23, 24];

describe('account menu', () => {
  test.each([
    ['a guest', null, [14, 15, 19]],
    ['a seller', { customer_id: 1, partner: 1 }, [...ACCOUNT, ...SELLER, 14, 15, 19]],
    [
      'a seller awaiting approval',
      { customer_id: 1, partner: 1, partnerApproveRequired: true },
      [...ACCOUNT, ...SELLER, 14, 15, 19],
    ],
    ['a customer without partner', { customer_id: 3 }, [...ACCOUNT, 13, 14, 15, 19]],
    ['a customer with partner 2', { customer_id: 3, partner: 2 }, [...ACCOUNT, 13, 14, 15, 19]],
    ['a customer whose stored record is not JSON', 'not json', [...ACCOUNT, 13, 14, 15, 19]],
    ['a customer whose stored record has a wrong kind', '{"partner":"1"}', [...ACCOUNT, 13, 14, 15, 19]],
  ] as const)('%s sees %j', async (_label, record, ids) => {
    if (record !== null) await signInAs(record as Record<string, unknown> | string);
    await openProfile();
    expect(menuIds()).toEqual(ids);
    expect(screen.getByTestId('profile-login-logout').textContent).toBe(record === null ? 'Sign In' : 'Sign Out');
  });

  test('an account record with status 0 signs out on the device and with the shop; one without status changes nothing', async () => {
    await signInAs({ customer_id: 1, partner: 1 });
    profile.account = AccountInfoModel.fromJson({ error: 0 });
    await openProfile();
    expect(menuIds()).toContain(20);

    cleanupAll();
    profile.account = AccountInfoModel.fromJson({ error: 0, status: 0 });
    await HiveService.getHive().addBoxes('addresses', 'getAddress');
    const navigator = await openProfile();
    await waitFor(() => expect(navigator.names).toEqual(['bottomTabBar']));
    expect(await AppSharedPref.isLogin()).toBe(false);
    expect(await AppSharedPref.getLoginUserData()).toBeNull();
    expect(await HiveService.getHive().isExists('getAddress')).toBe(false);
    // The shop's session must no longer be the customer's.
    await waitFor(() =>
      expect(fixture.shop.requests.map((r) => r.route)).toContain('api/qnrestapi/customer/customerLogout'),
    );
  });

  test('the account request failing shows its text and keeps the signed-in menu', async () => {
    await signInAs({ customer_id: 3 });
    profile.getAccountAccountInfo = async () => {
      throw new Error('Connection to API server failed due to internet connection');
    };
    await openProfile();
    await waitFor(() => expect(toast()).toBe('Connection to API server failed due to internet connection'));
    expect(menuIds()).toContain(1);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  test('"about" lists the footer pages from 19; each opens its information page, "1" without an id', async () => {
    processValues.footerMenu = [
      FooterMenu.fromJson({ information_id: '4', title: 'About Us' }),
      FooterMenu.fromJson({ title: 'Delivery' }),
      FooterMenu.fromJson({ information_id: '5', title: 'Terms' }),
    ];
    await signInAs({ customer_id: 1, partner: 1 });
    const navigator = await openProfile();
    await click('profile-menu-15');
    expect(childIds(15)).toEqual([19, 20, 21]);
    // 21 is also the seller dashboard's number: an information page's entry opens its page all the same.
    await click('profile-menu-child-21');
    expect(navigator.names).toEqual(['profile', 'cmsPage']);
    expect(navigator.pages.at(-1)?.argument).toEqual({ cmsPageId: '5', cmsPageTitle: 'Terms' });
    act(() => void navigator.pop());
    await click('profile-menu-child-20');
    expect(navigator.pages.at(-1)?.argument).toEqual({ cmsPageId: '1', cmsPageTitle: 'Delivery' });
  });

  test('without a footer menu "about" opens to nothing; the entries open their routes', async () => {
    await signInAs({ customer_id: 1, partner: 1 });
    const navigator = await openProfile();
    await click('profile-menu-15');
    expect(childIds(15)).toEqual([]);
    for (const [id, route, argument] of [
      [19, 'sellerPage', undefined],
      [4, 'orderList', false],
      [20, 'addProduct', ''],
      [6, 'loginUsingQr', undefined],
    ] as const) {
      await click(`profile-menu-${id}`);
      expect([navigator.names.at(-1), navigator.pages.at(-1)?.argument]).toEqual([route, argument]);
      act(() => void navigator.pop());
    }
  });

  test.each([
    ['accepted', { error: 0, message: 'Request sent' }, 'success', ['bottomTabBar'], true],
    ['refused', { error: 1, message: 'Already waiting' }, 'error', ['profile'], false],
  ] as const)(
    'a %s seller request shows its message as %s; accepted, a fresh tab bar',
    async (_label, reply, kind, names, closed) => {
      await signInAs({ customer_id: 3 });
      profile.seller = BaseModel.fromJson(reply);
      const navigator = await openProfile();
      await click('profile-menu-13');
      fireEvent.change(screen.getByTestId('become-seller-name'), { target: { value: 'Marin Ceramics' } });
      fireEvent.change(screen.getByTestId('become-seller-description'), { target: { value: 'Bowls' } });
      await click('become-seller-submit');
      // A second tap while the request runs sends nothing more.
      await click('become-seller-submit');
      await act(async () => profile.answerSeller());
      await waitFor(() => expect(toast()).toBe(reply.message));
      expect(screen.getByRole('alert').getAttribute('data-kind')).toBe(kind);
      expect(profile.sellerRequests).toEqual([['Marin Ceramics', 'Bowls']]);
      expect(navigator.names).toEqual(names);
      expect(screen.queryByTestId('become-seller-sheet') === null).toBe(closed);
    },
  );
});

function cleanupAll() {
  act(() => resetModalRoutes());
  cleanup();
}

const LANGUAGES = {
  languages: [
    { name: 'English', code: 'en' },
    { name: 'العربية', code: 'ar' },
  ],
};
const CURRENCIES = {
  currencies: [{ title: 'US Dollar', code: 'USD' }, { title: 'Euro', code: 'EUR' }, { code: 'AED' }],
};

describe('language and currency sheets', () => {
  async function openSettings() {
    await openProfile();
    await click('profile-menu-14');
  }

  test('without a stored list (or with an empty one) nothing opens', async () => {
    fixture.preferences.values.set('allCurrencies', JSON.stringify({ currencies: [] }));
    await openSettings();
    await click('profile-menu-child-17');
    await click('profile-menu-child-18');
    expect(screen.queryByTestId('language-sheet')).toBeNull();
    expect(screen.queryByTestId('currency-sheet')).toBeNull();
  });

  test('the current row is marked and sends nothing; without a stored currency none is marked', async () => {
    fixture.preferences.values.set('allLanguages', JSON.stringify(LANGUAGES));
    fixture.preferences.values.set('allCurrencies', JSON.stringify(CURRENCIES));
    await openSettings();
    await click('profile-menu-child-17');
    const marked = () => [...document.querySelectorAll('[aria-selected="true"]')].map((row) => row.textContent);
    expect(marked()).toEqual(['English']);
    fireEvent.click(screen.getByText('English'));
    await click('app-bar-close');
    await click('profile-menu-child-18');
    expect(screen.getAllByTestId('currency-row').map((row) => row.textContent)).toEqual(['US Dollar', 'Euro', '']);
    expect(marked()).toEqual([]);
    expect(fixture.shop.requests).toEqual([]);
  });

  test('a refused language removes the loader, shows why and puts the app language back; taps meanwhile are ignored', async () => {
    fixture.preferences.values.set('allLanguages', JSON.stringify(LANGUAGES));
    fixture.preferences.values.set('qnToken', 'unknown-token');
    processValues.currentLanguage = 'en';
    fixture.shop.script({
      route: 'api/qnrestapi/common/language',
      delayMs: 50,
      status: 200,
      body: { error: 1, message: 'Warning: Language code is invalid!' },
    });
    await openSettings();
    await click('profile-menu-child-17');
    fireEvent.click(screen.getByText('العربية'));
    expect(processValues.currentLanguage).toBe('ar');
    fireEvent.click(screen.getByText('العربية'));
    await waitFor(() => expect(toast()).toBe('Warning: Language code is invalid!'));
    expect(screen.getByTestId('language-sheet').querySelector('[role="progressbar"]')).toBeNull();
    expect(processValues.currentLanguage).toBe('en');
    expect(await AppSharedPref.getLanguage()).toBe('en');
    expect(fixture.shop.requests.filter((r) => r.route.endsWith('common/language'))).toHaveLength(1);
  });
});
