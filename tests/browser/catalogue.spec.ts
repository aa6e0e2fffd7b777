/*
 * Checks the categories page and the product listings: which requests they send, what stands on
 * screen while answers are pending, and where a tap leads. Listings load in pages of ten as the
 * content is scrolled, and products are counted and read through helpers that also reach those not
 * drawn. The home page asks for some of the same data ahead of need, so tests pick their requests
 * out of the shop's log by their fields, or drop the stored answers first. Stored pages are sent
 * again with an etag on a later visit.
 */
import type { Page } from '@playwright/test';
import type { RecordedRequest } from '../../demo-shop/src/types';
import { forgetBoxes, keepScreenshot, openRoute, openShop, scrollToEnd, sentTo, topRoute } from './catalogue_support';
import { expect, expectListed, readListed, storePreferences, test } from './fixtures';

const tileNames = (page: Page) => page.getByTestId('product-list-item').locator('.product-list-item-name');
const gridTiles = (page: Page) => page.getByTestId('catalog-grid').getByTestId('product-list-item');
/** The listing's products, drawn or not. */
const listed = (page: Page, count: number) => expectListed(page.getByTestId('catalog-grid'), count);
const listedNames = (page: Page) => readListed(page, 'catalog-content', 'catalog-grid', '.product-list-item-name');

/** The price a tile shows as the one to pay, as a number. */
function shownPrice(tile: string): number {
  // The last amount in the tile's text is taken, so "$1,299.00$999.00" gives 999. Commas are
  // removed because `Number` does not accept them, and a tile with no amount gives 0.
  const prices = tile.match(/[\d,]+\.\d\d/g) ?? [];
  return Number((prices.at(-1) ?? '').replace(/,/g, ''));
}

test.describe('categories page', () => {
  test('a top category shows its children, the view-all tile and a preview; another keeps the old tiles until its own come', async ({
    page,
    shop,
  }) => {
    await openShop(page);
    await page.getByTestId('tab-categories').click();
    const screen = page.getByTestId('categories-screen');
    await expect(screen.getByTestId('main-category').first()).toHaveText('Phones & Tablets');
    await expect(screen.getByTestId('category-tile')).toHaveText(['Smartphones', 'Tablets']);
    await expect(screen.getByTestId('view-all-card')).toBeVisible();
    await expect(screen.getByTestId('categories-preview').getByTestId('product-list-item')).toHaveCount(5);
    // The preview is told from other listing requests by its limit of 5.
    const preview = sentTo(await shop.requests(), 'catalog/productCategory').find((r) => r.body.limit === '5');
    expect(preview?.body).toMatchObject({ page: '1', limit: '5', width: '390.0', path: '20' });

    // The home page fills the boxes of its categories ahead of need; Computers is to come from
    // the shop alone, and slowly, so that what stands meanwhile can be seen.
    await expect
      .poll(async () => {
        // Both early requests for Computers must have reached the shop before its stored answers
        // are dropped; one still to come could fill them again.
        const requests = await shop.requests();
        return (
          sentTo(requests, 'common/getSubCategory').some((r) => r.body.category_id === '30') &&
          sentTo(requests, 'catalog/productCategory').some((r) => r.body.path === '30')
        );
      })
      .toBe(true);
    // The log shows that a request arrived, not that its answer was stored, so the answers get a
    // moment to land.
    await page.waitForTimeout(300);
    // Drops both the children and the first product page of category 30, which makes the press
    // below wait for the shop.
    await forgetBoxes(page, ['categoryBox30', 'catalogBox1|30']);
    await shop.script({ route: 'common/getSubCategory', delayMs: 800, times: 10 });
    await screen.getByTestId('main-category').filter({ hasText: 'Computers' }).click();
    // During the 800 ms delay the old preview goes at once and the loading mark shows, while the
    // old tiles stay. The order of these checks matters: the old tiles are looked for first, then
    // the new ones.
    await expect(screen.getByTestId('categories-preview')).toHaveCount(0);
    await expect(screen.getByRole('progressbar', { name: 'loading' })).toBeVisible();
    await expect(screen.getByTestId('category-tile')).toHaveText(['Smartphones', 'Tablets']);
    await expect(screen.getByTestId('category-tile')).toHaveText(['Laptops', 'Monitors']);
    await expect(screen.getByTestId('categories-preview').getByTestId('product-list-item')).toHaveCount(5);
    await expect(screen.getByRole('progressbar', { name: 'loading' })).toHaveCount(0);

    await screen.getByTestId('category-tile').filter({ hasText: 'Laptops' }).click();
    await expect(page.getByTestId('catalog-screen')).toBeVisible();
    expect(await topRoute(page)).toEqual({
      name: 'catalog',
      argument: { label: 'Laptops', catalogId: '31', productCategoryType: '', fromHomePage: false },
    });
  });

  test('a child that has children of its own opens the sub-category page', async ({ page, shop }) => {
    await openShop(page);
    // Every answer about children says so, also those the home page asks for ahead of need.
    await shop.script({
      route: 'common/getSubCategory',
      status: 200,
      body: { error: 0, categories: [{ name: 'Gaming Laptops', child_status: true, path: '31' }] },
      times: 50,
    });
    // The index counts from zero, so 1 is the second top category, matching `nth(1)` below.
    await openRoute(page, 'category', { selectedIndex: 1 });
    const screen = page.getByTestId('categories-screen');
    await expect(screen.getByTestId('main-category').nth(1)).toHaveAttribute('aria-current', 'true');
    // The scripted `child_status: true` is what sends this tap to the sub-category page; Laptops
    // in the test above opens a listing.
    await screen.getByTestId('category-tile').filter({ hasText: 'Gaming Laptops' }).click();
    await expect(page.getByTestId('subcategory-screen')).toBeVisible();
    expect(await topRoute(page)).toEqual({
      name: 'subcategory',
      argument: { label: 'Gaming Laptops', catalogId: '31', productCategoryType: '', fromHomePage: false },
    });
    // Its own preview and children come from the shop.
    await expect(page.getByTestId('subcategory-preview').getByTestId('product-list-item')).toHaveCount(3);
  });
});

test.describe('catalogue listing', () => {
  // No category id is given: this listing is chosen by `productCategoryType`.
  const latest = { catalogId: '', label: 'Latest', productCategoryType: 'latest_products', fromHomePage: false };
  // The listing's own pages: the home page also asks for the first page, ahead of need and without a width.
  const listingPages = (requests: RecordedRequest[]) =>
    sentTo(requests, 'common/latestProduct').filter((r) => r.body.width === '390');

  test('"latest_products" shows 10, 20, 30 and 36 products while scrolling, then asks for nothing more', async ({
    page,
    shop,
  }) => {
    await openShop(page);
    await openRoute(page, 'catalog', latest);
    await expect(gridTiles(page)).toHaveCount(10);
    // The opening shows page 1, and three scrolls bring pages 2 to 4: 10, 20, 30, then the last 6
    // to make 36.
    for (const count of [20, 30, 36]) {
      await scrollToEnd(page, 'catalog-content');
      await listed(page, count);
    }
    // One more scroll past the end, with a pause so that a mistaken fifth request would have time
    // to show in the log.
    await scrollToEnd(page, 'catalog-content');
    await page.waitForTimeout(300);
    const pages = listingPages(await shop.requests()).map((r) => r.body.page);
    expect(pages).toEqual(['1', '2', '3', '4']);
    // A set drops repeats, so 36 different names also rule out a page loaded twice.
    expect(new Set(await listedNames(page)).size).toBe(36);
  });

  test('a second visit whose stored pages answer 304 shows all 36 in order, none missing or twice', async ({
    page,
    shop,
  }) => {
    await openShop(page);
    await openRoute(page, 'catalog', latest);
    await expect(gridTiles(page)).toHaveCount(10);
    // The first visit stops after two pages, which leaves pages 1 and 2 stored and pages 3 and 4
    // still unknown for the second visit.
    await scrollToEnd(page, 'catalog-content');
    await listed(page, 20);
    const firstVisit = await listedNames(page);
    await page.getByTestId('app-bar-back').click();
    // The old listing must be gone, or its tiles could be counted as those of the second visit.
    await expect(page.getByTestId('catalog-screen')).toHaveCount(0);

    await openRoute(page, 'catalog', latest);
    await expect(gridTiles(page)).toHaveCount(10);
    for (const count of [20, 30, 36]) {
      await scrollToEnd(page, 'catalog-content');
      await listed(page, count);
    }
    const names = await listedNames(page);
    // The stored pages must come back in the same order as they were first shown.
    expect(names.slice(0, 20)).toEqual(firstVisit);
    expect(new Set(names).size).toBe(36);
    // The stored pages were asked with their etags, and the shop had nothing new.
    const second = listingPages(await shop.requests()).slice(2);
    // Skipping the first visit's two requests leaves the second visit's four. The flag tells
    // whether an etag was sent: yes for the two stored pages, no for the two new ones.
    expect(second.map((r) => [r.body.page, r.body.etag !== ''])).toEqual([
      ['1', true],
      ['2', true],
      ['3', false],
      ['4', false],
    ]);
  });

  test('sort by price marks the sort button; the Lumio filter sends "8", is ticked again on reopening, and unticked sends none', async ({
    page,
    shop,
  }) => {
    await openShop(page);
    await openRoute(page, 'catalog', { catalogId: '20', label: 'Phones & Tablets', productCategoryType: '' });
    await expect(gridTiles(page)).toHaveCount(9);
    await expect(page.getByTestId('catalog-sort-mark')).toHaveCount(0);

    await page.getByTestId('catalog-sort').click();
    await page.getByTestId('sort-option').filter({ hasText: 'Price (Low > High)' }).click();
    await expect(page.getByTestId('sort-sheet')).toHaveCount(0);
    await expect(page.getByTestId('catalog-sort-mark')).toBeVisible();
    // Polled because the mark can show before the request is logged.
    await expect
      .poll(async () => sentTo(await shop.requests(), 'catalog/productCategory').at(-1)?.body)
      .toMatchObject({ page: '1', sort: 'p.price', order: 'ASC' });
    await expect(gridTiles(page)).toHaveCount(9);
    const prices = (await gridTiles(page).allTextContents()).map(shownPrice);
    // `sort` changes its array in place, so a copy is sorted; sorting `prices` itself would
    // compare it with itself and always pass.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));

    await page.getByTestId('catalog-filter').click();
    await page.getByTestId('filter-option').filter({ hasText: 'Lumio' }).click();
    await page.getByTestId('filter-apply').click();
    await expect(page.getByTestId('catalog-filter-mark')).toBeVisible();
    await expect(gridTiles(page)).toHaveCount(5);
    expect((await tileNames(page).allTextContents()).every((name) => name.startsWith('Lumio'))).toBe(true);
    // The filter must be added to the chosen sort, not replace it.
    expect(sentTo(await shop.requests(), 'catalog/productCategory').at(-1)?.body).toMatchObject({
      filter: '8',
      sort: 'p.price',
    });

    await page.getByTestId('catalog-filter').click();
    const lumio = page.getByTestId('filter-option').filter({ hasText: 'Lumio' }).locator('input');
    await expect(lumio).toBeChecked();
    await lumio.click();
    await expect(lumio).not.toBeChecked();
    await page.getByTestId('filter-apply').click();
    await expect(gridTiles(page)).toHaveCount(9);
    // The key itself must be missing from the request; a `filter` sent empty would fail here.
    const last = sentTo(await shop.requests(), 'catalog/productCategory').at(-1);
    expect(last?.bodyKeys).not.toContain('filter');
    // The mark is expected to stay after applying with nothing ticked.
    await expect(page.getByTestId('catalog-filter-mark')).toBeVisible();
  });

  test('switching to the list and back keeps the products and the scroll position', async ({ page }) => {
    await openShop(page);
    await openRoute(page, 'catalog', latest);
    await expect(gridTiles(page)).toHaveCount(10);
    await scrollToEnd(page, 'catalog-content');
    await listed(page, 20);
    // Ionic's content scrolls an inner element, which it hands out through a promise, so the
    // position is read there and not from the window.
    const scrollTop = () =>
      page.evaluate(async () => {
        const content = document.querySelector('[data-testid="catalog-content"]') as HTMLIonContentElement;
        return (await content.getScrollElement()).scrollTop;
      });
    await page.evaluate(async () => {
      const content = document.querySelector('[data-testid="catalog-content"]') as HTMLIonContentElement;
      (await content.getScrollElement()).scrollTop = 600;
    });
    // The button names the layout now in use, GRID before the switch and LIST after it.
    await expect(page.getByTestId('catalog-layout')).toContainText('GRID');
    await page.getByTestId('catalog-layout').click();
    await expectListed(page.getByTestId('catalog-list'), 20);
    await expect(page.getByTestId('catalog-layout')).toContainText('LIST');
    expect(await scrollTop()).toBe(600);
    await page.getByTestId('catalog-layout').click();
    await listed(page, 20);
    // Checked after each switch, as the grid and the list are separate containers and either
    // change could lose the position.
    expect(await scrollTop()).toBe(600);
  });

  test('a tile opens its product page', async ({ page }) => {
    await openShop(page);
    await openRoute(page, 'catalog', { catalogId: '22', label: 'Tablets', productCategoryType: '' });
    await gridTiles(page).first().click();
    await expect.poll(async () => (await topRoute(page)).name).toBe('productPage');
    expect((await topRoute(page)).argument).toEqual({ productName: 'Nordwave Tab 10 Tablet', productId: '44' });
  });
});

test.describe('catalogue in both languages', () => {
  for (const lang of ['en', 'ar'] as const) {
    test(`${lang}: the categories page and a listing read in their direction`, async ({ page }, testInfo) => {
      // Stored before the shop is opened, so the app starts in the tested language and direction.
      await storePreferences(page, { language: lang });
      await openShop(page);
      await page.getByTestId('tab-categories').click();
      const screen = page.getByTestId('categories-screen');
      await expect(screen.getByTestId('categories-preview').getByTestId('product-list-item')).toHaveCount(5);
      await expect(screen.getByTestId('view-all-card')).toContainText(lang === 'ar' ? 'عرض الكل' : 'View All');
      expect(await page.evaluate(() => document.documentElement.dir)).toBe(lang === 'ar' ? 'rtl' : 'ltr');
      // A short pause before each shot, since the checks above do not wait for movement on the
      // page to end.
      await page.waitForTimeout(300);
      await keepScreenshot(page, testInfo, `categories-${lang}`);

      await screen.getByTestId('category-tile').filter({ hasText: 'Smartphones' }).click();
      await expect(gridTiles(page)).toHaveCount(4);
      await expect(page.getByTestId('catalog-sort')).toContainText(lang === 'ar' ? 'ترتيب' : 'SORT');
      await page.waitForTimeout(300);
      await keepScreenshot(page, testInfo, `listing-${lang}`);
      await page.getByTestId('catalog-layout').click();
      // The same four products must appear as rows once the layout is switched.
      await expect(page.getByTestId('catalog-list-row')).toHaveCount(4);
      await page.waitForTimeout(300);
      await keepScreenshot(page, testInfo, `listing-rows-${lang}`);
    });
  }
});
