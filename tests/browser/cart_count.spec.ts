/*
 * Adds a product from its page, in English and Arabic, and follows the new count to the cart
 * button there, the stored `CartCount` and the tab bar's badge.
 */
import { expect, keepScreenshot, openRoute, preference, pressBack, storePreferences, test } from './fixtures';

test.describe('the cart count after adding to cart', () => {
  for (const lang of ['en', 'ar'] as const) {
    test(`${lang}: the shop's "1 item(s) - ..." puts 1 on the product page's cart button and the tab bar's badge at once`, async ({
      page,
    }, testInfo) => {
      await storePreferences(page, { language: lang });
      await page.goto('/');
      await expect(page.getByTestId('bottom-tab-bar')).toBeVisible();
      await openRoute(page, 'productPage', { productId: '44', productName: '' });
      const product = page.getByTestId('product-detail-screen').last();
      // The route is opened with an empty name, so a filled one shows that the product has loaded.
      await expect(page.getByTestId('product-detail-name').last()).not.toHaveText('');
      // The wait starts before the press, or a quick answer could be missed.
      const added = page.waitForResponse((r) => r.url().includes('cart/addToCart'));
      await page.getByTestId('product-detail-add-to-cart').click();
      // The shop answers with a sentence, whose leading number is the count: "1 item(s) - ..."
      // gives 1.
      expect(((await (await added).json()) as { total: string }).total).toMatch(/^1 \S/);
      await expect(product.getByTestId('product-detail-open-cart').getByTestId('badge-count')).toHaveText('1');
      await expect.poll(() => preference(page, 'CartCount')).toBe('1');
      await keepScreenshot(page, 'cart-count', `product-page-added-${lang}`, testInfo);

      // Back on the tab bar, the badge already shows it: the cart page was never opened.
      await expect(page.getByRole('alert')).toHaveCount(0, { timeout: 5000 });
      await pressBack(page);
      await expect(page.getByTestId('tab-cart').getByTestId('badge-count')).toHaveText('1');
      await keepScreenshot(page, 'cart-count', `tab-bar-badge-${lang}`, testInfo);
    });
  }
});
