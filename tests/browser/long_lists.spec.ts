import type { Page } from '@playwright/test';
import { openRoute, openShop, scrollToEnd, sentTo } from './catalogue_support';
import { expect, expectListed, keepScreenshot, pressBack, readListed, storePreferences, test } from './fixtures';

const LATEST = { catalogId: '', label: 'Latest', productCategoryType: 'latest_products', fromHomePage: false };

type View = { scrollTop: number; scrollHeight: number; clientHeight: number };

/** The listing's scroll position and sizes. */
function view(page: Page): Promise<View> {
  return page.evaluate(async () => {
    const content = document.querySelector('[data-testid="catalog-content"]') as HTMLIonContentElement;
    const { scrollTop, scrollHeight, clientHeight } = await content.getScrollElement();
    return { scrollTop, scrollHeight, clientHeight };
  });
}

function scrollTo(page: Page, top: number): Promise<void> {
  return page.evaluate(async (y) => {
    const content = document.querySelector('[data-testid="catalog-content"]') as HTMLIonContentElement;
    (await content.getScrollElement()).scrollTop = y;
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  }, top);
}

/** The names of the tiles (or rows) met at a few heights of the view, top to bottom: blank spots give "". */
function namesInView(page: Page, tile: string): Promise<string[]> {
  return page.evaluate(async (selector) => {
    const content = document.querySelector('[data-testid="catalog-content"]') as HTMLIonContentElement;
    const box = (await content.getScrollElement()).getBoundingClientRect();
    return [0.1, 0.5, 0.9].map((share) => {
      const hit = document.elementFromPoint(box.left + box.width / 4, box.top + box.height * share);
      return hit?.closest(selector)?.textContent ?? '';
    });
  }, tile);
}

/** How many `selector` the page holds once that stays the same for a few frames: rows past the view come a frame apart. */
async function settledCount(page: Page, selector: string): Promise<number> {
  return page.evaluate(async (sel) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    let count = -1;
    for (let still = 0; still < 5; ) {
      await frame();
      const now = document.querySelectorAll(sel).length;
      still = now === count ? still + 1 : 0;
      count = now;
    }
    return count;
  }, selector);
}

for (const lang of ['en', 'ar'] as const) {
  test(`${lang}: a long listing keeps only the tiles near the view, pages on at its end and comes back from a product where it was`, async ({
    page,
    shop,
  }, testInfo) => {
    await storePreferences(page, { language: lang });
    await openShop(page);
    await openRoute(page, 'catalog', LATEST);
    const grid = page.getByTestId('catalog-grid');
    const tiles = grid.getByTestId('product-list-item');
    await expect(tiles).toHaveCount(10);
    for (const count of [20, 30, 36]) {
      await scrollToEnd(page, 'catalog-content');
      await expectListed(grid, count);
    }
    const pages = sentTo(await shop.requests(), 'common/latestProduct').filter((r) => r.body.width === '390');
    expect(pages.map((r) => r.body.page)).toEqual(['1', '2', '3', '4']);

    // Eighteen rows of two: the page holds the rows around the view, and the view is never blank.
    const { scrollHeight, clientHeight } = await view(page);
    expect(scrollHeight).toBeGreaterThan(clientHeight * 4);
    const middle = Math.round((scrollHeight - clientHeight) / 2);
    await scrollTo(page, middle);
    const drawn = await settledCount(page, '[data-testid="catalog-grid"] [data-testid="product-list-item"]');
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(30);
    const seen = await namesInView(page, '[data-testid="product-list-item"]');
    expect(seen.every((name) => name !== '')).toBe(true);
    await keepScreenshot(page, 'long_lists', `grid-${lang}`, testInfo);

    // A product and back: the same place, the very tiles that were drawn (the covered page built none anew).
    await tiles.evaluateAll((all) => {
      for (const tile of all) tile.setAttribute('data-before', '');
    });
    await page
      .getByTestId('product-list-item')
      .filter({ hasText: seen[1] as string })
      .first()
      .click();
    await expect.poll(async () => (await page.getByTestId('product-detail-screen').count()) > 0).toBe(true);
    // Covered, the listing keeps its window: its rows measure nothing then, and still count their height.
    await expect(page.locator('.nav-page[data-route="catalog"]')).toHaveClass(/ion-page-hidden/);
    await page.waitForTimeout(100);
    expect(await tiles.count()).toBe(drawn);
    await pressBack(page);
    await expect(page.getByTestId('product-detail-screen')).toHaveCount(0);
    expect((await view(page)).scrollTop).toBe(middle);
    expect(await namesInView(page, '[data-testid="product-list-item"]')).toEqual(seen);
    expect(await tiles.evaluateAll((all) => all.filter((tile) => !tile.hasAttribute('data-before')).length)).toBe(0);

    // The list form holds a window of its own rows, over the same products.
    await page.getByTestId('catalog-layout').click();
    const list = page.getByTestId('catalog-list');
    await expectListed(list, 36);
    const rows = await list.getByTestId('catalog-list-row').count();
    expect(rows).toBeGreaterThan(0);
    expect(rows).toBeLessThan(30);
    expect((await namesInView(page, '[data-testid="catalog-list-row"]')).every((name) => name !== '')).toBe(true);
    await keepScreenshot(page, 'long_lists', `list-${lang}`, testInfo);
    const names = await readListed(page, 'catalog-content', 'catalog-list', '.catalog-list-name');
    expect(new Set(names).size).toBe(36);
  });
}
