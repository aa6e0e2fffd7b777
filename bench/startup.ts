import { execFileSync } from 'node:child_process';
import { chromium } from 'playwright-core';
import { preview } from 'vite';
import { startDemoShop } from '../demo-shop/src/server';
import { CHROMIUM_ARGS, findChromium, PHONE } from '../tests/support/chromium';
import { row } from './lib';

const RUNS = 5;
const CPU_SLOWDOWN = 4;

// Records, relative to the navigation start, when each marked view was first painted.
// A plain text: the page must not see helpers that the TypeScript runner adds to functions.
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

export async function benchStartup(): Promise<void> {
  execFileSync('npx', ['vite', 'build', '--mode', 'demo', '--logLevel', 'error'], { stdio: 'inherit' });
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
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext(PHONE);
      await context.addInitScript({ content: MARKER });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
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
      await context.close();
    }
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    await shop.close();
  }
  console.log(`\nStart-up in Chromium, CPU slowed ${CPU_SLOWDOWN}x, median of ${RUNS} runs`);
  row('launch picture painted (goal <= 300 ms)', `${median(fresh.map((r) => r.launch)).toFixed(0)} ms`);
  row('splash view painted (app code running)', `${median(fresh.map((r) => r.splash)).toFixed(0)} ms`);
  row('tab bar, first start (API login)', `${median(fresh.map((r) => r.tabs)).toFixed(0)} ms`);
  row('  after the splash (goal <= 300 ms)', `${median(fresh.map((r) => r.tabs - r.splash)).toFixed(0)} ms`);
  row('tab bar, stored token', `${median(stored.map((r) => r.tabs)).toFixed(0)} ms`);
  row(
    '  beyond the one-second wait (goal <= 300 ms)',
    `${median(stored.map((r) => r.tabs - r.splash - 1000)).toFixed(0)} ms`,
  );
}
