import { expect, test } from './fixtures';

test('the built app shows its root view in a phone-sized window', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('root-view')).toBeVisible();
  await expect(page.locator('ion-title')).toHaveText('Storefront');
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
});

test('the app reaches the demo shop through its own origin', async ({ page, shop }) => {
  await page.goto('/');
  const reply = await page.evaluate(async () => {
    const res = await fetch('/shop/index.php?route=api/qnrestapi/common/apiLogin', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ apiKey: 'wrong' }),
    });
    return res.json();
  });
  expect(reply).toMatchObject({ error: 1 });
  const seen = await shop.requests();
  expect(seen.map((r) => r.route)).toEqual(['api/qnrestapi/common/apiLogin']);
});
