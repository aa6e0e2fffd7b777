/*
 * Drives the built app's home page in a browser against the demo shop and checks both sides: what
 * the page shows, and which requests the shop received. A test usually scripts a delay or sets a
 * preference first, opens the page, then polls until the expected modules or routes appear. State
 * that the DOM does not show, such as route arguments and push topics, is read through the
 * `__storefront` object inside `page.evaluate`. The delays and timeouts belong together: a wait
 * shorter than the scripted delay proves that content came from storage, a longer one that the
 * reply changed nothing.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, preference, routeNames, signIn, storePreferences, test } from './fixtures';

/**
 * The part of the page's `__storefront` object that these tests use. The type exists only at
 * compile time and is applied by a cast through `unknown`, so a change of shape in the app
 * surfaces as a failing test, not as a type error here.
 */
type Hooks = {
  __storefront: {
    navigator(): { pages: { id: number; name: string | null; leaving: boolean }[]; pop(): void };
    routeArguments(): unknown[];
    rebirth(): void;
    prefs: { getQnToken(): Promise<string> };
    push: { topics: string[]; initial: unknown };
    recordStore(): { openBox(name: string): Promise<{ add(value: unknown): Promise<void> }> };
    records: { Product: { of(fields: Record<string, unknown>): unknown } };
  };
};

/** The modules on the home page, top to bottom, by their test ids. */
const MODULES = [
  'home-banners',
  'home-categories',
  'home-carousel',
  'home-recent',
  ...['feature_products', 'latest_products', 'popular_products', 'best_products'].map((t) => `home-section-${t}`),
];
/**
 * `querySelectorAll` returns elements in document order, so comparing the result with an array
 * checks the order of the modules as well as their presence. The ids go in as an argument because
 * the callback runs in the browser and cannot see this module's constants.
 */
const modules = (page: Page) =>
  page.evaluate(
    (ids) =>
      [...document.querySelectorAll('[data-testid]')]
        .map((e) => e.getAttribute('data-testid') ?? '')
        .filter((id) => ids.includes(id)),
    MODULES,
  );
// The demo page's home_sequence: banner, category, featured, carousel, latest, popular, best, recently (none viewed yet).
const DEMO_ORDER = [
  'home-banners',
  'home-categories',
  'home-section-feature_products',
  'home-carousel',
  'home-section-latest_products',
  'home-section-popular_products',
  'home-section-best_products',
];

/**
 * Gives `undefined` when there are no arguments yet, so the tests first poll the route names and
 * read this only once the expected route is there.
 */
const lastArgument = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as Hooks).__storefront.routeArguments().at(-1));
/**
 * One product can stand in several sections, so this may match more than one card; callers take
 * `first()`, loop over them, or rely on there being one.
 */
const cardsOf = (page: Page, productId: string) =>
  page.locator(`[data-testid="home-product-card"][data-product-id="${productId}"]`);

test.describe('home page', () => {
  test("first start: the loader, then the modules in the shop's order, asked with an empty etag; a restart shows the stored page at once and its 304 changes nothing", async ({
    page,
    shop,
  }) => {
    // Holds the first reply back for 1.5 seconds, long enough for the loader to be seen before the
    // modules replace it.
    await shop.script({ route: 'common/homepage', delayMs: 1500 });
    await page.goto('/');
    await expect(page.getByTestId('home-screen').locator('.app-loader')).toBeVisible();
    await expect.poll(() => modules(page)).toEqual(DEMO_ORDER);
    // Asks the shop for its request log afresh on each call, so the same helper serves the single
    // call now and the second one after the reload.
    const homeCalls = async () => (await shop.requests()).filter((r) => r.route.endsWith('common/homepage'));
    expect((await homeCalls()).map((r) => r.body.etag)).toEqual(['']);

    // The shop is slow to answer after the restart: the stored page is there before its reply.
    await shop.script({ route: 'common/homepage', delayMs: 4000 });
    await page.reload();
    await expect(page.getByTestId('bottom-tab-bar')).toBeVisible();
    // The timeout must stay below the scripted 4000 ms: modules that appear within 2500 ms cannot
    // have come from the delayed reply.
    await expect.poll(() => modules(page), { timeout: 2500 }).toEqual(DEMO_ORDER);
    await expect.poll(async () => (await homeCalls()).length).toBe(2);
    const [, second] = await homeCalls();
    expect(second?.body.etag).toMatch(/\w+/);
    // The second request has already been counted, so 4200 ms outlasts its 4000 ms delay. The
    // checks below then look at the page after the reply, not before it.
    await page.waitForTimeout(4200);
    expect(await modules(page)).toEqual(DEMO_ORDER);
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(page.getByTestId('home-screen').locator('.app-loader')).toHaveCount(0);
  });

  test('the banners move on to pages 1, 2, 0, one every 3 seconds', async ({ page }) => {
    await page.goto('/');
    const banners = page.getByTestId('home-banners');
    await expect(banners).toBeVisible();
    // The observer runs inside the page, so the times are not blurred by round trips to the test.
    // With a change every 3 seconds, 9.5 seconds always hold three; a fourth stays out as long as
    // watching starts within about 2.5 seconds of the rotation's start.
    const seen = await banners.evaluate(
      (el) =>
        new Promise<[string, number][]>((resolve) => {
          const pages: [string, number][] = [];
          new MutationObserver(() => pages.push([el.getAttribute('data-page') ?? '', performance.now()])).observe(el, {
            attributeFilter: ['data-page'],
          });
          setTimeout(() => resolve(pages), 9500);
        }),
    );
    expect(seen.map(([p]) => p)).toEqual(['1', '2', '0']);
    // `slice(1)` shifts the index by one, so `seen[i]` is the entry before the current one.
    // Changes at 2900, 5900 and 8950 ms give gaps of 3000 and 3050, both within the 400 ms
    // allowed. The time up to the first change is not judged, since watching starts at an
    // arbitrary moment.
    const gaps = seen.slice(1).map(([, at], i) => at - (seen[i]?.[1] ?? 0));
    for (const gap of gaps) expect(Math.abs(gap - 3000)).toBeLessThan(400);
  });

  test('the "manufacturer" banner opens that brand\'s listing and fetches it; a category tile selects the categories tab', async ({
    page,
    shop,
  }) => {
    await page.goto('/');
    await page.getByTestId('home-banner').nth(2).click();
    await expect.poll(() => routeNames(page)).toEqual(['bottomTabBar', 'catalog']);
    expect(await lastArgument(page)).toEqual({
      catalogId: '9',
      label: 'Outdoor gear for every trail',
      productCategoryType: '',
      fromHomePage: true,
    });
    await expect
      .poll(async () =>
        (await shop.requests())
          .filter((r) => r.route.endsWith('catalog/manufacturerInfo'))
          .map((r) => r.body.manufacturer_id),
      )
      .toContain('9');

    // Takes the listing off again, so that the category tile on the tab page underneath can be
    // clicked.
    await page.evaluate(() => (globalThis as unknown as Hooks).__storefront.navigator().pop());
    await page.getByTestId('home-category-tile').nth(1).click();
    await expect(page.getByTestId('tab-categories')).toHaveAttribute('aria-selected', 'true');
  });

  test('with the layout pinned to the grid: five best products make six cells, the last "view all", and no heading button; six featured ones have the button', async ({
    page,
  }) => {
    await page.goto('/?homeLayout=0');
    const best = page.getByTestId('home-section-best_products');
    await expect(best.locator('.home-layout-one-cell')).toHaveCount(6);
    await expect(best.locator('.home-layout-one-cell').last().getByTestId('home-view-more')).toHaveText(/View All/);
    await expect(best.getByTestId('view-all-button')).toHaveCount(0);
    const featured = page.getByTestId('home-section-feature_products');
    await expect(featured.getByTestId('home-product-card')).toHaveCount(6);
    await expect(featured.getByTestId('view-all-button')).toHaveText('VIEW ALL');
  });

  test('signed in: a heart fills every card of the product with one toast and the shop keeps it; two hearts tapped at once both fill', async ({
    page,
  }) => {
    await signIn(page, { path: '/?homeLayout=0' });
    // The customer's own page has arrived once a product of their wishlist shows its heart filled.
    await expect(cardsOf(page, '44').getByTestId('home-heart')).toHaveAttribute('aria-pressed', 'true');
    // `all()` below does not wait for elements, so the count is settled here first. It also makes
    // sure the loop really covers a second card, not just the one clicked.
    await expect(cardsOf(page, '49')).toHaveCount(2);
    await cardsOf(page, '49').first().getByTestId('home-heart').click();
    for (const card of await cardsOf(page, '49').all()) {
      await expect(card.getByTestId('home-heart')).toHaveAttribute('aria-pressed', 'true');
    }
    await expect(page.getByRole('alert')).toHaveCount(1);
    await expect(page.getByRole('alert')).toContainText('to your wish list');
    // The wish list is asked for from the test process with the app's own token, so the answer is
    // what the shop holds for this customer, independent of what the page shows.
    const token = await page.evaluate(() => (globalThis as unknown as Hooks).__storefront.prefs.getQnToken());
    const reply = await fetch(
      new URL('index.php?route=api/qnrestapi/customer/getWishlist', process.env.DEMO_SHOP_URL),
      {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ qn_token: token, width: '390.0', etag: '' }),
      },
    );
    const wishlist = (await reply.json()) as { wishlistData: { product_id: string }[] };
    expect(wishlist.wishlistData.map((p) => p.product_id)).toContain('49');

    // Both clicks happen in one synchronous callback, so no reply to the first can be handled
    // before the second. Two separate Playwright clicks would leave time in between. A missing
    // card is skipped here, but the checks below then fail for it.
    await page.evaluate(() => {
      for (const id of ['50', '58']) {
        const card = document.querySelector(`[data-testid="home-product-card"][data-product-id="${id}"]`);
        card?.querySelector<HTMLButtonElement>('[data-testid="home-heart"]')?.click();
      }
    });
    for (const id of ['50', '58']) {
      await expect(cardsOf(page, id).getByTestId('home-heart')).toHaveAttribute('aria-pressed', 'true');
    }
  });

  test('signed out: a heart asks to sign in, and ok opens the sign-in screen', async ({ page, shop }) => {
    await page.goto('/');
    await cardsOf(page, '49').first().getByTestId('home-heart').click();
    await expect(page.getByTestId('confirmation-dialog')).toContainText('Please sign in to continue');
    await page.getByTestId('dialog-ok').click();
    await expect.poll(() => routeNames(page)).toEqual(['bottomTabBar', 'login_signup']);
    expect(await lastArgument(page)).toEqual({ isFromCartForLogin: false, isFromCartForSignup: false });
    // An empty list shows that the tap was stopped before any wish list request went out.
    expect((await shop.requests()).filter((r) => r.route.endsWith('catalog/addToWishlist'))).toEqual([]);
  });

  test('with the push fake: the device is registered as Android and subscribed; the launching "product" message opens its page once, though the home tab is left and selected again', async ({
    page,
    shop,
  }) => {
    // The fake is made at start-up: the message that launched the app is put in it as it is made.
    await page.addInitScript(() => {
      let hooks: Hooks['__storefront'] | undefined;
      // The accessor stands before any script of the page runs. When the app assigns
      // `__storefront`, the setter fills in the launching message during that very assignment, so
      // code that runs afterwards finds it in place.
      Object.defineProperty(globalThis, '__storefront', {
        configurable: true,
        get: () => hooks,
        set: (value: Hooks['__storefront']) => {
          hooks = value;
          hooks.push.initial = { data: { type: 'product', id: '40', title: 'Nordwave X12' } };
        },
      });
    });
    await page.goto('/?fakePush');
    await expect.poll(() => routeNames(page)).toEqual(['bottomTabBar', 'productPage']);
    expect(await lastArgument(page)).toEqual({ productName: 'Nordwave X12', productId: '40' });
    expect(await preference(page, 'fcmtoken')).toBe('fake-device-token');
    // Comparing the whole list, not just looking for an entry, also fails if the device is
    // registered twice.
    await expect
      .poll(async () =>
        (await shop.requests()).filter((r) => r.route.endsWith('customer/registerDeviceToken')).map((r) => r.body),
      )
      .toEqual([{ qn_token: expect.any(String), android_device_id: 'fake-device-token' }]);
    expect(await page.evaluate(() => (globalThis as unknown as Hooks).__storefront.push.topics)).toEqual([
      'demoAndroid',
      'demo',
      'testdemo',
    ]);

    await page.evaluate(() => (globalThis as unknown as Hooks).__storefront.navigator().pop());
    await page.getByTestId('tab-cart').click();
    await page.getByTestId('tab-home').click();
    await expect(page.getByTestId('home-modules')).toBeVisible();
    // That nothing opens cannot be polled for, as it holds from the start; the pause gives a
    // second opening time to show itself.
    await page.waitForTimeout(500);
    expect(await routeNames(page)).toEqual(['bottomTabBar']);
  });

  test('recently viewed: nothing while none was viewed; a new home page shows the stored products in order', async ({
    page,
  }) => {
    await page.goto('/');
    // Without this wait the two zero counts below would pass on a page that has not loaded yet.
    await expect(page.getByTestId('home-modules')).toBeVisible();
    await expect(page.getByTestId('home-recent')).toHaveCount(0);
    await expect(page.getByText('Recently Viewed Products')).toHaveCount(0);
    await page.evaluate(async () => {
      const hooks = (globalThis as unknown as Hooks).__storefront;
      const box = await hooks.recordStore().openBox('recentProduct');
      const { Product } = hooks.records;
      // Both products go in as one array, with 41 before 40, so the expected order cannot come
      // from sorting by id. The `await` completes the write before `rebirth()` builds the home
      // page that reads it.
      await box.add([
        Product.of({ product_id: '41', name: 'Product A', price: '$1.00' }),
        Product.of({ product_id: '40', name: 'Product B', price: '$2.00' }),
      ]);
      hooks.rebirth();
    });
    const strip = page.getByTestId('home-recent');
    await expect(strip).toContainText('Recently Viewed Products');
    await expect(strip.getByTestId('home-recent-product')).toHaveText([/Product A/, /Product B/]);
  });

  test('pulling the page down puts a new tab bar in place, which shows the stored page at once; the end of the page leads back to the top', async ({
    page,
    shop,
  }) => {
    await page.goto('/');
    await expect.poll(() => modules(page)).toEqual(DEMO_ORDER);
    // Pairs each name with its id, because a replaced tab bar keeps its name and only the id tells
    // it from the old one: say `bottomTabBar#1` becomes `bottomTabBar#2`. Pages still animating
    // out are left off.
    const pageIds = () =>
      page.evaluate(() =>
        (globalThis as unknown as Hooks).__storefront
          .navigator()
          .pages.filter((p) => !p.leaving)
          .map((p) => `${p.name}#${p.id}`),
      );
    const before = await pageIds();
    await shop.script({ route: 'common/homepage', delayMs: 4000 });
    await pull(page);
    await expect.poll(pageIds).not.toEqual(before);
    expect((await pageIds()).map((p) => p.split('#')[0])).toEqual(['bottomTabBar']);
    await expect.poll(() => modules(page), { timeout: 2500 }).toEqual(DEMO_ORDER);

    const content = page.locator('.home-content');
    await content.evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
    await page.getByTestId('home-back-to-top').click();
    // Ionic's content scrolls an inner element, reached only through the asynchronous
    // `getScrollElement()`. Polling lets a gradual scroll finish.
    await expect
      .poll(() => content.evaluate(async (el) => (await (el as HTMLIonContentElement).getScrollElement()).scrollTop))
      .toBe(0);
  });

  for (const lang of ['en', 'ar'] as const) {
    test(`the home page in ${lang === 'en' ? 'English' : 'Arabic, right to left'}`, async ({ page }, testInfo) => {
      await storePreferences(page, { language: lang });
      await page.goto('/?homeLayout=0');
      await expect(page.getByTestId('home-section-best_products')).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
      await expect(page.getByTestId('home-categories')).toContainText(lang === 'ar' ? 'الفئات' : 'Categories');
      // Pictures drawn before the shot.
      await page.waitForTimeout(800);
      const dir = join('test-results', 'home');
      await mkdir(dir, { recursive: true });
      for (const [name, y] of [
        ['top', 0],
        ['sections', 900],
      ] as const) {
        // No duration is given, so the content jumps to the height at once; the pause after it
        // lets the newly visible part draw.
        await page
          .locator('.home-content')
          .evaluate((el, top) => (el as HTMLIonContentElement).scrollToPoint(0, top), y);
        await page.waitForTimeout(300);
        const shot = await page.screenshot();
        await testInfo.attach(`home-${name}-${lang}`, { body: shot, contentType: 'image/png' });
        await writeFile(join(dir, `home-${name}-${lang}.png`), shot);
      }
    });
  }
});

/** A finger pulling the page down from the banners. */
async function pull(page: Page): Promise<void> {
  // `boundingBox()` gives null for an element that is not visible; the error below names the cause
  // instead of failing on a coordinate.
  const box = await page.getByTestId('home-banners').boundingBox();
  if (!box) throw new Error('the banners are not on screen');
  // Playwright's own touchscreen offers taps, so the drag is sent as raw touch events over the
  // DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + 60;
  let y = box.y + 20;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Twenty-five steps of 12 pixels make a pull of 300 pixels, spaced about a frame apart so that
  // the page sees a moving finger and not one jump.
  for (let i = 0; i < 25; i++) {
    y += 12;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.waitForTimeout(16);
  }
  // The protocol requires an empty list of points for `touchEnd`: no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
