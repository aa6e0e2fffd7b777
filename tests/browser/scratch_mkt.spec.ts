/*
 * Walks through the marketplace pages in English and Arabic and writes a picture of each to /tmp.
 * The checks merely wait for content to be visible; the pictures themselves are not compared with
 * anything.
 */
import { expect, test } from './fixtures';

function openRoute(page: import('@playwright/test').Page, name: string, arg?: unknown) {
  return page.evaluate(
    ([n, a]) => {
      const app = (
        globalThis as unknown as { __storefront: { navigator(): { pushNamed(n: string, a?: unknown): void } } }
      ).__storefront;
      // Nothing is returned, so the call ends without waiting for the pushed page to close.
      app.navigator().pushNamed(n as string, a);
    },
    [name, arg] as const,
  );
}

for (const lang of ['en', 'ar']) {
  test(`look ${lang}`, async ({ page }) => {
    // Runs before the page's own scripts, so the language is already stored when the app starts.
    await page.addInitScript((l) => localStorage.setItem('CapacitorStorage.language', l), lang);
    await page.goto('/?fakeDevices');
    await expect(page.getByTestId('bottom-tab-bar')).toBeVisible();
    await openRoute(page, 'sellerPage');
    await expect(page.getByTestId('seller-page-cell').first()).toBeVisible();
    // The first visible cell does not mean that images and transitions are finished, hence a fixed
    // pause before each picture.
    await page.waitForTimeout(800);
    await page.screenshot({ path: `/tmp/mkt-page-${lang}.png` });
    await page.getByTestId('seller-page-grid').scrollIntoViewIfNeeded();
    await page.waitForTimeout(500);
    await page.screenshot({ path: `/tmp/mkt-page2-${lang}.png` });
    await openRoute(page, 'sellerProfile', { sellerId: '1' });
    await expect(page.getByTestId('seller-profile-name')).toBeVisible();
    await page.waitForTimeout(800);
    await page.screenshot({ path: `/tmp/mkt-profile-${lang}.png` });
    await openRoute(page, 'sellerProduct', { sellerId: '1' });
    await expect(page.getByTestId('seller-product-screen').getByTestId('product-card').first()).toBeVisible();
    await page.waitForTimeout(800);
    await page.screenshot({ path: `/tmp/mkt-products-${lang}.png` });
    await openRoute(page, 'marketPlaceProduct');
    await expect(page.getByTestId('marketplace-product-screen').getByTestId('product-card').first()).toBeVisible();
    await page.waitForTimeout(800);
    await page.screenshot({ path: `/tmp/mkt-latest-${lang}.png` });
  });
}
