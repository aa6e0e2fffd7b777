import type { Page, TestInfo } from '@playwright/test';
import {
  expect,
  keepScreenshot as keepAreaScreenshot,
  openRoute,
  type ShopControl,
  signIn,
  storePreferences,
} from './fixtures';

/** What the shop received on one editor route (the home tab's own requests left out). */
export async function sent(shop: ShopControl, action: string) {
  return (await shop.requests()).filter((r) => r.route === `api/qnrestapi/marketplace/${action}`);
}

/** A phone-sized screenshot, attached to the test and kept under test-results/product-editor/. */
export function keepScreenshot(page: Page, name: string, testInfo: TestInfo): Promise<void> {
  return keepAreaScreenshot(page, 'product-editor', name, testInfo);
}

/** The seller Amira Khalil, signed in, with the editor's hub open for `productId`. */
export async function openHub(page: Page, productId: string, lang = 'en') {
  await storePreferences(page, { language: lang });
  await signIn(page);
  await openRoute(page, 'addProduct', productId);
  await expect(page.getByTestId('add-product-card')).toHaveCount(8);
}

/** Taps the hub's card `title` and waits for its `screen`; `settled` waits for its loader to go too. */
export async function openCard(page: Page, title: string, screen: string, settled = false) {
  await page.locator(`[data-testid="add-product-card"][data-tab="${title}"]`).click();
  await expect(page.getByTestId(screen)).toBeVisible();
  if (settled) await expect(page.getByRole('progressbar')).toHaveCount(0);
}

export const toast = (page: Page) => page.getByRole('alert');
