/*
 * Browser tests of the app from its first load to its tab bar: login, stored session, fonts,
 * language, cart badge, back button and unknown routes. They work from three sides: the page as
 * the user sees it, the demo shop's log of requests, and the app's own `__storefront` hooks for
 * steps without a button. Preferences and scripted shop replies are put in place before the page
 * is opened, since start-up already uses them. To show that something was not requested, a test
 * notes the length of the log and looks only at the entries after it.
 */
import { createHash } from 'node:crypto';
import { expect, preference, routeNames, storePreferences, test } from './fixtures';

/**
 * The hex digest the login is expected to carry in place of the plain password.
 */
const md5 = (s: string) => createHash('md5').update(s).digest('hex');

test.describe('start-up', () => {
  test('a fresh start logs in, stores the session and opens the tab bar with nothing beneath', async ({
    page,
    shop,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('bottom-tab-bar')).toBeVisible();
    const logins = (await shop.requests()).filter((r) => r.route.endsWith('common/apiLogin'));
    // The count is checked first: a second login during start-up would otherwise go unnoticed, as
    // the checks below look at the first entry only.
    expect(logins).toHaveLength(1);
    // Comparing arrays also fixes the order of the fields, which the comparison of the body object
    // below does not.
    expect(logins[0]?.bodyKeys).toEqual(['apiKey', 'apiPassword', 'customer_id', 'language', 'currency']);
    expect(logins[0]?.body).toEqual({
      apiKey: 'demo1',
      apiPassword: md5('demo1'),
      customer_id: '',
      language: 'en',
      currency: '',
    });
    expect(await preference(page, 'language')).toBe('en');
    expect(await preference(page, 'currency')).toBe('USD');
    // The token is a secret: it is not kept in the plain preferences.
    expect(await preference(page, 'qnToken')).toBeNull();
    // With a single route on the stack, one step back has nothing in the app to return to. It
    // leads to about:blank, the page the browser tab had before goto.
    expect(await routeNames(page)).toEqual(['bottomTabBar']);
    await page.goBack();
    await page.waitForURL('about:blank');
  });

  test('with a stored token the tab bar opens after a second, without a login', async ({ page, shop }) => {
    await page.goto('/');
    await expect(page.getByTestId('bottom-tab-bar')).toBeVisible();
    // The token from the first start's login is written while the tab bar opens: reloading
    // before it is stored would start without one.
    await page.waitForFunction(
      async () =>
        (await (
          globalThis as unknown as { __storefront: { prefs: { getQnToken(): Promise<string> } } }
        ).__storefront.prefs.getQnToken()) !== '',
    );
    // Marks the end of the first start's requests. That start did log in, so only entries from
    // this index on belong to the reload.
    const earlier = (await shop.requests()).length;
    const started = Date.now();
    await page.reload();
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expect(page.getByTestId('bottom-tab-bar')).toBeVisible();
    // The clock was started before the reload, so the time includes loading the page. That makes
    // it fit for a lower bound only: 1400 ms passes, while 700 ms shows that the splash was cut
    // short.
    expect(Date.now() - started).toBeGreaterThanOrEqual(1000);
    // The home page asks the shop for its data; nothing logs in again.
    expect((await shop.requests()).slice(earlier).filter((r) => r.route.endsWith('common/apiLogin'))).toEqual([]);
  });

  // Two ways a login can fail: the shop answers with an error in a normal 200 reply, or the
  // connection is dropped with no reply. Both must end in the same message.
  for (const [label, rule] of [
    ['a refused login', { status: 200, body: { error: 1, message: 'Warning: No permission' } }],
    ['a shop that is down', { hangUp: true }],
  ] as const) {
    test(`${label} shows "Something Went wrong" and the splash stays`, async ({ page, shop }) => {
      // Scripted before goto, because the login is sent as the app starts.
      await shop.script({ route: 'common/apiLogin', ...rule });
      await page.goto('/');
      await expect(page.getByRole('alert')).toHaveText('Something Went wrong');
      // Longer than the second a start with a stored token spends on the splash, so a tab bar
      // opened by a timer despite the failure would have appeared by now.
      await page.waitForTimeout(1500);
      await expect(page.getByTestId('splash-screen')).toBeVisible();
      await expect(page.getByTestId('bottom-tab-bar')).toHaveCount(0);
      await expect(page.getByRole('progressbar')).toHaveCount(0);
    });
  }
});

test.describe('the shell', () => {
  test('is named Vendaro, draws its text in its own Roboto and asks for no missing file', async ({ page }) => {
    const missing: string[] = [];
    const fonts: string[] = [];
    // Registered before goto, so the responses of the first load are counted too.
    page.on('response', (response) => {
      if (response.status() === 404) missing.push(response.url());
      if (/roboto.*\.woff2?$/.test(response.url())) fonts.push(response.url());
    });
    await page.goto('/');
    await expect(page.getByTestId('bottom-tab-bar')).toBeVisible();
    await expect(page).toHaveTitle('Vendaro');
    // Loads the faces that match this font and counts them. Zero would mean that the page declares
    // no Roboto of its own and the text falls back to whatever the device has.
    expect(await page.evaluate(() => document.fonts.load('16px Roboto').then((faces) => faces.length))).toBe(1);
    // True means that bold text can be drawn without waiting for another font to load.
    expect(await page.evaluate(() => document.fonts.check('bold 16px Roboto'))).toBe(true);
    expect(fonts.every((url) => url.startsWith(process.env.APP_URL ?? ''))).toBe(true);
    // The check above also passes on an empty list, so this one makes sure that a font file was
    // really seen.
    expect(fonts.length).toBeGreaterThan(0);
    expect(missing).toEqual([]);
  });
});

test.describe('language', () => {
  test('a stored "ar" starts in Arabic, right to left', async ({ page }) => {
    await storePreferences(page, { language: 'ar' });
    await page.goto('/');
    await expect(page.getByTestId('tab-home')).toHaveText('الرئيسية');
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
  });

  test('a rebuild after a language change shows the splash again with an empty stack and keeps the session', async ({
    page,
    shop,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('tab-home')).toHaveText('Home');
    const earlier = (await shop.requests()).length;
    await page.evaluate(async () => {
      const app = (
        globalThis as unknown as {
          __storefront: {
            prefs: { setCustomerLanguage(code: string): Promise<void> };
            processValues: { currentLanguage: string | null };
            rebirth(): void;
          };
        }
      ).__storefront;
      // The stored preference and the value held in memory are both changed before the rebuild, so
      // neither still names the old language when the app starts over.
      await app.prefs.setCustomerLanguage('ar');
      app.processValues.currentLanguage = 'ar';
      app.rebirth();
    });
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    // Read while the splash is still up. Once the tab bar has opened, the stack no longer consists
    // of the splash alone.
    expect(await routeNames(page)).toEqual(['splash']);
    await expect(page.getByTestId('tab-home')).toHaveText('الرئيسية');
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    expect((await shop.requests()).slice(earlier).filter((r) => r.route.endsWith('common/apiLogin'))).toEqual([]);
  });
});

test.describe('tab bar', () => {
  for (const language of ['en', 'ar']) {
    test(`a stored cart count of 3 shows a badge at the icon's top right (${language})`, async ({ page, shop }) => {
      // Preferences are stored as text, hence the count as a string.
      await storePreferences(page, { CartCount: '3', language });
      // The home page's reply says how full the cart is: the shop agrees.
      await shop.script({ route: 'common/homepage', status: 200, body: { error: 0, cart: 3, home_sequence: [] } });
      await page.goto('/');
      const badge = page.getByTestId('badge-count');
      await expect(badge).toHaveText('3');
      const icon = await page.getByTestId('tab-cart').locator('.badge-icon ion-icon').boundingBox();
      const box = await badge.boundingBox();
      if (!icon || !box) throw new Error('the cart icon or its badge is not laid out');
      // The centres are compared, not the edges, so the badge may overlap the icon. An icon at x
      // 100 and 24 wide has its centre at 112; a badge at x 114 and 16 wide has its centre at 122
      // and passes. The same test runs for Arabic, so the badge must not switch sides there.
      expect(box.x + box.width / 2).toBeGreaterThan(icon.x + icon.width / 2);
      expect(box.y + box.height / 2).toBeLessThan(icon.y + icon.height / 2);
    });
  }

  test('no badge for an empty cart', async ({ page }) => {
    await storePreferences(page, { CartCount: '0' });
    await page.goto('/');
    await expect(page.getByTestId('bottom-tab-bar')).toBeVisible();
    // A count of zero passes at once on a page that has not drawn its badge yet, so a late one
    // gets 200 ms to appear.
    await page.waitForTimeout(200);
    await expect(page.getByTestId('badge-count')).toHaveCount(0);
  });

  test('back on the cart tab goes home, back again leaves the app', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('tab-cart').click();
    await expect(page.getByTestId('tab-cart')).toHaveAttribute('aria-selected', 'true');
    // The first step back changes the selected tab inside the app; only the second one leaves the
    // page.
    await page.goBack();
    await expect(page.getByTestId('tab-home')).toHaveAttribute('aria-selected', 'true');
    await page.goBack();
    await page.waitForURL('about:blank');
  });

  test('an unknown route name shows the error page', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('bottom-tab-bar')).toBeVisible();
    await page.evaluate(() => {
      const app = (globalThis as unknown as { __storefront: { navigator(): { pushNamed(n: string): void } } })
        .__storefront;
      app.navigator().pushNamed('noSuchScreen');
    });
    await expect(page.getByTestId('error-page')).toContainText('ERROR');
    // The word stands in the centre of the page body, below the app bar, once the page has slid in.
    const offCentre = () =>
      page.evaluate(() => {
        const body = document.querySelector('[data-testid="error-page"] ion-content')?.getBoundingClientRect();
        const text = document.querySelector('.error-page-body')?.firstChild;
        // While the page is not laid out the result is null, which cannot pass toBeLessThan, so
        // the poll goes on.
        if (!body || !text) return null;
        // A range measures the word itself. The element around it may be as wide as the page and
        // would look centred wherever its text stood.
        const range = document.createRange();
        range.selectNode(text);
        const word = range.getBoundingClientRect();
        // The larger of the two distances counts, so both axes must be right. A word 0.4 px off
        // vertically and 12 px off sideways gives 12, and the poll waits until the slide has
        // brought it below 1.
        return Math.max(
          Math.abs(word.x + word.width / 2 - (body.x + body.width / 2)),
          Math.abs(word.y + word.height / 2 - (body.y + body.height / 2)),
        );
      });
    await expect.poll(offCentre).toBeLessThan(1);
  });
});
