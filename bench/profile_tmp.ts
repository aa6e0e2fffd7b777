/*
 * Profiles the CPU work behind a few moments of the built demo app in a slowed Chromium: cold
 * start, warm start, tab switches and opening a product again. Each moment runs inside `profiled`,
 * which saves the raw profile under /tmp and hands it to `summarize` for tables of self time. The
 * steps share one browser context and build on each other, so the waits and visits between
 * profiles set up the state that the next one measures.
 */
import { writeFileSync } from 'node:fs';
import { chromium, type Page, type CDPSession } from 'playwright-core';
import { preview } from 'vite';
import { startDemoShop } from '../demo-shop/src/server';
import { CHROMIUM_ARGS, findChromium, PHONE } from '../tests/support/chromium';

type Node = { id: number; callFrame: { functionName: string; url: string; lineNumber: number }; hitCount: number; children?: number[] };
function summarize(profile: { nodes: Node[]; samples: number[]; timeDeltas: number[] }, label: string) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map<number, number>();
  // Each sample names the node on top of the stack, and its delta is in microseconds: three
  // samples of 200 on one node add 0.6 ms.
  profile.samples.forEach((id, i) => self.set(id, (self.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000));
  const byFn = new Map<string, number>();
  const byFile = new Map<string, number>();
  // A function has a separate node for each call path that reaches it, so the times are merged
  // again by name and place.
  for (const [id, t] of self) {
    const n = byId.get(id)!;
    const file = n.callFrame.url.replace(/^.*\/assets\//, '') || '(native)';
    const key = `${n.callFrame.functionName || '(anon)'} ${file}:${n.callFrame.lineNumber}`;
    byFn.set(key, (byFn.get(key) ?? 0) + t);
    // Drops the eight-character build hash, so `vendor-AbCd1234.js` counts as `vendor`, and chunks
    // that differ only in their hash share a row.
    byFile.set(file.replace(/-[\w-]{8}\.js$/, ''), (byFile.get(file.replace(/-[\w-]{8}\.js$/, '')) ?? 0) + t);
  }
  console.log(`\n== ${label}`);
  for (const [k, v] of [...byFile].sort((a, b) => b[1] - a[1]).slice(0, 25)) console.log(`  ${v.toFixed(0).padStart(6)} ms  ${k}`);
  console.log('  -- functions');
  for (const [k, v] of [...byFn].sort((a, b) => b[1] - a[1]).slice(0, 30)) console.log(`  ${v.toFixed(0).padStart(6)} ms  ${k}`);
}

async function profiled(cdp: CDPSession, label: string, fn: () => Promise<void>) {
  await cdp.send('Profiler.enable');
  // In microseconds, and it has to be set before the profiler starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  await fn();
  const { profile } = await cdp.send('Profiler.stop');
  writeFileSync(`/tmp/prof-${label.replace(/\W+/g, '_')}.cpuprofile`, JSON.stringify(profile));
  summarize(profile as never, label);
}

const shop = await startDemoShop({ port: 0 });
process.env.DEMO_SHOP_URL = shop.url;
const server = await preview({ mode: 'demo', build: { outDir: process.env.OUT ?? 'dist' }, preview: { port: 0, strictPort: false, open: false }, logLevel: 'error' });
const url = server.resolvedUrls?.local[0] as string;
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
const context = await browser.newContext(PHONE);
/**
 * Throttling belongs to the page's session, so every new page has to pass through here, and its
 * profiles use the session returned.
 */
const slow = async (page: Page) => { const cdp = await context.newCDPSession(page); await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 }); return cdp; };
let page = await context.newPage();
let cdp = await slow(page);
const which = process.argv[2] ?? 'all';
await profiled(cdp, 'cold start to splash', async () => {
  await page.goto(url);
  await page.waitForSelector('[data-testid="splash-screen"]');
});
await page.waitForSelector('[data-testid="home-modules"]');
await page.waitForLoadState('networkidle');
await page.waitForTimeout(1500);
await page.close();
// A new page in the same context starts with what the first one stored.
page = await context.newPage();
cdp = await slow(page);
shop.script({ route: 'common/homepage', delayMs: 500, times: 5 });
await profiled(cdp, 'warm start to home', async () => {
  await page.goto(url);
  await page.waitForSelector('[data-testid="home-modules"]');
});
await page.waitForLoadState('networkidle');
await page.waitForTimeout(2500);
// The warm start ends on the home tab, so this order makes every tap a real switch.
for (const tab of ['categories', 'home', 'profile']) {
  await profiled(cdp, `tab ${tab}`, async () => {
    await page.locator(`[data-testid="tab-${tab}"]`).tap();
    await page.waitForSelector(`.tab-body[data-tab="${tab}"]`);
    await page.waitForFunction((t) => !document.querySelector(`.tab-body[data-tab="${t}"] [data-testid="page-frame"]`) && document.querySelector(`.tab-body[data-tab="${t}"]`)!.children.length > 0, tab);
    // The timeout set in the animation callback fires after that frame, which keeps its rendering
    // inside the profile.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
  });
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1500);
}
// An unprofiled first visit, so that the profiled tap below opens a product already seen.
await page.locator('[data-testid="home-open-product"]').first().tap();
await page.waitForSelector('.nav-page[data-route="productPage"] .product-detail-image-area');
await page.waitForLoadState('networkidle');
await page.waitForTimeout(1500);
await page.evaluate(() => (globalThis as any).__storefront.navigator().pop());
await page.waitForTimeout(1500);
shop.script({ route: 'catalog/getProduct', delayMs: 500, times: 5 });
await profiled(cdp, 'product from store', async () => {
  await page.locator('[data-testid="home-open-product"]').first().tap();
  await page.waitForSelector('.nav-page[data-route="productPage"] .product-detail-image-area');
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
});
await browser.close();
server.httpServer.close();
await shop.close();
void which;
