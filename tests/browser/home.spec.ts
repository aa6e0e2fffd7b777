import { expect, test } from './fixtures';

type Hooks = { __storefront: { navigator(): { pages: { id: number; name: string }[] } } };
const pageIds = (page: import('@playwright/test').Page) =>
  page.evaluate(() => (globalThis as unknown as Hooks).__storefront.navigator().pages.map((p) => `${p.name}#${p.id}`));

test('scratch pull', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('home-modules')).toBeVisible();
  const before = await pageIds(page);
  const box = await page.getByTestId('home-banners').boundingBox();
  if (!box) throw new Error('no box');
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + 50;
  let y = box.y + 20;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 25; i++) {
    y += 12;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect.poll(() => pageIds(page)).not.toEqual(before);
  console.log(before, await pageIds(page));
});
