import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { test as base, expect, type Locator, type Page, type TestInfo } from '@playwright/test';
import type { FaultRule, RecordedRequest } from '../../demo-shop/src/types';
import { startWorkerServers } from './worker_servers';

/** How the shop fails a request, in the three ways a screen must survive. */
export const SERVER_FAILURES: readonly [string, Omit<FaultRule, 'route'>][] = [
  ['a 500', { status: 500 }],
  [
    'an HTML body',
    { status: 200, raw: '<!doctype html><title>Oops</title><h1>Bad gateway</h1>', contentType: 'text/html' },
  ],
  ['a dropped connection', { hangUp: true }],
];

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

  /** Gives the demo customer `count` purchased files, named from `names` in turn. */
  async downloads(count: number, names?: string[]): Promise<void> {
    const res = await fetch(new URL('__demo/downloads', this.url), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ count, names }),
    });
    expect(res.ok).toBe(true);
  }

  /** Makes a customer's account inactive (0) or active (1), as the shop's staff would. */
  async customerStatus(email: string, status: 0 | 1): Promise<void> {
    const res = await fetch(new URL('__demo/customer-status', this.url), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, status }),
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

/** The demo shop's customer (demo-shop/data/shop.json). */
export const DEMO_CUSTOMER = { email: 'amira.khalil@example.com', password: 'demo1234' } as const;

/**
 * Starts the app at `path`, signs its session in as a customer the way the sign-in screens
 * do ("customer/customerLogin", then "loginUserData" and "login_signup" stored), and rebuilds
 * the app so that every screen starts signed in; ends on the tab bar.
 */
export async function signIn(
  page: Page,
  { path = '/', customer = DEMO_CUSTOMER }: { path?: string; customer?: { email: string; password: string } } = {},
): Promise<void> {
  await page.goto(path);
  await expect(page.getByTestId('bottom-tab-bar')).toBeVisible();
  await page.evaluate(async ({ email, password }) => {
    const hooks = (
      globalThis as unknown as {
        __storefront: { signIn(email: string, password: string): Promise<unknown>; rebirth(): void };
      }
    ).__storefront;
    await hooks.signIn(email, password);
    hooks.rebirth();
  }, customer);
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(page.getByTestId('bottom-tab-bar')).toBeVisible();
}

/** The cart as the shop's "cart/viewCart" gives it, as far as the tests read it. */
export interface ShopCart {
  products: { key: string; name: string; quantity: string }[];
  totals: { title: string; text: string }[];
  total_products: number;
}

/**
 * Calls a REST route of the shop API ("checkout/checkout", "customer/getOrders", ...) in the
 * app's session, as another device of the same shopper would; a refusal throws its message.
 */
export async function shopRequest(
  page: Page,
  route: string,
  body: Record<string, string> = {},
): Promise<Record<string, unknown>> {
  const token = await page.evaluate(() =>
    (
      globalThis as unknown as { __storefront: { prefs: { getQnToken(): Promise<string> } } }
    ).__storefront.prefs.getQnToken(),
  );
  const url = new URL(`index.php?route=api/qnrestapi/${route}`, process.env.DEMO_SHOP_URL);
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', qn_token: token },
    body: JSON.stringify({ ...body, qn_token: token }),
  });
  const reply = (await res.json()) as Record<string, unknown>;
  if (reply.error === 1) throw new Error(`${route}: ${String(reply.message)}`);
  return reply;
}

/**
 * The signed-in customer's shipping step, done as that step does it (Dubai, address 12, for both
 * addresses, and the flat rate), with the ids it keeps in the preferences.
 */
export async function customerShippingStep(page: Page): Promise<void> {
  await shopRequest(page, 'checkout/checkout', { function: 'paymentAddress' });
  await shopRequest(page, 'checkout/checkout', {
    function: 'shippingAddress',
    address_id: '12',
    payment_address: 'existing',
  });
  await shopRequest(page, 'checkout/checkout', {
    function: 'shippingMethod',
    address_id: '12',
    shipping_address: 'existing',
  });
  await page.evaluate(async () => {
    const prefs = (
      globalThis as unknown as {
        __storefront: {
          prefs: {
            setBillingAddressId(id: string): Promise<void>;
            setShippingAddressId(id: string): Promise<void>;
            setSelectedShippingId(id: string): Promise<void>;
          };
        };
      }
    ).__storefront.prefs;
    await prefs.setBillingAddressId('12');
    await prefs.setShippingAddressId('12');
    await prefs.setSelectedShippingId('flat.flat');
  });
}

/**
 * Calls a "cart/..." action of the shop API in the app's session, as another device of the
 * same shopper would; a refusal throws its message.
 */
export async function cartRequest(
  page: Page,
  action: string,
  body: Record<string, string> = {},
): Promise<{ error?: number; message?: string; cart?: ShopCart }> {
  const token = await page.evaluate(() =>
    (
      globalThis as unknown as { __storefront: { prefs: { getQnToken(): Promise<string> } } }
    ).__storefront.prefs.getQnToken(),
  );
  if (!token) throw new Error('the app has no session yet');
  const url = new URL(`index.php?route=api/qnrestapi/cart/${action}`, process.env.DEMO_SHOP_URL);
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', qn_token: token },
    body: JSON.stringify({ ...body, qn_token: token }),
  });
  const reply = (await res.json()) as { error?: number; message?: string; cart?: ShopCart };
  if (reply.error === 1) throw new Error(`${action}: ${reply.message}`);
  return reply;
}

/**
 * Puts products into the cart of the app's session through the shop API (`option` is the
 * JSON text of the chosen options); with no lines it only reads the cart. Resolves with
 * the cart the shop then holds.
 */
export async function fillCart(
  page: Page,
  lines: readonly { product_id: string; quantity?: number; option?: string }[] = [],
): Promise<ShopCart> {
  for (const line of lines) {
    await cartRequest(page, 'addToCart', {
      product_id: line.product_id,
      quantity: String(line.quantity ?? 1),
      option: line.option ?? '{}',
      width: '390.0',
    });
  }
  const { cart } = await cartRequest(page, 'viewCart', { width: '390.0' });
  if (!cart) throw new Error('the shop gave no cart');
  return cart;
}

export const test = base.extend<{ shop: ShopControl }, { workerServers: { shopUrl: string; appUrl: string } }>({
  // Each worker starts its own demo shop and app server before its first test, and sets
  // DEMO_SHOP_URL and APP_URL to them for the tests and helpers that read those.
  workerServers: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixture's dependencies from this pattern
    async ({}, use) => {
      const servers = await startWorkerServers();
      process.env.DEMO_SHOP_URL = servers.shopUrl;
      process.env.APP_URL = servers.appUrl;
      await use({ shopUrl: servers.shopUrl, appUrl: servers.appUrl });
      await servers.close();
    },
    { scope: 'worker', auto: true, timeout: 60_000 },
  ],
  baseURL: async ({ workerServers }, use) => {
    await use(workerServers.appUrl);
  },
  shop: async ({ workerServers }, use) => {
    const shop = new ShopControl(workerServers.shopUrl);
    await shop.reset();
    await use(shop);
  },
});

export { expect };

/** The demo shop's customer whose account a test may delete. */
export const DELETABLE_CUSTOMER = { email: 'leila.haddad@example.com', password: 'demo1234' } as const;

/** Deletes the signed-in account from its account information page, as the customer does; ends on the tab bar. */
export async function deleteAccount(page: Page, password: string): Promise<void> {
  await openRoute(page, 'accountInfo');
  await page.getByTestId('account-info-delete').click();
  await page.getByTestId('dialog-ok').click();
  await page.getByTestId('account-info-password-field').fill(password);
  await page.getByTestId('account-info-password-delete').click();
  await expect(page.getByRole('alert')).toHaveText('Your account has been deleted successfully!');
  await expect.poll(() => routeNames(page)).toEqual(['bottomTabBar']);
}

/** The demo shop's customer who is no seller. */
export const NO_SELLER = { email: 'sofia.marin@example.com', password: 'demo1234' } as const;

/** The shop's language and currency lists as the home page leaves them in the preferences. */
export const LANGUAGES = {
  text_language: 'Language',
  code: 'en',
  languages: [
    { name: 'English', code: 'en' },
    { name: 'العربية', code: 'ar' },
  ],
};
export const CURRENCIES = {
  text_currency: 'Currency',
  code: 'USD',
  currencies: [
    { title: 'US Dollar', code: 'USD' },
    { title: 'Euro', code: 'EUR' },
  ],
};

/** Opens a route by name on the app's navigator, as a tap on a link to it would. */
export function openRoute(page: Page, name: string, argument?: unknown): Promise<void> {
  return page.evaluate(
    ([n, a]) => {
      const app = (
        globalThis as unknown as { __storefront: { navigator(): { pushNamed(n: string, a?: unknown): void } } }
      ).__storefront;
      app.navigator().pushNamed(n as string, a);
    },
    [name, argument] as const,
  );
}

/** The back key, as the phone's own back button gives it. */
export function pressBack(page: Page): Promise<void> {
  return page.evaluate(() => {
    (globalThis as unknown as { __storefront: { navigator(): { handleBack(): void } } }).__storefront
      .navigator()
      .handleBack();
  });
}

/** The arguments the pages on the stack were opened with, bottom first. */
export function routeArgumentsOf(page: Page): Promise<unknown[]> {
  return page.evaluate(() =>
    (globalThis as unknown as { __storefront: { routeArguments(): unknown[] } }).__storefront.routeArguments(),
  );
}

/** A phone-sized screenshot, attached to the test and kept under test-results/<area>/. */
export async function keepScreenshot(page: Page, area: string, name: string, testInfo: TestInfo): Promise<void> {
  const shot = await page.screenshot();
  await testInfo.attach(name, { body: shot, contentType: 'image/png' });
  const dir = join('test-results', area);
  await mkdir(dir, { recursive: true });
  await writeFile(join(dir, `${name}.png`), shot);
}

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/**
 * Taps a day in the open date picker. The calendar settles its month scroller after it says
 * it is ready, so the tap waits until the day's month stands still in view.
 */
export async function pickCalendarDay(page: Page, day: number, month: number, year: number): Promise<void> {
  const calendar = page.getByTestId('date-picker-calendar');
  await expect(calendar).toHaveClass(/datetime-ready/);
  await expect(calendar.locator('.calendar-month-year')).toContainText(`${MONTHS[month - 1]} ${year}`);
  const button = calendar.locator(`button[data-day="${day}"][data-month="${month}"][data-year="${year}"]`);
  await expect(button).toBeInViewport({ ratio: 1 });
  await expect(button).toBeEnabled();
  await button.click();
}

/**
 * Waits until a long list holds `count` items. Such a list draws only the rows near the
 * view, so its items are counted by the list's `data-count`, not by what is drawn.
 */
export function expectListed(list: Locator, count: number): Promise<void> {
  return expect(list).toHaveAttribute('data-count', String(count));
}

/**
 * What every item of a long list shows (the text or `attribute` of each element matching
 * `item`, in list order), read by scrolling its content from the top down. It stops two
 * pixels short of the end, where the rows past the view are drawn but no further page is
 * asked, and goes back to where it was (short of the end as well).
 */
export async function readListed(
  page: Page,
  contentTestId: string,
  listTestId: string,
  item: string,
  attribute: string | null = null,
): Promise<string[]> {
  return page.evaluate(
    async ({ contentTestId, listTestId, item, attribute }) => {
      const content = document.querySelector(`[data-testid="${contentTestId}"]`) as HTMLIonContentElement;
      const scroller = await content.getScrollElement();
      const list = document.querySelector(`[data-testid="${listTestId}"]`) as HTMLElement;
      const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      const shortOfEnd = () => Math.max(0, scroller.scrollHeight - scroller.clientHeight - 2);
      const was = Math.min(scroller.scrollTop, shortOfEnd());
      const rows = new Map<number, string[]>();
      for (let top = 0; ; top = Math.min(top + scroller.clientHeight / 2, shortOfEnd())) {
        scroller.scrollTop = top;
        await frame();
        for (const row of list.querySelectorAll<HTMLElement>(':scope > div > div > [data-index]')) {
          const values = [...row.querySelectorAll(item)].map((el) =>
            attribute === null ? (el.textContent ?? '') : (el.getAttribute(attribute) ?? ''),
          );
          rows.set(Number(row.dataset.index), values);
        }
        if (top >= shortOfEnd()) break;
      }
      scroller.scrollTop = was;
      await frame();
      return [...rows.entries()].sort(([a], [b]) => a - b).flatMap(([, values]) => values);
    },
    { contentTestId, listTestId, item, attribute },
  );
}
