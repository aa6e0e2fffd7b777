import { type BrowserContext, chromium, type Page } from 'playwright-core';
import { preview } from 'vite';
import { startDemoShop } from '../demo-shop/src/server';
import { CHROMIUM_ARGS, findChromium, PHONE } from '../tests/support/chromium';
import { row } from './lib';

const RUNS = 5;
const CPU_SLOWDOWN = 4;
/** The tabs tapped in each run, in this order, starting from the home tab. */
const TAB_ROUND = ['categories', 'cart', 'profile', 'home'];

// Records, relative to the navigation start, when each marked view was first painted, and
// from a tap to the first paint of what it opened. A plain text: the page must not see
// helpers that the TypeScript runner adds to functions.
const MARKER = `
  const seen = {};
  globalThis.__paints = seen;
  const check = () => {
    for (const id of ['launch-splash', 'splash-screen', 'bottom-tab-bar']) {
      if (seen[id] === undefined && document.querySelector('[data-testid="' + id + '"]')) {
        seen[id] = -1;
        requestAnimationFrame(() => { seen[id] = performance.now(); });
      }
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });

  // Resolves with the times from the tap (the finger lifting: its first touchend, pointerup or
  // click event) and from the moment the app's click handling began, to the frame that first
  // shows a view matching the selector with no page frame of code still loading inside it.
  // The driver's own delay between touching and lifting is left out.
  const TAP_END = ['touchend', 'pointerup', 'click'];
  globalThis.__timeTap = (selector) => new Promise((resolve) => {
    let tapped;
    let clicked;
    const start = (event) => {
      tapped ??= event.timeStamp;
      if (event.type === 'click') clicked ??= performance.now();
    };
    for (const type of TAP_END) document.addEventListener(type, start, true);
    const done = () => {
      const view = document.querySelector(selector);
      if (clicked === undefined || !view || view.querySelector('[data-testid="page-frame"]')) return;
      observer.disconnect();
      for (const type of TAP_END) document.removeEventListener(type, start, true);
      requestAnimationFrame(() => resolve([performance.now() - tapped, performance.now() - clicked]));
    };
    const observer = new MutationObserver(done);
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  });
`;

interface Paints {
  launch: number;
  splash: number;
  tabs: number;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

const ms = (values: number[]) => `${median(values).toFixed(0)} ms`;

async function slowPage(context: BrowserContext): Promise<Page> {
  await context.addInitScript({ content: MARKER });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

/** Waits until the page has had an idle moment, so that code fetched at idle time has arrived. */
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => new Promise((resolve) => requestIdleCallback(() => resolve(null), { timeout: 2000 })));
  await page.waitForLoadState('networkidle');
}

/** Tap to paint, and the app's click handling to paint, in milliseconds. */
type TapTimes = [number, number];

async function timeTap(page: Page, tapped: string, shown: string): Promise<TapTimes> {
  const timing = page.evaluate(
    (selector) => (globalThis as unknown as { __timeTap(s: string): Promise<TapTimes> }).__timeTap(selector),
    shown,
  );
  await page.locator(tapped).first().tap();
  return timing;
}

/** Start-up, tab switch and opening a product page from a tile, on the demo build in `dist`. */
export async function benchStartup(): Promise<void> {
  const shop = await startDemoShop({ port: 0 });
  process.env.DEMO_SHOP_URL = shop.url;
  const server = await preview({
    mode: 'demo',
    preview: { port: 0, strictPort: false, open: false },
    logLevel: 'error',
  });
  const url = server.resolvedUrls?.local[0] as string;
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const fresh: Paints[] = [];
  const stored: Paints[] = [];
  const tabSwitches: TapTimes[] = [];
  const productPages: TapTimes[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext(PHONE);
      const page = await slowPage(context);
      for (const runs of [fresh, stored]) {
        await page.goto(url);
        await page.waitForFunction(() => {
          const p = (globalThis as unknown as { __paints?: Record<string, number> }).__paints;
          return (p?.['bottom-tab-bar'] ?? -1) > 0;
        });
        const paints = await page.evaluate(
          () => (globalThis as unknown as { __paints: Record<string, number> }).__paints,
        );
        runs.push({
          launch: paints['launch-splash'] ?? Number.NaN,
          splash: paints['splash-screen'] ?? Number.NaN,
          tabs: paints['bottom-tab-bar'] ?? Number.NaN,
        });
      }
      await settle(page);
      for (const tab of TAB_ROUND) {
        tabSwitches.push(await timeTap(page, `[data-testid="tab-${tab}"]`, `.tab-body[data-tab="${tab}"]`));
      }

      // The product strip of the shared views' gallery is the app's product tile at work.
      await page.goto(new URL('gallery.html', url).href);
      const strip = page.getByTestId('demo-product-strip');
      await strip.scrollIntoViewIfNeeded();
      await settle(page);
      productPages.push(
        await timeTap(page, '[data-testid="demo-product-strip"] li button', '.nav-page[data-route="productPage"]'),
      );
      await context.close();
    }
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    await shop.close();
  }
  console.log(`\nStart-up in Chromium, CPU slowed ${CPU_SLOWDOWN}x, median of ${RUNS} runs`);
  row('launch picture painted (goal <= 300 ms)', ms(fresh.map((r) => r.launch)));
  row('splash view painted, cold start (goal <= 400 ms)', ms(fresh.map((r) => r.splash)));
  row('splash view painted, warm start', ms(stored.map((r) => r.splash)));
  row('tab bar, first start (API login)', ms(fresh.map((r) => r.tabs)));
  row('  after the splash (goal <= 300 ms)', ms(fresh.map((r) => r.tabs - r.splash)));
  row('tab bar, stored token', ms(stored.map((r) => r.tabs)));
  row('  beyond the one-second wait (goal <= 300 ms)', ms(stored.map((r) => r.tabs - r.splash - 1000)));
  row(`tab switch, tap to the tab's page painted (goal <= 100 ms)`, ms(tabSwitches.map((t) => t[0])));
  row('  from the app receiving the click', ms(tabSwitches.map((t) => t[1])));
  row('product page opened from a tile, tap to painted', ms(productPages.map((t) => t[0])));
  row('  from the app receiving the click', ms(productPages.map((t) => t[1])));
}
