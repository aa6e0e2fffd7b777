import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page, TestInfo } from '@playwright/test';
import type { RecordedRequest } from '../../demo-shop/src/types';
import { expect, routeNames } from './fixtures';

type Hooks = {
  __storefront: {
    navigator(): { pushNamed(name: string, argument?: unknown): Promise<unknown> };
    routeArguments(): unknown[];
    processValues: { menuCategories: unknown[] };
    prefs: { getQnToken(): Promise<string> };
    recordStore(): { deleteBox(name: string): Promise<void> };
  };
};

/**
 * Starts the app on the tab bar and gives it the shop's menu categories, read from the
 * home page reply as the home page sets them.
 */
export async function openShop(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await expect(page.getByTestId('bottom-tab-bar')).toBeVisible();
  await page.evaluate(async () => {
    const hooks = (globalThis as unknown as Hooks).__storefront;
    const token = await hooks.prefs.getQnToken();
    const reply = await fetch('/shop/index.php?route=api/qnrestapi/common/homepage', {
      method: 'POST',
      headers: { 'content-type': 'application/json', qn_token: token },
      body: JSON.stringify({ mfactor: '1', count: '6', width: 390, qn_token: token, etag: '' }),
    });
    const home = (await reply.json()) as { categories: unknown[] };
    hooks.processValues.menuCategories = home.categories;
  });
}

/** Opens a route on the app's navigator, as a tap elsewhere would. */
export function openRoute(page: Page, name: string, argument?: unknown): Promise<void> {
  return page.evaluate(
    ([n, a]) => void (globalThis as unknown as Hooks).__storefront.navigator().pushNamed(n as string, a),
    [name, argument] as const,
  );
}

/** The top page's route name and argument. */
export async function topRoute(page: Page): Promise<{ name: string | null; argument: unknown }> {
  const names = await routeNames(page);
  const args = await page.evaluate(() => (globalThis as unknown as Hooks).__storefront.routeArguments());
  return { name: names.at(-1) ?? null, argument: args.at(-1) };
}

/** Scrolls a page's content to its very end (the browser may stop a fraction of a pixel short). */
export async function scrollToEnd(page: Page, testId: string): Promise<void> {
  await page.evaluate(async (id) => {
    const content = document.querySelector(`[data-testid="${id}"]`) as HTMLIonContentElement;
    const element = await content.getScrollElement();
    element.scrollTop = element.scrollHeight;
  }, testId);
}

/** The requests the shop received for one route of the REST module. */
export function sentTo(requests: RecordedRequest[], route: string): RecordedRequest[] {
  return requests.filter((r) => r.route === `api/qnrestapi/${route}`);
}

/** Keeps a screenshot as a test artefact under test-results/catalogue/. */
export async function keepScreenshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const shot = await page.screenshot();
  await testInfo.attach(name, { body: shot, contentType: 'image/png' });
  const dir = join('test-results', 'catalogue');
  await mkdir(dir, { recursive: true });
  await writeFile(join(dir, `${name}.png`), shot);
}

/** Forgets stored boxes, as on a device that never filled them. */
export function forgetBoxes(page: Page, names: string[]): Promise<void> {
  return page.evaluate(async (boxes) => {
    const store = (globalThis as unknown as Hooks).__storefront.recordStore();
    for (const name of boxes) await store.deleteBox(name);
  }, names);
}
