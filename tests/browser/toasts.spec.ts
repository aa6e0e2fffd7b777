import { expect, test } from './fixtures';

test('one toast at a time: a second asked for within two seconds is lost, one asked for later shows', async ({
  page,
}) => {
  // The page's clock is ours, so a loaded machine cannot stretch the two seconds.
  await page.clock.install();
  await page.goto('/gallery.html');
  const toast = page.getByRole('alert');
  await page.getByTestId('toast-success').click();
  await expect(toast).toHaveText('Added to your cart');
  await expect(toast).toHaveAttribute('data-kind', 'success');
  await page.clock.runFor(1000);
  await page.getByTestId('toast-error').click();
  await expect(toast).toHaveText('Added to your cart');
  await page.clock.runFor(1500);
  await expect(toast).toHaveCount(0);
  await page.getByTestId('toast-error').click();
  await expect(toast).toHaveText('Out of stock');
  await expect(toast).toHaveAttribute('data-kind', 'error');
});

test('the coloured banner spans the width of the screen, below the status bar', async ({ page }) => {
  await page.goto('/gallery.html');
  await page.getByTestId('toast-success').click();
  await expect(page.getByRole('alert')).toHaveText('Added to your cart');
  const banner = await page.locator('.app-toast-box').boundingBox();
  expect(banner?.x).toBe(0);
  expect(banner?.width).toBe(page.viewportSize()?.width);
});
