import { test as base, expect, type Page } from '@playwright/test';
import type { FaultRule, RecordedRequest } from '../../demo-shop/src/types';

/** The demo shop's control API, as a browser test drives it. */
export class ShopControl {
  constructor(private readonly url: string) {}

  async reset(): Promise<void> {
    await fetch(new URL('__demo/reset', this.url), { method: 'POST' });
  }

  async script(rule: FaultRule): Promise<void> {
    const res = await fetch(new URL('__demo/script', this.url), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(rule),
    });
    expect(res.ok).toBe(true);
  }

  async requests(): Promise<RecordedRequest[]> {
    const res = await fetch(new URL('__demo/requests', this.url));
    return (await res.json()) as RecordedRequest[];
  }
}

/** Preferences the app finds stored when it starts (Capacitor keeps them in localStorage on the web). */
export async function storePreferences(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, values);
}

export function preference(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}

/** Route names on the app's page stack, bottom first. */
export function routeNames(page: Page): Promise<(string | null)[]> {
  return page.evaluate(() =>
    (globalThis as unknown as { __storefront: { routeNames(): (string | null)[] } }).__storefront.routeNames(),
  );
}

export const test = base.extend<{ shop: ShopControl }>({
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixture's dependencies from this pattern
  baseURL: async ({}, use) => {
    await use(process.env.APP_URL);
  },
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixture's dependencies from this pattern
  shop: async ({}, use) => {
    const shop = new ShopControl(process.env.DEMO_SHOP_URL as string);
    await shop.reset();
    await use(shop);
  },
});

export { expect };
