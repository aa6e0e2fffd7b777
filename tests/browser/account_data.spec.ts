/*
 * Browser tests for the storefront's customer data screens, checking both what the page shows and
 * what the demo shop was asked. A test typically loads the app or signs in, pushes a route through
 * the page's `__storefront` object, waits for loaded content, acts, and then reads toasts, route
 * names, stored preferences or recorded requests. Replies set with `shop.script` have to be in
 * place before the step that sends the request. Screens are pushed inside the running app, so its
 * state carries on from one step of a test to the next.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page, TestInfo } from '@playwright/test';
import {
  DELETABLE_CUSTOMER,
  DEMO_CUSTOMER,
  expect,
  preference,
  routeNames,
  signIn,
  storePreferences,
  test,
} from './fixtures';

/**
 * Typed view of the object the app puts on the page's global scope, limited to the members used
 * here. The casts through `unknown` are compile-time only, so a renamed member in the app shows up
 * as a failing `evaluate`, not as a type error.
 */
type Hooks = {
  __storefront: {
    navigator(): {
      pushNamed(name: string, argument?: unknown): Promise<unknown>;
      handleBack(): void;
      canPop(): boolean;
    };
    routeArguments(): unknown[];
    prefs: {
      setFingerprintData(data: { email: string; password: string }): Promise<void>;
      getFingerprintData(): Promise<unknown>;
    };
  };
};

/** A customer who may be deleted (demo-shop/data/shop.json). */
const DELETABLE = DELETABLE_CUSTOMER;

/**
 * Resolves once the push has been started, not once the screen is drawn, so callers must then wait
 * for something on the new page. A missing argument crosses into the browser as null and becomes
 * undefined again there, which means a deliberate null also reaches `pushNamed` as undefined.
 */
function openRoute(page: Page, name: string, argument?: unknown): Promise<void> {
  return page.evaluate(
    ({ n, a }) => {
      // Not awaited: the push settles only when the page is popped.
      void (globalThis as unknown as Hooks).__storefront.navigator().pushNamed(n, a ?? undefined);
    },
    { n: name, a: argument ?? null },
  );
}

/**
 * Reads the argument of the newest entry in the list; an empty list gives undefined.
 */
const lastArgument = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as Hooks).__storefront.routeArguments().at(-1));

/**
 * Requests keep the order in which the shop lists them, so callers can compare the tail of the
 * list. A route without the `api/qnrestapi/` prefix passes through unchanged.
 */
const routesAsked = async (shop: { requests(): Promise<{ route: string }[]> }) =>
  (await shop.requests()).map((r) => r.route.replace('api/qnrestapi/', ''));

/** Keeps a phone-sized screenshot as a test artefact under test-results/account-data/. */
async function keepScreenshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  // One capture serves both the report attachment and the file on disk, so the two cannot differ.
  // The name is also the file name: a second call with the same name overwrites the first picture,
  // which is why callers add the language.
  const shot = await page.screenshot();
  await testInfo.attach(name, { body: shot, contentType: 'image/png' });
  const dir = join('test-results', 'account-data');
  // With `recursive`, an existing folder is not an error, so the tests can call this in any order.
  await mkdir(dir, { recursive: true });
  await writeFile(join(dir, `${name}.png`), shot);
}

/**
 * The locator is looked up again at each use. Text checks on it need exactly one alert, so a test
 * that expects two toasts in turn first waits for the earlier one to go.
 */
const toast = (page: Page) => page.getByRole('alert');

test.describe('account information', () => {
  test('a changed first name shows the success toast, closes the page and is in the stored customer record', async ({
    page,
  }) => {
    await signIn(page);
    await openRoute(page, 'accountInfo');
    const first = page.getByTestId('account-info-firstname');
    // Waiting for the customer's current name shows that the form has its data before the test
    // types over it.
    await expect(first).toHaveValue('Amira');
    await first.fill('Amina');
    await page.getByTestId('account-info-save').click();
    await expect(toast(page)).toHaveText('Success: Your account has been successfully updated.');
    // `routeNames` is a single read, and the page closes some time after the save, so the read is
    // repeated until only the tab bar is left.
    await expect.poll(() => routeNames(page)).toEqual(['bottomTabBar']);
    // A missing record is parsed as an empty object. The test then fails on a readable comparison
    // instead of on a property of null.
    const stored = JSON.parse((await preference(page, 'loginUserData')) ?? '{}');
    expect([stored.firstname, stored.email]).toEqual(['Amina', DEMO_CUSTOMER.email]);
  });

  test('a password accepted with the data refused shows the data reply in the error toast, and the page stays', async ({
    page,
    shop,
  }) => {
    await signIn(page);
    await openRoute(page, 'accountInfo');
    await expect(page.getByTestId('account-info-firstname')).toHaveValue('Amira');
    await page.getByRole('switch', { name: 'Change Password' }).check();
    await page.getByTestId('account-info-new-password').fill('secret99');
    await page.getByTestId('account-info-confirm-password').fill('secret99');
    // Only the data request is scripted to fail. The refusal is in the body (`error: 1`) while the
    // HTTP status stays 200, so the app has to read the body to notice it.
    await shop.script({
      route: 'customer/editCustomer',
      status: 200,
      body: { error: 1, message: 'Warning: E-Mail address is already registered!' },
    });
    await page.getByTestId('account-info-save').click();
    await expect(toast(page)).toHaveText('Warning: E-Mail address is already registered!');
    await expect(toast(page)).toHaveAttribute('data-kind', 'error');
    // Fixes the order of the last two requests: the password goes first, then the customer data.
    // The password has therefore already been accepted when the data is refused.
    expect((await routesAsked(shop)).slice(-2)).toEqual(['customer/editPassword', 'customer/editCustomer']);
    expect(await routeNames(page)).toEqual(['bottomTabBar', 'accountInfo']);
  });

  test('deleting the demo account gives only "youAreNotAuthriseToDeleteAccount"', async ({ page, shop }) => {
    await signIn(page);
    await openRoute(page, 'accountInfo');
    await expect(page.getByTestId('account-info-firstname')).toHaveValue('Amira');
    await page.getByTestId('account-info-delete').click();
    await expect(toast(page)).toHaveText('You are not authorised to delete this account');
    // A count of zero passes at once, so this check only means something after the toast has shown
    // that the tap was handled. The same holds for the request check that follows.
    await expect(page.getByTestId('confirmation-dialog')).toHaveCount(0);
    expect(await routesAsked(shop)).not.toContain('customer/deleteaccount');
  });

  test('another account: a wrong password shows the shop message; the right one deletes it and signs out for good', async ({
    page,
    shop,
  }) => {
    await signIn(page, { customer: DELETABLE });
    // Puts login data in the fingerprint store first. Without it, the null expected after the
    // deletion would be there from the start and prove nothing.
    await page.evaluate(async (c) => {
      const prefs = (globalThis as unknown as Hooks).__storefront.prefs;
      await prefs.setFingerprintData({ email: c.email, password: c.password });
    }, DELETABLE);
    // Leila's wishlist is kept on the device.
    await openRoute(page, 'wishlist');
    await expect(page.getByTestId('wishlist-item')).toHaveCount(1);
    await page.getByTestId('app-bar-back').click();

    await openRoute(page, 'accountInfo');
    await expect(page.getByTestId('account-info-firstname')).toHaveValue('Leila');
    await page.getByTestId('account-info-delete').click();
    // Deleting takes two steps: this button confirms the intention, and the dialog that follows
    // asks for the account's password.
    await page.getByTestId('dialog-ok').click();
    const dialog = page.getByTestId('account-info-password-dialog');
    await expect(dialog).toContainText(DELETABLE.email);
    const password = page.getByTestId('account-info-password-field');
    await password.fill('wrong');
    await page.getByTestId('account-info-password-delete').click();
    await expect(toast(page)).toHaveText('Warning: No match for E-Mail Address and/or Password.');
    await expect(dialog).toBeVisible();
    // The shop's reply to the wrong password is already on screen here, so the list of requests is
    // complete enough to show that no deletion was sent.
    expect(await routesAsked(shop)).not.toContain('customer/deleteaccount');

    // The old message must be gone before the next attempt, so that the toast check further down
    // meets a single alert.
    await expect(toast(page)).toHaveCount(0, { timeout: 4000 });
    await password.fill(DELETABLE.password);
    await page.getByTestId('account-info-password-delete').click();
    await expect(toast(page)).toHaveText('Your account has been deleted successfully!');
    await expect.poll(() => routeNames(page)).toEqual(['bottomTabBar']);
    // With nothing left to pop, the back action cannot lead to a screen of the deleted account.
    expect(await page.evaluate(() => (globalThis as unknown as Hooks).__storefront.navigator().canPop())).toBe(false);
    // Preferences are compared as stored text, hence the string 'false' and not the boolean.
    expect(await preference(page, 'login_signup')).toBe('false');
    expect(await preference(page, 'loginUserData')).toBeNull();
    expect(
      await page.evaluate(() => (globalThis as unknown as Hooks).__storefront.prefs.getFingerprintData()),
    ).toBeNull();
    expect(await routesAsked(shop)).toContain('customer/deleteaccount');

    // The wishlist box went with the account: nothing of Leila's shows while the shop is asked.
    await shop.script({ route: 'customer/getWishlist', delayMs: 1500 });
    await openRoute(page, 'wishlist');
    // The spinner is awaited before the items are counted, so the zero below describes a drawn
    // screen that is still waiting. The 1500 ms delay keeps that moment open long enough to look
    // at.
    await expect(page.getByTestId('wishlist-screen').getByRole('progressbar').first()).toBeVisible();
    await expect(page.getByTestId('wishlist-item')).toHaveCount(0);
  });
});

// The description is 41 characters repeated six times, 246 in all, so that it cannot fit in two
// lines of a phone-sized tile. Only one reward is returned, which lets the class locator match a
// single element.
test('a reward description longer than two lines ends with an ellipsis', async ({ page, shop }) => {
  await signIn(page);
  await shop.script({
    route: 'customer/getRewardInfo',
    status: 200,
    body: {
      error: 0,
      rewardText: 'Your total number of reward points is: 5.',
      rewardData: [
        { description: 'Points for a very long order description '.repeat(6), points: '5', date_added: '01/01/2026' },
      ],
    },
  });
  await openRoute(page, 'rewardScreen');
  const description = page.locator('.info-tile-description');
  await expect(description).toHaveCSS('-webkit-line-clamp', '2');
  // `clientHeight` is the visible part and `scrollHeight` the whole text. With a line height of
  // 20, for example, a clamped tile shows 40 while the text needs more, and 40 / 20 gives the two
  // lines expected below. A line height of `normal` would parse to NaN and fail the check.
  const { shown, full, lineHeight } = await description.evaluate((el) => ({
    shown: el.clientHeight,
    full: el.scrollHeight,
    lineHeight: Number.parseFloat(getComputedStyle(el).lineHeight),
  }));
  expect(full).toBeGreaterThan(shown);
  expect(Math.round(shown / lineHeight)).toBe(2);
});

test.describe('information pages', () => {
  test('a page with a script, an onerror handler and a javascript: link runs nothing; its web link opens outside', async ({
    page,
    shop,
  }) => {
    // Must be registered before `goto`, because init scripts run ahead of the page's own scripts
    // on each load. The replacement opens no window: it appends the address to a list on its own
    // window object and returns null.
    await page.addInitScript(() => {
      window.open = ((url: string) => {
        (window as unknown as { opened: string[] }).opened = [
          ...((window as unknown as { opened?: string[] }).opened ?? []),
          String(url),
        ];
        return null;
      }) as typeof window.open;
    });
    await page.goto('/');
    await expect(page.getByTestId('bottom-tab-bar')).toBeVisible();
    // The description carries three ways to run code: a script element, an image whose failed load
    // fires `onerror`, and a `javascript:` link. Each would write a different word to
    // `parent.ran`, so a failure names the one that got through.
    await shop.script({
      route: 'common/getInformationPage',
      status: 200,
      body: {
        error: 0,
        information_id: '4',
        title: 'About Us',
        description:
          '<p>Hello</p><script>parent.ran = "script"</script>' +
          '<img src="x" onerror="parent.ran = \'onerror\'">' +
          '<a id="js" href="javascript:parent.ran = \'link\'">bad link</a> ' +
          '<a id="web" href="https://example.com/about">web link</a>',
      },
    });
    await openRoute(page, 'cmsPage', { cmsPageId: '4', cmsPageTitle: 'About Us' });
    const frame = page.frameLocator('[data-testid="cms-page-frame"]');
    await expect(frame.getByText('Hello')).toBeVisible();
    // The frame must be fully opaque before the links are clicked, so the clicks land on content a
    // customer could see.
    await expect(page.getByTestId('cms-page-frame')).toHaveCSS('opacity', '1');
    await frame.getByText('bad link').click();
    await frame.getByText('web link').click();
    // Something that must not happen cannot be awaited, so the test gives a late handler 300 ms
    // before it looks for traces.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as { ran?: string }).ran)).toBeUndefined();
    // The exact list proves two things: the web link was handed to `window.open` once, and the
    // `javascript:` link was not handed over at all.
    expect(await page.evaluate(() => (window as unknown as { opened?: string[] }).opened)).toEqual([
      'https://example.com/about',
    ]);
    await expect(page.getByTestId('cms-page-screen').locator('.app-bar-title')).toHaveText('About Us');
    expect(await routeNames(page)).toEqual(['bottomTabBar', 'cmsPage']);
  });

  // Each row becomes a test of its own. The title is passed in as a route argument, while the text
  // comes from the page content, so the two are expected to differ.
  for (const [lang, title, text, dir] of [
    ['en', 'About Us', 'About Demo Shop', 'ltr'],
    ['ar', 'من نحن', 'عن متجر العرض', 'rtl'],
  ] as const) {
    test(`${lang}: the page's own text shows in the app's direction`, async ({ page }, testInfo) => {
      // The language is stored before the first load, so the app starts in it and needs no switch
      // later.
      await storePreferences(page, { language: lang });
      await page.goto('/');
      await expect(page.getByTestId('bottom-tab-bar')).toBeVisible();
      await openRoute(page, 'cmsPage', { cmsPageId: '4', cmsPageTitle: title });
      const frame = page.frameLocator('[data-testid="cms-page-frame"]');
      await expect(frame.locator('h2')).toHaveText(text);
      // Direction is read from the document inside the frame, which does not inherit the `dir` of
      // the page around it.
      await expect(frame.locator('html')).toHaveAttribute('dir', dir);
      await expect(page.getByTestId('cms-page-frame')).toHaveCSS('opacity', '1');
      await keepScreenshot(page, testInfo, `cms-page-${lang}`);
    });
  }
});

test.describe('wishlist', () => {
  test('a confirmed removal shows the toast and loads the list again', async ({ page, shop }) => {
    await signIn(page);
    await openRoute(page, 'wishlist');
    // The locator is evaluated anew on every check, so the same constant counts three items before
    // the removal and two after it.
    const items = page.getByTestId('wishlist-item');
    await expect(items).toHaveCount(3);
    await items.nth(1).getByTestId('wishlist-remove').click();
    await page.getByTestId('dialog-ok').click();
    await expect(toast(page)).toHaveText('Success: You have modified your wish list!');
    await expect(items).toHaveCount(2);
    // The removal must be followed by a new request for the list; an item merely hidden on the
    // device would leave the first route as the last one.
    expect((await routesAsked(shop)).slice(-2)).toEqual(['customer/removeFromWishlist', 'customer/getWishlist']);
  });

  test('moving to the cart sets the badge and "CartCount" to the reply\'s total; a product with options opens its page', async ({
    page,
    shop,
  }) => {
    await signIn(page);
    await openRoute(page, 'wishlist');
    const items = page.getByTestId('wishlist-item');
    await expect(items).toHaveCount(3);
    await items.nth(2).getByTestId('wishlist-add-to-cart').click();
    await expect(toast(page)).toHaveText(/^Success: You have added Nordwave Tab 10 Tablet/);
    await expect(page.getByTestId('wishlist-cart').getByTestId('badge-count')).toHaveText('1');
    // The count is stored as text and has to agree with the badge checked just before.
    expect(await preference(page, 'CartCount')).toBe('1');

    // The first product (a phone) has options to choose.
    await items.nth(0).getByTestId('wishlist-add-to-cart').click();
    await expect.poll(() => routeNames(page)).toEqual(['bottomTabBar', 'wishlist', 'productPage']);
    expect(await lastArgument(page)).toEqual({ productName: 'Nordwave X12 Pro Smartphone 256 GB', productId: '41' });
    // Both items were pressed with the same button, yet only one request may exist: the product
    // with options opens its page without adding anything to the cart.
    expect((await routesAsked(shop)).filter((r) => r === 'cart/addToCart')).toHaveLength(1);
  });
});

test.describe('notifications', () => {
  test('the second opening shows the stored list at once; "category" opens the listing, "other" its text', async ({
    page,
    shop,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('bottom-tab-bar')).toBeVisible();
    const open = () => page.getByTestId('home-notifications').click();
    await open();
    const items = page.getByTestId('notification-item');
    await expect(items).toHaveCount(4);
    await page.getByTestId('app-bar-close').click();
    await expect(page.getByTestId('notification-screen')).toHaveCount(0);

    // The delay is three times the timeout of the count below, so four items within 1000 ms can
    // only come from the list stored at the first opening.
    await shop.script({ route: 'catalog/viewNotifications', delayMs: 3000 });
    await open();
    await expect(items).toHaveCount(4, { timeout: 1000 });

    await items.filter({ hasText: 'Winter Sale' }).click();
    await expect.poll(() => routeNames(page)).toEqual(['bottomTabBar', 'catalog']);
    expect(await lastArgument(page)).toEqual({
      catalogId: '40',
      label: 'Winter Sale: up to 30% off',
      productCategoryType: '',
      fromHomePage: false,
    });
    // Goes back from the listing to the notifications, which are still below it on the stack, so
    // the next item can be tapped without opening the screen again.
    await page.evaluate(() => (globalThis as unknown as Hooks).__storefront.navigator().handleBack());
    await items.filter({ hasText: 'Holiday opening hours' }).click();
    await expect(page.getByTestId('other-notification')).toContainText('Our customer service is closed on 1 January.');
  });
});

test.describe('downloads', () => {
  // Ionic scrolls an inner element that `getScrollElement` returns asynchronously, so scrolling
  // the window or `ion-content` itself would not move the list. If the screen is absent, the
  // optional chaining makes this do nothing, and the count checked by the caller has to reveal it.
  async function scrollToEnd(page: Page) {
    await page.evaluate(async () => {
      const content = document.querySelector('[data-testid="downloadable-products-screen"] ion-content') as
        | (Element & { getScrollElement(): Promise<HTMLElement> })
        | null;
      const scroller = await content?.getScrollElement();
      scroller?.scrollTo({ top: scroller.scrollHeight });
    });
  }

  test('45 downloads load pages 2 and 3 and no more', async ({ page, shop }) => {
    await shop.downloads(45);
    await signIn(page);
    await openRoute(page, 'downloadableProducts');
    const items = page.getByTestId('download-item');
    await expect(items).toHaveCount(20);
    // Pages hold 20 items, so 45 downloads appear as 20, 40 and 45. The third scroll expects 45
    // again: it is the one that would ask for a fourth page if the list did not know its end.
    for (const count of [40, 45, 45]) {
      await scrollToEnd(page);
      await expect(items).toHaveCount(count);
    }
    // Leaves time for an unwanted fourth request to be recorded before the pages are compared.
    await page.waitForTimeout(300);
    const pages = (await shop.requests())
      .filter((r) => r.route.endsWith('customer/getDownloadInfo'))
      .map((r) => (r as unknown as { body: { page: string } }).body.page);
    expect(pages).toEqual(['1', '2', '3']);
  });

  test('a download is written under its safe name and opened; a failing address shows the error toast', async ({
    page,
    shop,
  }) => {
    // The first name climbs out of its folder; only its last part, `quick-start.pdf`, may survive
    // in the name of the saved file.
    await shop.downloads(2, ['../../private/quick-start.pdf', 'manual.pdf']);
    await signIn(page);
    await openRoute(page, 'downloadableProducts');
    const items = page.getByTestId('download-item');
    await expect(items).toHaveCount(2);
    // The wait starts before the click and is awaited after it. Started later, it could miss a
    // download that begins at once.
    const saved = page.waitForEvent('download');
    await items.nth(0).getByTestId('download-item-button').click();
    expect((await saved).suggestedFilename()).toBe('quick-start.pdf');
    await expect(toast(page)).toHaveText('Downloading');
    await expect(toast(page)).toHaveText('Download completed', { timeout: 5000 });

    await expect(toast(page)).toHaveCount(0, { timeout: 4000 });
    // Set only after the first download has finished, so the failure meets the second item.
    await shop.script({ route: 'account/download/download', status: 500 });
    await items.nth(1).getByTestId('download-item-button').click();
    await expect(toast(page)).toHaveText('Downloading');
    await expect(toast(page)).toHaveText('Something went wrong', { timeout: 5000 });
    await expect(toast(page)).toHaveAttribute('data-kind', 'error');
  });
});

test.describe('screens in both languages', () => {
  for (const lang of ['en', 'ar'] as const) {
    test(`${lang}: each account data screen draws its content, screenshots kept`, async ({ page, shop }, testInfo) => {
      await shop.downloads(3);
      await storePreferences(page, { language: lang });
      await signIn(page);
      // Each row holds the route name, the test id of its screen, and the test id of an element
      // that appears only with real content.
      const screens: [string, string, string][] = [
        ['accountInfo', 'account-info-screen', 'account-info-save'],
        ['rewardScreen', 'reward-info-screen', 'info-tile'],
        ['transactionScreen', 'transaction-info-screen', 'info-tile'],
        ['wishlist', 'wishlist-screen', 'wishlist-item'],
        ['newsLetter', 'newsletter-screen', 'newsletter-screen-choice-yes'],
        ['downloadableProducts', 'downloadable-products-screen', 'download-item'],
      ];
      for (const [route, screen, content] of screens) {
        await openRoute(page, route);
        await expect(page.getByTestId(screen).getByTestId(content).first()).toBeVisible();
        // Visible content alone may still have a spinner next to it, so the picture waits until
        // none is left.
        await expect(page.getByTestId(screen).getByRole('progressbar')).toHaveCount(0);
        // Pictures and animations have settled.
        await page.waitForTimeout(300);
        await keepScreenshot(page, testInfo, `${route}-${lang}`);
        await page.evaluate(() => (globalThis as unknown as Hooks).__storefront.navigator().handleBack());
        // The screen must be gone before the next one is pushed; after the last round this leaves
        // the home page, where the notifications button is.
        await expect(page.getByTestId(screen)).toHaveCount(0);
      }
      await page.getByTestId('home-notifications').click();
      await expect(page.getByTestId('notification-item')).toHaveCount(4);
      await page.waitForTimeout(300);
      await keepScreenshot(page, testInfo, `notifications-${lang}`);
      await page.getByTestId('notification-item').last().click();
      await expect(page.getByTestId('other-notification')).toBeVisible();
      await keepScreenshot(page, testInfo, `other-notification-${lang}`);
    });
  }
});
