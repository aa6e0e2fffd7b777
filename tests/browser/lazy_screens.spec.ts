/*
 * Checks how the app copes when the code of a screen cannot be fetched, by intercepting script
 * requests in the browser. One test, run in English and Arabic, holds back and then fails a single
 * screen's file, and retries after letting it through. The other reloads the app with every script
 * refused except those the served HTML loads at start.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { startupFiles } from '../../scripts/startup_size';
import { expect, routeNames, storePreferences, test } from './fixtures';

/**
 * Matches the built file whatever follows the dash in its name, for example
 * `/assets/dashboard_screen-Ab12.js`. If the build named it differently, nothing would be blocked
 * and the error page would never come.
 */
const DASHBOARD_CODE = /\/assets\/dashboard_screen-[^/]*\.js$/;

/**
 * Returns once the push has been called, not once the screen is there, which lets the test look at
 * the state in between.
 */
function openRoute(page: Page, name: string): Promise<void> {
  return page.evaluate((n) => {
    const app = (globalThis as unknown as { __storefront: { navigator(): { pushNamed(n: string): void } } })
      .__storefront;
    app.navigator().pushNamed(n);
  }, name);
}

test.describe('screens loaded on demand', () => {
  for (const lang of ['en', 'ar'] as const) {
    test(`${lang}: a screen whose code cannot be fetched shows the error page; its retry opens it once the network is back`, async ({
      page,
    }, testInfo) => {
      await storePreferences(page, { language: lang });
      await page.goto('/');
      await expect(page.getByTestId('bottom-tab-bar')).toBeVisible();
      // The home tab's own code has arrived, so the only page frame below is the route's.
      await expect(page.getByTestId('page-frame')).toHaveCount(0);

      // The request for the screen's code waits until the test lets it fail, then goes through.
      let fail: () => void = () => {};
      // The executor runs at once, so `fail` already holds the real `resolve` before any request
      // can reach the handler.
      const failing = new Promise<void>((resolve) => {
        fail = resolve;
      });
      let blocked = true;
      await page.route(DASHBOARD_CODE, async (route) => {
        if (!blocked) return route.continue();
        await failing;
        return route.abort('internetdisconnected');
      });

      await openRoute(page, 'dashboardScreen');
      // While the code is on its way the page frame stands, never a blank page.
      await expect(page.getByTestId('page-frame')).toBeVisible();
      fail();
      const error = page.getByTestId('error-page');
      await expect(error).toContainText(lang === 'ar' ? 'حدث خطأ ما' : 'Something went wrong');
      await expect(page.getByTestId('load-retry')).toHaveText(lang === 'ar' ? 'إعادة المحاولة' : 'Retry');
      const shot = await page.screenshot();
      await testInfo.attach(`load-failed-${lang}`, { body: shot, contentType: 'image/png' });
      const dir = join('test-results', 'lazy-screens');
      await mkdir(dir, { recursive: true });
      await writeFile(join(dir, `load-failed-${lang}.png`), shot);

      // The handler reads this flag on each request, so it has to change before the click;
      // otherwise the retry would be aborted too.
      blocked = false;
      await page.getByTestId('load-retry').click();
      await expect(page.getByTestId('dashboard-screen')).toBeVisible();
      await expect(error).toHaveCount(0);
      expect(await routeNames(page)).toEqual(['bottomTabBar', 'dashboardScreen']);
    });
  }

  test('with a stored session the splash and the tab bar need no code beyond what the page loads at start', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('bottom-tab-bar')).toBeVisible();
    // The list comes from the HTML the server really sends, so it follows the build without being
    // kept by hand.
    const startup = startupFiles(await (await page.request.get('/')).text()).js;
    const refused: string[] = [];
    await page.route('**/*.js', (route) => {
      const path = new URL(route.request().url()).pathname;
      if (startup.includes(path)) return route.continue();
      refused.push(path);
      return route.abort('internetdisconnected');
    });
    await page.reload();
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expect(page.getByTestId('bottom-tab-bar')).toBeVisible();
    // Only code fetched ahead of need was refused (the API client, Ionic's idle-time helpers).
    await expect(page.getByRole('alert')).toHaveCount(0);
    // Proves that the interception was at work: had no script been refused, the checks above would
    // say nothing about missing code.
    expect(refused.length).toBeGreaterThan(0);
  });
});
