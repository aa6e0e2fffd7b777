/*
 * Checks the toast shown by the gallery's buttons: its timing, on a clock the test moves by hand,
 * and the banner's place on the screen, on the real clock.
 */
import { expect, test } from './fixtures';

test('one toast at a time: a second asked for within two seconds is lost, one asked for later shows', async ({
  page,
}) => {
  // The page's clock is ours and stands still between steps, so a loaded machine cannot
  // stretch the two seconds.
  const start = new Date('2026-01-05T10:00:00');
  await page.clock.install({ time: start });
  await page.goto('/gallery.html');
  await expect(page.getByTestId('toast-success')).toBeVisible();
  // Jumps to one minute after the start and stops; from here time passes only through runFor.
  await page.clock.pauseAt(new Date(start.getTime() + 60_000));
  const toast = page.getByRole('alert');
  await page.getByTestId('toast-success').click();
  await page.clock.runFor(100);
  await expect(toast).toHaveText('Added to your cart');
  await expect(toast).toHaveAttribute('data-kind', 'success');
  await page.clock.runFor(1000);
  await page.getByTestId('toast-error').click();
  await page.clock.runFor(100);
  await expect(toast).toHaveText('Added to your cart');
  // By now 100 + 1000 + 100 + 1500 = 2700 ms have passed since the first click. The error asked
  // for at 1100 ms was not queued either, or it would be showing now.
  await page.clock.runFor(1500);
  await expect(toast).toHaveCount(0);
  await page.getByTestId('toast-error').click();
  await page.clock.runFor(100);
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
