/*
 * Loads the app's root and checks the splash screen and the 390 by 844 viewport.
 */
import { expect, test } from './fixtures';

test('the built app starts with its splash screen in a phone-sized window', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
});
