/*
 * Drives the storefront in a real browser through sign-in, account creation, social and QR
 * sign-in, sign-out, and the choice of language and currency. The tests prepare state through the
 * fixtures or the page's `__storefront` hooks, act on elements found mainly by test id, then check
 * the page, the stored preferences and the requests the demo shop received. Tests that use
 * fingerprint, social sign-in or the scanner open `/?fakeDevices` and wait for `devicesReady`
 * first. Requests are read once, without waiting, so a test first waits for a visible result of
 * the action and only then counts them.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page, TestInfo } from '@playwright/test';
import {
  CURRENCIES,
  DEMO_CUSTOMER,
  expect,
  LANGUAGES,
  preference,
  routeNames,
  type ShopControl,
  signIn,
  storePreferences,
  test,
} from './fixtures';

type Devices = {
  biometrics: { supported: boolean; answers: boolean[] };
  socialSignIn: { google: unknown };
  qrScanner: { scanning: boolean; show(text: string | null): void };
};
type Tools = { openSignInSheet(isSignUp: boolean, isFromCart: boolean): void };
type Box = { add(value: unknown): Promise<void> };
/**
 * A hand-written view of what the page puts on globalThis. Each use casts through unknown, so
 * nothing ties it to the app's own types: a hook renamed there still compiles here and fails only
 * when the test runs.
 */
type Hooks = {
  __storefront: {
    devicesReady: Promise<Devices>;
    devices: Devices;
    tools(): Promise<Tools>;
    recordStore(): { openBox(name: string): Promise<Box>; boxExists(name: string): Promise<boolean> };
    prefs: { getFingerprintData(): Promise<unknown> };
    navigator(): { handleBack(): void };
  };
};

/**
 * Compared with toEqual, so position counts: 20, 25 and 21 to 24 stand between 12 and 14 as on the
 * screen, and must not be sorted. A customer who is not a seller gets 13 in place of that block.
 */
const SIGNED_IN_SELLER_MENU = [1, 2, 3, 4, 5, 6, 7, 9, 10, 11, 12, 20, 25, 21, 22, 23, 24, 14, 15, 19];
/**
 * Also the menu a customer must fall back to after signing out.
 */
const GUEST_MENU = [14, 15, 19];

/**
 * Takes one picture and keeps it twice: attached to the test report and as a PNG under
 * test-results/account. Nothing is compared with an earlier picture, so a changed look fails no
 * test. A name used twice overwrites the file, which is why the tests run per language put the
 * language in it.
 */
async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const body = await page.screenshot();
  await testInfo.attach(name, { body, contentType: 'image/png' });
  const dir = join('test-results', 'account');
  await mkdir(dir, { recursive: true });
  await writeFile(join(dir, `${name}.png`), body);
}

/** The ids of the account menu's entries, top to bottom. */
function menuIds(page: Page): Promise<number[]> {
  // The `>` steps take only a button directly in a list item or in its dropdown wrapper, not
  // deeper ones. "profile-menu-14" becomes 14, and a button without a test id becomes NaN, which
  // fails the comparison. evaluateAll does not wait for elements, so a menu not yet drawn gives
  // []; callers therefore poll.
  return page
    .getByTestId('profile-menu')
    .locator(':scope > li > button, :scope > li > .profile-dropdown > button')
    .evaluateAll((buttons) => buttons.map((b) => Number(b.getAttribute('data-testid')?.replace('profile-menu-', ''))));
}

/**
 * Waits for the screen only, not for the entries of its menu.
 */
async function openAccountTab(page: Page): Promise<void> {
  await page.getByTestId('tab-profile').click();
  await expect(page.getByTestId('profile-screen')).toBeVisible();
}

/**
 * evaluate waits for the promise inside the page. Call it after the page has loaded, since a
 * navigation replaces globalThis and the fakes with it.
 */
async function devices(page: Page): Promise<void> {
  await page.evaluate(() => (globalThis as unknown as Hooks).__storefront.devicesReady);
}

/**
 * Needs a guest: the same profile-login-logout button signs out when a customer is signed in.
 */
async function openEmailSheet(page: Page): Promise<void> {
  await openAccountTab(page);
  await page.getByTestId('profile-login-logout').click();
  await expect(page.getByTestId('signin-signup-screen')).toBeVisible();
  await page.getByTestId('signin-signup-email').click();
  await expect(page.getByTestId('signin-sheet')).toBeVisible();
}

/**
 * Returns right after the tap, without waiting for the shop's answer, so that a caller can check
 * for success or for failure.
 */
async function submitSignIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId('signin-email').fill(email);
  await page.getByTestId('signin-password').fill(password);
  await page.getByTestId('signin-submit').click();
}

/**
 * Matches the end of the route, so "customer/customerLogin" finds
 * "api/qnrestapi/customer/customerLogin".
 */
async function requestsTo(shop: ShopControl, route: string) {
  return (await shop.requests()).filter((r) => r.route.endsWith(route));
}

async function signOutFromMenu(page: Page): Promise<void> {
  await openAccountTab(page);
  // Entry 1 is missing from the guest menu, so its presence shows that the menu knows the customer
  // and that the button below means sign out.
  await expect.poll(() => menuIds(page)).toContain(1);
  await page.getByTestId('profile-login-logout').click();
  // Preferences are read as text, hence 'false' in quotes. Polling lets the sign-out finish before
  // the caller goes on.
  await expect.poll(() => preference(page, 'login_signup')).toBe('false');
}

test.describe('signing in and the account menu', () => {
  // Registers one test for each language. The language is part of the title because Playwright
  // refuses two tests with the same full title in a file.
  for (const lang of ['en', 'ar'] as const) {
    test(`${lang}: a guest sees settings, about and the sellers; signing in lands on the tab bar with the seller's full menu`, async ({
      page,
      shop,
    }, testInfo) => {
      // Stored before the first load, so the app starts in this language and the direction check
      // below needs no restart.
      await storePreferences(page, { language: lang });
      await page.goto('/');
      await openAccountTab(page);
      expect(await page.evaluate(() => document.documentElement.dir)).toBe(lang === 'ar' ? 'rtl' : 'ltr');
      await expect.poll(() => menuIds(page)).toEqual(GUEST_MENU);
      await expect(page.getByTestId('profile-login-logout')).toHaveText(lang === 'ar' ? 'تسجيل الدخول' : 'Sign In');
      await shot(page, testInfo, `account-guest-${lang}`);

      await page.getByTestId('profile-login-logout').click();
      await expect(page.getByTestId('signin-signup-screen')).toBeVisible();
      await shot(page, testInfo, `signin-page-${lang}`);
      await page.getByTestId('signin-signup-email').click();
      await expect(page.getByTestId('signin-sheet')).toBeVisible();
      await page.getByTestId('signin-submit').click();
      // Both fields were submitted empty, so the message must appear twice, once for each.
      await expect(page.getByTestId('signin-sheet').getByText(lang === 'ar' ? 'مطلوب' : 'Required')).toHaveCount(2);
      await shot(page, testInfo, `signin-sheet-${lang}`);

      // The spaces around the address are deliberate: the request checked below must carry it
      // trimmed.
      await submitSignIn(page, `  ${DEMO_CUSTOMER.email} `, DEMO_CUSTOMER.password);
      await expect(page.getByTestId('bottom-tab-bar')).toBeVisible();
      await expect.poll(() => routeNames(page)).toEqual(['bottomTabBar']);
      // Takes the first login request. If none was sent, login is undefined and toMatchObject
      // fails, so the optional chaining hides nothing.
      const [login] = await requestsTo(shop, 'customer/customerLogin');
      expect(login?.body).toMatchObject({ username: DEMO_CUSTOMER.email, password: DEMO_CUSTOMER.password });
      // The browser counts as Android: the push token goes under the Android field only.
      expect(login?.bodyKeys).toContain('android_device_id');
      expect(login?.bodyKeys).not.toContain('ios_device_id');

      await openAccountTab(page);
      await expect.poll(() => menuIds(page)).toEqual(SIGNED_IN_SELLER_MENU);
      await expect(page.getByTestId('profile-login-logout')).toHaveText(lang === 'ar' ? 'تسجيل الخروج' : 'Sign Out');
      await shot(page, testInfo, `account-seller-${lang}`);
    });
  }

  test('a failing shop shows its message on the sign-in sheet, which stays open', async ({ page, shop }) => {
    await page.goto('/');
    await openEmailSheet(page);
    // Set before the submit, so that the login call is the one that meets the broken connection
    // instead of an answer from the shop.
    await shop.script({ route: 'api/qnrestapi/customer/customerLogin', hangUp: true });
    await submitSignIn(page, DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
    await expect(page.getByRole('alert')).toContainText('Connection to API server failed');
    await expect(page.getByTestId('signin-sheet')).toBeVisible();
    // Accepts a stored 'false' as well as no value at all, which a guest who never signed in may
    // have.
    expect(await preference(page, 'login_signup')).not.toBe('true');
  });
});

test.describe('fingerprint sign-in (fake biometrics)', () => {
  test('"ok" on the offer stores the credentials; after sign-out a tap on the animation signs in; from the cart it lands on the cart', async ({
    page,
    shop,
  }) => {
    await page.goto('/?fakeDevices');
    await devices(page);
    await openEmailSheet(page);
    // No credentials stored yet: no animation.
    await expect(page.getByTestId('signin-fingerprint')).toHaveCount(0);
    await submitSignIn(page, DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
    // The fingerprint offer is found under the test id forgot-password-dialog, so the text check
    // is what proves that the right dialog is open.
    const offer = page.getByTestId('forgot-password-dialog');
    await expect(offer).toContainText('Would you like to sign in with your fingerprint next time?');
    await offer.getByTestId('dialog-ok').click();
    await expect.poll(() => routeNames(page)).toEqual(['bottomTabBar']);
    expect(await page.evaluate(() => (globalThis as unknown as Hooks).__storefront.prefs.getFingerprintData())).toEqual(
      { email: DEMO_CUSTOMER.email, password: DEMO_CUSTOMER.password },
    );

    await signOutFromMenu(page);
    await openEmailSheet(page);
    // No field is filled this time: the sign-in has to use the credentials that "ok" stored above,
    // which must therefore survive the sign-out.
    await page.getByTestId('signin-fingerprint').click();
    await expect.poll(() => routeNames(page)).toEqual(['bottomTabBar']);
    await expect.poll(() => preference(page, 'login_signup')).toBe('true');
    const logins = await requestsTo(shop, 'customer/customerLogin');
    // One typed login and one by fingerprint, in that order, both for the same customer.
    expect(logins.map((r) => r.body.username)).toEqual([DEMO_CUSTOMER.email, DEMO_CUSTOMER.email]);

    await signOutFromMenu(page);
    // Opens the sheet with isSignUp false and isFromCart true, without having to fill a cart. The
    // second flag is what must change the landing route from the tab bar to the cart.
    await page.evaluate(async () =>
      (await (globalThis as unknown as Hooks).__storefront.tools()).openSignInSheet(false, true),
    );
    await page.getByTestId('signin-fingerprint').click();
    await expect.poll(() => routeNames(page)).toEqual(['cart']);
  });
});

test.describe('creating an account and social sign-in', () => {
  test('without consent nothing is sent; with it the new customer is signed in with newsletter "0"', async ({
    page,
    shop,
  }, testInfo) => {
    await page.goto('/');
    await openEmailSheet(page);
    await page.getByTestId('signin-create').click();
    const sheet = page.getByTestId('create-account-sheet');
    await expect(sheet).toBeVisible();
    await page.getByTestId('create-first-name').fill('Lina');
    await page.getByTestId('create-last-name').fill('Haddad');
    await page.getByTestId('create-email').fill(DEMO_CUSTOMER.email);
    // The address is taken: the shop's answer shows under the field, and blocks nothing.
    await expect(page.getByTestId('create-email-exists')).toHaveText('Email Already Exist');
    await page.getByTestId('create-email').fill('lina.haddad@example.com');
    await expect(page.getByTestId('create-email-exists')).toHaveCount(0);
    await page.getByTestId('create-telephone').fill('+971 50 123 4567');
    await page.getByTestId('create-password').fill('secret12');
    await page.getByTestId('create-confirm-password').fill('secret12');
    await shot(page, testInfo, 'create-account-en');
    await page.getByTestId('create-submit').click();
    await expect(page.getByRole('alert')).toContainText('Please accept the privacy policy');
    // Read after the alert has appeared. A count taken sooner could be 0 merely because the
    // request was still to come.
    expect(await requestsTo(shop, 'customer/addCustomer')).toHaveLength(0);

    // Playwright's strict mode wants exactly one match, so a second checkbox on this sheet would
    // make the step fail.
    await sheet.getByRole('checkbox').check();
    await page.getByTestId('create-submit').click();
    await expect.poll(() => routeNames(page)).toEqual(['bottomTabBar']);
    const [created] = await requestsTo(shop, 'customer/addCustomer');
    // Ticking the box sets agree to '1' but must not subscribe the customer, so newsletter stays
    // '0'. toMatchObject leaves other fields in the request unchecked.
    expect(created?.body).toMatchObject({
      email: 'lina.haddad@example.com',
      newsletter: '0',
      agree: '1',
      customer_group_id: '0',
    });
    expect(await preference(page, 'login_signup')).toBe('true');
    // The preference holds JSON text. The '{}' makes a missing value fail as a plain mismatch on
    // the fields.
    expect(JSON.parse((await preference(page, 'loginUserData')) ?? '{}')).toMatchObject({
      firstname: 'Lina',
      email: 'lina.haddad@example.com',
    });
  });

  test('fake Google sends lastname "." and an empty device id; a cancelled one shows "socialLoginError"', async ({
    page,
    shop,
  }) => {
    await page.goto('/?fakeDevices');
    await devices(page);
    await openAccountTab(page);
    await page.getByTestId('profile-login-logout').click();
    // A null account makes the fake sign-in end as cancelled. The fake can be changed without a
    // reload, so the same page is used for the successful attempt below.
    await page.evaluate(() => {
      (globalThis as unknown as Hooks).__storefront.devices.socialSignIn.google = null;
    });
    await page.getByTestId('social-login-google').click();
    await expect(page.getByRole('alert')).toContainText('Social sign-in failed. Please try again.');
    // A cancelled sign-in has no account to send, so the shop must not hear of it.
    expect(await requestsTo(shop, 'customer/addSocialCustomer')).toHaveLength(0);

    await page.evaluate(() => {
      (globalThis as unknown as Hooks).__storefront.devices.socialSignIn.google = {
        id: 'g-1001',
        email: 'ada@example.com',
        displayName: 'Ada Lovelace',
      };
    });
    await page.getByTestId('social-login-google').click();
    await expect.poll(() => routeNames(page)).toEqual(['bottomTabBar']);
    const [social] = await requestsTo(shop, 'customer/addSocialCustomer');
    // The display name is not split: "Ada Lovelace" goes whole into firstname, and "." fills
    // lastname.
    expect(social?.body).toMatchObject({
      email: 'ada@example.com',
      firstname: 'Ada Lovelace',
      lastname: '.',
      personId: 'g-1001',
      android_device_id: '',
    });
    expect(await preference(page, 'login_signup')).toBe('true');
  });
});

/** A fresh key from the shop web site's QR sign-in page (by default the worker's demo shop's own). */
async function webSiteKey(
  address = new URL('index.php?route=account/qrcode', process.env.DEMO_SHOP_URL),
): Promise<string> {
  // Fetched by the test process and not by the page, so the web site sees a client of its own,
  // separate from the app.
  const html = await (await fetch(address)).text();
  // The pattern needs at least one character between the tags, so an empty code element counts as
  // no key and fails here, not later at the scanner.
  const key = /<code id="qr-key">([^<]+)<\/code>/.exec(html)?.[1];
  if (!key) throw new Error('the QR page showed no key');
  return key;
}

/**
 * Asks the demo shop directly, past the app, so a test can check what really happened to the key
 * and not only what was sent.
 */
async function keyStatus(key: string): Promise<{ used: boolean; email: string | null }> {
  // A relative path replaces whatever follows the last slash of the base, so a DEMO_SHOP_URL with
  // a path has to end in a slash.
  return (await fetch(new URL(`__demo/qr-key?key=${key}`, process.env.DEMO_SHOP_URL))).json();
}

/**
 * Feeds the fake scanner a text as if it had read a code. The text goes in as an argument because
 * the function runs in the page, where the test's variables do not exist.
 */
async function showCode(page: Page, text: string): Promise<void> {
  await page.evaluate((t) => (globalThis as unknown as Hooks).__storefront.devices.qrScanner.show(t), text);
}

/**
 * Needs a signed-in customer, since entry 6 is not in the guest menu, and `/?fakeDevices`, since
 * it reads the fake scanner.
 */
async function openQrScanner(page: Page): Promise<void> {
  await openAccountTab(page);
  await expect.poll(() => menuIds(page)).toContain(6);
  await page.getByTestId('profile-menu-6').click();
  await expect(page.getByTestId('login-qr-screen')).toBeVisible();
  // A visible screen does not yet mean a running scanner. Waiting for it here lets the tests show
  // a code straight after this call.
  await expect
    .poll(() => page.evaluate(() => (globalThis as unknown as Hooks).__storefront.devices.qrScanner.scanning))
    .toBe(true);
}

test.describe('QR sign-in of the web site', () => {
  test('a key seen three times asks once and sends once; the key is used and the screen closes', async ({
    page,
    shop,
  }, testInfo) => {
    await signIn(page, { path: '/?fakeDevices' });
    await devices(page);
    await openQrScanner(page);
    await shot(page, testInfo, 'login-qr-en');
    // The page the screen names is the one of the demo shop running (each worker's on a port of its own).
    const address = (await page.getByTestId('login-qr-instructions').locator('.login-qr-address').textContent()) ?? '';
    expect(address).toBe(new URL('shop/index.php?route=account/qrcode', process.env.APP_URL).href);
    // Uses the address read from the screen, so the test also proves that the page the customer is
    // sent to really hands out keys.
    const key = await webSiteKey(new URL(address));
    // A camera held over a code reads it again and again; the repeats must add neither a dialog
    // nor a request.
    for (let i = 0; i < 3; i++) await showCode(page, key);
    const dialog = page.getByTestId('confirmation-dialog');
    await expect(dialog).toHaveCount(1);
    await expect(dialog).toContainText(DEMO_CUSTOMER.email);
    await dialog.getByTestId('dialog-ok').click();
    await expect.poll(() => routeNames(page)).toEqual(['bottomTabBar']);
    const sent = await requestsTo(shop, 'account/qrcode/mobiletoweb');
    expect(sent).toHaveLength(1);
    expect(sent[0]?.bodyKind).toBe('form');
    // toEqual admits just these two fields, so anything more sent along with the key fails the
    // test.
    expect(sent[0]?.bodyKeys).toEqual(['key', 'qn_token']);
    expect(sent[0]?.body.key).toBe(key);
    // The shop must have tied the key to the customer signed in on the device.
    expect(await keyStatus(key)).toMatchObject({ used: true, email: DEMO_CUSTOMER.email });
  });

  test('"cancel" sends nothing; a used key shows the shop\'s message and scanning goes on', async ({ page, shop }) => {
    await signIn(page, { path: '/?fakeDevices' });
    await devices(page);
    const fresh = await webSiteKey();
    await openQrScanner(page);
    await showCode(page, fresh);
    await page.getByTestId('confirmation-dialog').getByTestId('dialog-cancel').click();
    await expect(page.getByTestId('confirmation-dialog')).toHaveCount(0);
    expect(await requestsTo(shop, 'account/qrcode/mobiletoweb')).toHaveLength(0);
    // Cancelling must leave the key usable, which only the shop can confirm.
    expect((await keyStatus(fresh)).used).toBe(false);

    // The demo shop answers an unknown key with the same message as an expired or used one, so no
    // key has to be spent first.
    await showCode(page, 'a-key-the-shop-never-issued');
    await page.getByTestId('confirmation-dialog').getByTestId('dialog-ok').click();
    await expect(page.getByRole('alert')).toContainText('This QR code has expired or was already used');
    await expect(page.getByTestId('login-qr-screen')).toBeVisible();
    // The progress sign must go and the scanner must run again, or the customer could not try
    // another code.
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    expect(await page.evaluate(() => (globalThis as unknown as Hooks).__storefront.devices.qrScanner.scanning)).toBe(
      true,
    );
    // The routes are listed from the bottom up: the scanner is still on top of the tab bar.
    expect(await routeNames(page)).toEqual(['bottomTabBar', 'loginUsingQr']);
  });
});

test.describe('signing out', () => {
  test('sign-out forgets the customer boxes; back never reaches the signed-in menu', async ({ page }) => {
    await signIn(page);
    const boxes = ['getAddress', 'orderList1', 'wishList'];
    // Promise.all keeps the order of the names, so the answers can be compared by position.
    const stored = (names: string[]) =>
      page.evaluate(
        (n) =>
          Promise.all(n.map((name) => (globalThis as unknown as Hooks).__storefront.recordStore().boxExists(name))),
        names,
      );
    await page.evaluate(async (names) => {
      const store = (globalThis as unknown as Hooks).__storefront.recordStore();
      for (const name of names) await (await store.openBox(name)).add(`seeded ${name}`);
    }, boxes);
    // Proves that the boxes exist before the sign-out. Without it the three false values below
    // would also pass if the seeding had done nothing.
    expect(await stored(boxes)).toEqual([true, true, true]);
    await signOutFromMenu(page);
    expect(await routeNames(page)).toEqual(['bottomTabBar']);
    // Polled because the boxes may still be on their way out when the login preference already
    // reads 'false'.
    await expect.poll(() => stored(boxes)).toEqual([false, false, false]);
    // Plays the back button on the tab bar, the only route left, where there must be no signed-in
    // screen to return to.
    await page.evaluate(() => (globalThis as unknown as Hooks).__storefront.navigator().handleBack());
    expect(await routeNames(page)).toEqual(['bottomTabBar']);
    await openAccountTab(page);
    await expect.poll(() => menuIds(page)).toEqual(GUEST_MENU);
  });

  test('a failing sign-out call only shows its toast: the customer stays signed in', async ({ page, shop }) => {
    await signIn(page);
    await openAccountTab(page);
    // Makes sure the tap below is a sign-out; on a menu still drawn for a guest it would open the
    // sign-in page.
    await expect.poll(() => menuIds(page)).toContain(1);
    await shop.script({ route: 'api/qnrestapi/customer/customerLogout', hangUp: true });
    await page.getByTestId('profile-login-logout').click();
    await expect(page.getByRole('alert')).toContainText('Connection to API server failed');
    // The local sign-in must outlast the failed call. Comparing the whole menu afterwards shows
    // that no customer entry was dropped either.
    expect(await preference(page, 'login_signup')).toBe('true');
    await expect.poll(() => menuIds(page)).toEqual(SIGNED_IN_SELLER_MENU);
  });
});

test.describe('language and currency', () => {
  test('choosing Arabic restarts the app in Arabic; a refused currency changes nothing', async ({
    page,
    shop,
  }, testInfo) => {
    // Preferences hold text, so both lists go in as JSON, before the app first loads.
    await storePreferences(page, {
      allLanguages: JSON.stringify(LANGUAGES),
      allCurrencies: JSON.stringify(CURRENCIES),
    });
    await page.goto('/');
    await openAccountTab(page);

    // The refusal comes with status 200 and error 1 in the body, so the app has to read the reply
    // itself; the HTTP status alone looks like success.
    await shop.script({
      route: 'api/qnrestapi/common/currency',
      status: 200,
      body: { error: 1, message: 'Warning: Currency code is invalid!' },
    });
    // Entry 14 unfolds the children 17 (language) and 18 (currency). It stays unfolded while the
    // currency sheet is open, so 17 is tapped later without another tap on 14.
    await page.getByTestId('profile-menu-14').click();
    await page.getByTestId('profile-menu-child-18').click();
    const currencies = page.getByTestId('currency-sheet');
    await expect(currencies).toBeVisible();
    await currencies.locator('[data-code="EUR"]').click();
    await expect(page.getByRole('alert')).toContainText('Warning: Currency code is invalid!');
    await expect(currencies.getByRole('progressbar')).toHaveCount(0);
    // The refused EUR must not be stored.
    expect(await preference(page, 'currency')).toBe('USD');
    expect(await routeNames(page)).toEqual(['bottomTabBar']);
    await currencies.getByTestId('app-bar-close').click();

    await page.getByTestId('profile-menu-child-17').click();
    const languages = page.getByTestId('language-sheet');
    await expect(languages.locator('[aria-selected="true"]')).toHaveText('English');
    await shot(page, testInfo, 'language-sheet-en');
    await languages.locator('[data-code="ar"]').click();
    // Checked before the tab bar on purpose: the splash screen proves the restart, while a tab bar
    // alone could be the one from before it.
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expect(page.getByTestId('bottom-tab-bar')).toBeVisible();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    expect(await preference(page, 'language')).toBe('ar');
    await expect(page.getByTestId('tab-profile')).toContainText('حسابي');
    const [changed] = await requestsTo(shop, 'common/language');
    expect(changed?.body).toMatchObject({ code: 'ar' });
  });
});

test.describe('the account screens in both languages', () => {
  for (const lang of ['en', 'ar'] as const) {
    test(`${lang}: scanner, become-seller sheet, language sheet and create-account sheet`, async ({
      page,
    }, testInfo) => {
      await storePreferences(page, {
        language: lang,
        allLanguages: JSON.stringify(LANGUAGES),
        allCurrencies: JSON.stringify(CURRENCIES),
      });
      // Signs in a customer who is not a seller, because entry 13, which opens the become-seller
      // sheet, is missing from the seller's menu.
      await signIn(page, {
        path: '/?fakeDevices',
        customer: { email: 'sofia.marin@example.com', password: 'demo1234' },
      });
      await devices(page);
      expect(await page.evaluate(() => document.documentElement.dir)).toBe(lang === 'ar' ? 'rtl' : 'ltr');

      await openQrScanner(page);
      await shot(page, testInfo, `login-qr-${lang}`);
      // Leaves the scanner, which lies over the tab bar that the next step taps.
      await page.evaluate(() => (globalThis as unknown as Hooks).__storefront.navigator().handleBack());

      await openAccountTab(page);
      await expect.poll(() => menuIds(page)).toEqual([1, 2, 3, 4, 5, 6, 7, 9, 10, 11, 12, 13, 14, 15, 19]);
      await page.getByTestId('profile-menu-13').click();
      await expect(page.getByTestId('become-seller-sheet')).toBeVisible();
      await shot(page, testInfo, `become-seller-${lang}`);
      // Each sheet is closed before the next step, so that it does not cover the menu entry tapped
      // next.
      await page.getByTestId('become-seller-sheet').getByTestId('app-bar-close').click();

      await page.getByTestId('profile-menu-14').click();
      await page.getByTestId('profile-menu-child-18').click();
      await expect(page.getByTestId('currency-sheet')).toBeVisible();
      await shot(page, testInfo, `currency-sheet-${lang}`);
      await page.getByTestId('currency-sheet').getByTestId('app-bar-close').click();

      // With isSignUp true the create-account sheet opens directly, even though a customer is
      // signed in, so the test needs no sign-out to picture it.
      await page.evaluate(async () =>
        (await (globalThis as unknown as Hooks).__storefront.tools()).openSignInSheet(true, false),
      );
      await expect(page.getByTestId('create-account-sheet')).toBeVisible();
      await shot(page, testInfo, `create-account-${lang}`);
    });
  }
});
