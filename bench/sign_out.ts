import { type Browser, chromium } from 'playwright-core';
import { type PreviewServer, preview } from 'vite';
import { startDemoShop } from '../demo-shop/src/server';
import { CHROMIUM_ARGS, findChromium, PHONE } from '../tests/support/chromium';
import { row } from './lib';

/** Product pages laid out in the store before the sign-out: a shopper who has scrolled a while. */
const STORED_PAGES = 300;
const RUNS = 7;
const CPU_RATE = 4;

interface Hooks {
  __storefront: {
    signIn(email: string, password: string): Promise<unknown>;
    rebirth(): void;
    routeNames(): (string | null)[];
    navigator(): { pushNamed(name: string, argument: unknown): Promise<unknown> };
    recordStore(): {
      transactions: number;
      flush(): Promise<void>;
      openBox(name: string): Promise<{ getAt(i: number): unknown; add(v: unknown): Promise<void> }>;
    };
  };
}

interface SignOutRun {
  /** From the press to the first frame with the fresh tab bar alone on the stack. */
  tabBarMs: number;
  /** IndexedDB transactions started by then. */
  transactions: number;
  /** From the press to every write queued by then on the device: the deletion, and the reads that wait behind it. */
  storedMs: number;
}

async function signOutOnce(browser: Browser, url: string): Promise<SignOutRun> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  try {
    await page.goto(url);
    await page.getByTestId('bottom-tab-bar').waitFor({ timeout: 60_000 });
    await page.evaluate(async () => {
      const hooks = (globalThis as unknown as Hooks).__storefront;
      await hooks.signIn('amira.khalil@example.com', 'demo1234');
    });
    // One real product page, copied into as many boxes as a long scroll fills.
    await page.evaluate(() => {
      // Not awaited: it settles when the page is popped.
      void (globalThis as unknown as Hooks).__storefront.navigator().pushNamed('productPage', {
        productId: '40',
        productName: '',
      });
    });
    await page.getByTestId('product-detail-screen').waitFor();
    await page.waitForLoadState('networkidle');
    await page.evaluate(
      async ({ count }) => {
        const store = (globalThis as unknown as Hooks).__storefront.recordStore();
        await store.flush();
        const page = (await store.openBox('productPageBox40')).getAt(0);
        if (!page) throw new Error('the product page was not stored');
        for (let id = 0; id < count; id++) void (await store.openBox(`productPageBox${10_000 + id}`)).add(page);
        await store.flush();
      },
      { count: STORED_PAGES },
    );
    // A fresh run: the boxes are on the device, not in memory.
    await page.reload();
    await page.getByTestId('bottom-tab-bar').waitFor();
    await page.getByTestId('tab-profile').click();
    await page.getByTestId('profile-login-logout').waitFor();
    await page.waitForLoadState('networkidle');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
    const run = await page.evaluate(async () => {
      const hooks = (globalThis as unknown as Hooks).__storefront;
      const store = hooks.recordStore();
      const before = store.transactions;
      const button = document.querySelector<HTMLElement>('[data-testid="profile-login-logout"]');
      if (!button) throw new Error('no sign-out button');
      const old = document.querySelector('[data-testid="bottom-tab-bar"]');
      const start = performance.now();
      button.click();
      // Checked at each frame: what the shopper sees. (No named functions in here: the runner renames them.)
      for (;;) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
        const bars = [...document.querySelectorAll('[data-testid="bottom-tab-bar"]')];
        if (bars.some((bar) => bar !== old) && hooks.routeNames().length === 1) break;
      }
      const tabBarMs = performance.now() - start;
      const transactions = store.transactions - before;
      await store.flush();
      return { tabBarMs, transactions, storedMs: performance.now() - start };
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return run;
  } finally {
    await context.close();
  }
}

const medianOf = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;

/** Prints the time from the sign-out press to the fresh tab bar with many stored product pages, for each build. */
export async function benchSignOut(builds: { label: string; dist: string }[]): Promise<void> {
  const shop = await startDemoShop({ port: 0 });
  process.env.DEMO_SHOP_URL = shop.url;
  const servers: PreviewServer[] = [];
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const subjects: { label: string; url: string }[] = [];
    for (const build of builds) {
      const server = await preview({
        mode: 'demo',
        build: { outDir: build.dist },
        preview: { port: 0, strictPort: false, open: false },
        logLevel: 'error',
      });
      servers.push(server);
      subjects.push({ label: build.label, url: server.resolvedUrls?.local[0] as string });
    }
    const runs = new Map<string, SignOutRun[]>(subjects.map((s) => [s.label, []]));
    for (let i = 0; i < RUNS; i++) {
      const order = i % 2 === 0 ? subjects : [...subjects].reverse();
      for (const subject of order) runs.get(subject.label)?.push(await signOutOnce(browser, subject.url));
    }
    console.log(
      `\nSign-out with ${STORED_PAGES} stored product pages, CPU ${CPU_RATE}x, median of ${RUNS} (min to max)`,
    );
    row('', subjects.map((s) => s.label.padEnd(22)).join(' '));
    const figure = (label: string, pick: (r: SignOutRun) => number, unit: string) => {
      const cells = subjects.map((s) => {
        const values = (runs.get(s.label) ?? []).map(pick);
        const spread = `${Math.min(...values).toFixed(0)} to ${Math.max(...values).toFixed(0)}`;
        return `${medianOf(values).toFixed(0)} ${unit} (${spread})`.padEnd(22);
      });
      row(label, cells.join(' '));
    };
    figure('press to the fresh tab bar', (r) => r.tabBarMs, 'ms');
    figure('IndexedDB transactions by then', (r) => r.transactions, '');
    figure('press to the deletion on the device', (r) => r.storedMs, 'ms');
  } finally {
    await browser.close();
    for (const server of servers) await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    await shop.close();
  }
}
