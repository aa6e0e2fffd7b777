import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { type BrowserContext, type CDPSession, chromium, type Page } from 'playwright-core';
import { preview } from 'vite';
import { startDemoShop } from '../demo-shop/src/server';
import { addListingOfSize } from '../demo-shop/src/state';
import { CHROMIUM_ARGS, findChromium, PHONE } from '../tests/support/chromium';
import { row } from './lib';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CPU_SLOWDOWN = 4;
/** How late every shop reply arrives while the shop is slowed. */
const SLOW_SHOP_MS = 500;
/** The tabs tapped in each run, in this order, starting from the home tab. */
const TAB_ROUND = ['categories', 'cart', 'profile', 'home'];
/** The first content of each tab's page: its view, or for the home tab the modules of its stored page. */
const TAB_CONTENT: Record<string, string> = {
  home: '[data-testid="home-modules"]',
  categories: '[data-testid="categories-screen"]',
  cart: '[data-testid="cart-screen"]',
  profile: '[data-testid="profile-screen"]',
};
const LONG_LISTING = 500;
/** Products per page of the listing (its paging asks for this many). */
const LISTING_PAGE = 10;
/** Pixels scrolled per frame through the long listing: a brisk, steady flick. */
const SCROLL_STEP = 60;
const PRODUCT_VISITS = 10;
/** Visits before the heap is first measured: the first ones fill caches that stay. */
const WARM_VISITS = 3;

// Runs in every page before its own code. Element Timing gives the paint of a marked text or
// picture (`elementtiming`); where a view has none, a figure is taken at the end of the frame
// after the DOM change (a task posted from that frame's animation callback runs after its paint).
// A plain text: the page must not see helpers that the TypeScript runner adds to functions.
const MARKER = `
  const paints = {};
  globalThis.__paints = paints;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      paints[entry.identifier] ??= entry.renderTime || entry.loadTime;
    }
  }).observe({ type: 'element', buffered: true });
  globalThis.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) globalThis.__longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });

  const frameEnd = () => new Promise((resolve) => requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve(performance.now());
    channel.port2.postMessage(null);
  }));
  globalThis.__frameEnd = frameEnd;

  // Replies of the shop route that finished between two moments.
  const replies = (route, from, to) => performance.getEntriesByType('resource')
    .filter((e) => e.name.includes(route) && e.startTime >= from && e.responseEnd <= to).length;
  globalThis.__replies = replies;

  // Resolves when a view matching the selector is in the document with no page frame of code
  // still loading inside it: the paint after that change, from the tap (the finger lifting: its
  // first touchend, pointerup or click event) and from the moment the app's click handling
  // began, and how many replies of the route had arrived by then.
  const TAP_END = ['touchend', 'pointerup', 'click'];
  globalThis.__timeTap = (selector, route) => new Promise((resolve) => {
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
      void frameEnd().then((painted) =>
        resolve([painted - tapped, painted - clicked, route ? replies(route, tapped, painted) : 0]),
      );
    };
    const observer = new MutationObserver(done);
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  });

  // The paint after each watched view first appears (from the page's start), and how many
  // replies of its route had arrived by then.
  const WATCHED = { home: ['[data-testid="home-modules"]', 'common/homepage'] };
  const shown = {};
  globalThis.__shown = shown;
  const watch = new MutationObserver(() => {
    for (const [name, [selector, route]] of Object.entries(WATCHED)) {
      if (shown[name] !== undefined || !document.querySelector(selector)) continue;
      shown[name] = null;
      void frameEnd().then((painted) => { shown[name] = [painted, replies(route, 0, painted)]; });
    }
  });
  watch.observe(document, { childList: true, subtree: true });

  // A diagnostic beside the fling (bench/fling.ts): the scroll moved from the main thread, so every
  // frame with more main-thread work than a frame's time counts as dropped. Scrolls the view's
  // scroller to its end, a step a frame, waiting at the end while more
  // arrives; the frame intervals and long tasks on the way, and for each interval how many
  // frames before it the content last grew (a page came in).
  globalThis.__scrollThrough = async (selector, step, quietMs, capMs) => {
    const content = document.querySelector(selector);
    const scroller = content.getScrollElement ? await content.getScrollElement() : content;
    globalThis.__longTasks.length = 0;
    const intervals = [];
    const sinceGrowth = [];
    let framesSinceGrowth = Number.MAX_SAFE_INTEGER;
    const began = performance.now();
    let last = began;
    let grewAt = began;
    let height = scroller.scrollHeight;
    await new Promise((resolve) => {
      const frame = (now) => {
        intervals.push(now - last);
        sinceGrowth.push(framesSinceGrowth);
        last = now;
        scroller.scrollTop += step;
        if (scroller.scrollHeight !== height) {
          height = scroller.scrollHeight;
          grewAt = now;
          framesSinceGrowth = 0;
        } else if (framesSinceGrowth < Number.MAX_SAFE_INTEGER) {
          framesSinceGrowth++;
        }
        const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
        if ((atEnd && now - grewAt > quietMs) || now - began > capMs) resolve(null);
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    return { intervals, sinceGrowth, longTasks: [...globalThis.__longTasks], ms: performance.now() - began };
  };
`;

interface Hooks {
  __paints: Record<string, number>;
  __timeTap(selector: string, route?: string): Promise<TapTimes>;
  __shown: Record<string, [number, number] | null | undefined>;
  __scrollThrough(
    selector: string,
    step: number,
    quietMs: number,
    capMs: number,
  ): Promise<{ intervals: number[]; sinceGrowth: number[]; longTasks: number[]; ms: number }>;
  __storefront: {
    prefs: { getQnToken(): Promise<string> };
    navigator(): { pop(): boolean; pushNamed(name: string, argument: unknown): Promise<unknown>; names: string[] };
  };
}

/** Tap to paint, the app's click handling to paint, in milliseconds; and the replies that had arrived. */
type TapTimes = [number, number, number];

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

const ms = (values: number[]) => `${median(values).toFixed(0)} ms`;

async function slowPage(context: BrowserContext): Promise<Page> {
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

/** The bytes a heap snapshot holds, compiled code left out. */
async function heapWithoutCode(cdp: CDPSession): Promise<number> {
  const chunks: string[] = [];
  const take = (chunk: { chunk: string }) => chunks.push(chunk.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const { node_fields: fields, node_types: types } = snapshot.snapshot.meta;
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const code = types[0].indexOf('code');
  let bytes = 0;
  for (let i = 0; i < snapshot.nodes.length; i += width) {
    if (snapshot.nodes[i + typeAt] !== code) bytes += snapshot.nodes[i + sizeAt] as number;
  }
  return bytes;
}

async function timeTap(page: Page, tapped: string, shown: string, route?: string): Promise<TapTimes> {
  const timing = page.evaluate(([selector, r]) => (globalThis as unknown as Hooks).__timeTap(selector as string, r), [
    shown,
    route,
  ] as const);
  await page.locator(tapped).first().tap();
  return timing;
}

async function paintOf(page: Page, id: string): Promise<number> {
  await page.waitForFunction((name) => (globalThis as unknown as Hooks).__paints?.[name] !== undefined, id);
  return page.evaluate((name) => (globalThis as unknown as Hooks).__paints[name] as number, id);
}

/** A pass-through to the shop that holds every reply back while `slow` is set. */
async function slowableProxy(target: string): Promise<{ url: string; server: Server; slow: (on: boolean) => void }> {
  let slow = false;
  const to = new URL(target);
  const server = createServer((req, res) => {
    const forward = () => {
      const upstream = request(
        { host: to.hostname, port: to.port, path: req.url, method: req.method, headers: req.headers },
        (reply) => {
          res.writeHead(reply.statusCode ?? 502, reply.headers);
          reply.pipe(res);
        },
      );
      upstream.on('error', () => res.destroy());
      req.pipe(upstream);
    };
    if (slow) setTimeout(forward, SLOW_SHOP_MS);
    else forward();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    server,
    slow: (on) => {
      slow = on;
    },
  };
}

interface Figures {
  launch: number[];
  splash: number[];
  tabsAfterSplash: number[];
  warmBeyondWait: number[];
  warmLogins: number;
  homeAfterTabs: number[];
  homeFromStore: number;
  tabs: Record<string, TapTimes[]>;
  product: TapTimes[];
  heapPerVisit: number[];
  scroll: (ScrollFigures & { nodes: number; prefetches: number; pages: number })[];
}

const PRODUCT_TILE = '.nav-page[data-route="bottomTabBar"] [data-testid="home-open-product"]';
const PRODUCT_SHOWN = '.nav-page[data-route="productPage"] .product-detail-image-area';

/** One run of the app: cold and warm start, the tab round, a visited product, product visits, the long listing. */
async function runApp(
  browser: Awaited<ReturnType<typeof chromium.launch>>,
  url: string,
  shop: Awaited<ReturnType<typeof startDemoShop>>,
  proxy: { slow(on: boolean): void },
  listingPath: string,
  f: Figures,
): Promise<void> {
  const context = await browser.newContext(PHONE);
  await context.addInitScript({ content: MARKER });
  try {
    // Cold start: the API login, then the tab bar; the home page's reply stored.
    let page = await slowPage(context);
    await page.goto(url);
    const tabs = await paintOf(page, 'bottom-tab-bar');
    f.launch.push(await paintOf(page, 'launch-splash'));
    const splash = await paintOf(page, 'splash-screen');
    f.splash.push(splash);
    f.tabsAfterSplash.push(tabs - splash);
    await page.waitForFunction(
      async () => (await (globalThis as unknown as Hooks).__storefront.prefs.getQnToken()) !== '',
    );
    await page.locator('[data-testid="home-modules"]').first().waitFor();
    await settle(page);

    // Warm start: a fresh page with the token and the home page stored, the shop slowed.
    await page.close();
    page = await slowPage(context);
    const logins = shop.requests.length;
    proxy.slow(true);
    await page.goto(url);
    const warmTabs = await paintOf(page, 'bottom-tab-bar');
    const waitOver = await page.evaluate(() => performance.getEntriesByName('splash-wait-over')[0]?.startTime ?? NaN);
    f.warmBeyondWait.push(warmTabs - waitOver);
    await page.waitForFunction(() => !!(globalThis as unknown as Hooks).__shown.home);
    const [home, homeReplies] = await page.evaluate(
      () => (globalThis as unknown as Hooks).__shown.home as [number, number],
    );
    f.homeAfterTabs.push(home - warmTabs);
    if (homeReplies === 0) f.homeFromStore++;
    f.warmLogins += shop.requests.slice(logins).filter((r) => r.route.endsWith('common/apiLogin')).length;

    // A product visited once (its reply stored), then opened again from its tile, the shop still slowed.
    await page.locator(PRODUCT_TILE).first().tap();
    await page.locator(PRODUCT_SHOWN).first().waitFor();
    await settle(page);
    await page.evaluate(() => (globalThis as unknown as Hooks).__storefront.navigator().pop());
    await page.locator('.nav-page[data-route="productPage"]').waitFor({ state: 'detached' });
    await settle(page);
    f.product.push(await timeTap(page, PRODUCT_TILE, PRODUCT_SHOWN, 'catalog/getProduct'));
    await settle(page);
    await page.evaluate(() => (globalThis as unknown as Hooks).__storefront.navigator().pop());
    await page.locator('.nav-page[data-route="productPage"]').waitFor({ state: 'detached' });
    proxy.slow(false);
    await settle(page);

    // The tab round.
    for (const tab of TAB_ROUND) {
      const times = await timeTap(
        page,
        `[data-testid="tab-${tab}"]`,
        `.tab-body[data-tab="${tab}"] ${TAB_CONTENT[tab]}`,
      );
      f.tabs[tab] = [...(f.tabs[tab] ?? []), times];
      await settle(page);
    }

    // Heap growth per product visit: the same tile opened and closed, the garbage collected
    // around. The code V8 compiles while the visits warm it up is left out: it is no growth a
    // shopper's visits keep adding to.
    const cdp = await context.newCDPSession(page);
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return heapWithoutCode(cdp);
    };
    const visit = async () => {
      await page.locator(PRODUCT_TILE).first().tap();
      await page.locator(PRODUCT_SHOWN).waitFor();
      await settle(page);
      await page.evaluate(() => (globalThis as unknown as Hooks).__storefront.navigator().pop());
      await page.locator('.nav-page[data-route="productPage"]').waitFor({ state: 'detached' });
    };
    // The inspector that drives the page keeps every console line: the developer log's lines
    // would count as the app's own growth.
    await page.evaluate(() => {
      console.log = () => {};
    });
    for (let i = 0; i < WARM_VISITS; i++) await visit();
    const before = await heap();
    for (let i = 0; i < PRODUCT_VISITS; i++) await visit();
    f.heapPerVisit.push(((await heap()) - before) / PRODUCT_VISITS);

    // The long listing, scrolled to its end.
    await page.evaluate(
      (path) =>
        void (globalThis as unknown as Hooks).__storefront.navigator().pushNamed('catalog', {
          label: 'Long listing',
          catalogId: path,
          productCategoryType: '',
          fromHomePage: false,
        }),
      listingPath,
    );
    const listing = '.nav-page[data-route="catalog"] [data-testid="catalog-content"]';
    await page.locator(`${listing} [data-testid="product-list-item"]`).first().waitFor();
    await settle(page);
    const sent = shop.requests.length;
    const pagesSent = () =>
      shop.requests.slice(sent).filter((r) => r.route.endsWith('catalog/productCategory')).length + 1;
    // On to the end: a slow page may leave the scroller at the bottom for a while before the next arrives.
    const run = { intervals: [] as number[], sinceGrowth: [] as number[], longTasks: [] as number[] };
    const began = Date.now();
    while (pagesSent() * LISTING_PAGE < LONG_LISTING && Date.now() - began < 240_000) {
      const part = await page.evaluate(
        ([selector, step]) => (globalThis as unknown as Hooks).__scrollThrough(selector, step, 3000, 120000),
        [listing, SCROLL_STEP] as const,
      );
      run.intervals.push(...part.intervals.slice(1));
      run.sinceGrowth.push(...part.sinceGrowth.slice(1));
      run.longTasks.push(...part.longTasks);
    }
    await settle(page);
    const during = shop.requests.slice(sent);
    f.scroll.push({
      ...scrollFigures(run.intervals, run.longTasks, run.sinceGrowth),
      nodes: await page.evaluate(() => document.getElementsByTagName('*').length),
      prefetches: during.filter((r) => r.route.endsWith('catalog/getProduct')).length,
      pages: during.filter((r) => r.route.endsWith('catalog/productCategory')).length + 1,
    });
  } finally {
    await context.close();
  }
}

interface Reference {
  page: number[];
  hello: number[];
  tab: number[];
  scroll: { longTasks: number; longest: number; dropped: number }[];
}

/**
 * Frames from the content's growth (a page of the listing came in) that count as "after a
 * page": the page's rows are built in these; after them the list scrolls over rows built.
 */
const AFTER_PAGE_FRAMES = 6;

interface ScrollFigures {
  longTasks: number;
  longest: number;
  /** Percent of the frames that the intervals between animation frames missed. */
  dropped: number;
  /** The same within the frames after a page came in, and outside them. */
  droppedAfterPage: number;
  droppedElsewhere: number;
  /** Percent of the frames missed that fall after a page came in. */
  shareAfterPage: number;
}

/**
 * A scroll's long tasks, the longest, and the frames that the intervals between animation
 * frames missed: over the whole scroll, and split by whether a page had just come in
 * (`sinceGrowth`: frames since the content last grew, for each interval).
 */
function scrollFigures(intervals: number[], longTasks: number[], sinceGrowth: number[] = []): ScrollFigures {
  const frame = 1000 / 60;
  const all = { frames: 0, dropped: 0 };
  const after = { frames: 0, dropped: 0 };
  const elsewhere = { frames: 0, dropped: 0 };
  intervals.forEach((interval, i) => {
    const n = Math.max(1, Math.round(interval / frame));
    const group = (sinceGrowth[i] ?? Number.MAX_SAFE_INTEGER) < AFTER_PAGE_FRAMES ? after : elsewhere;
    for (const c of [all, group]) {
      c.frames += n;
      c.dropped += n - 1;
    }
  });
  const percent = (c: typeof all) => (c.frames ? (100 * c.dropped) / c.frames : 0);
  return {
    longTasks: longTasks.length,
    longest: Math.max(0, ...longTasks),
    dropped: percent(all),
    droppedAfterPage: percent(after),
    droppedElsewhere: percent(elsewhere),
    shareAfterPage: all.dropped ? (100 * after.dropped) / all.dropped : 0,
  };
}

async function runReference(
  browser: Awaited<ReturnType<typeof chromium.launch>>,
  url: string,
  shopUrl: string,
  r: Reference,
): Promise<void> {
  const context = await browser.newContext(PHONE);
  await context.addInitScript({ content: MARKER });
  try {
    const page = await slowPage(context);
    await page.goto(new URL('hello.html', url).href);
    r.hello.push(await paintOf(page, 'page'));
    await page.goto(url);
    r.page.push(await paintOf(page, 'page-one'));
    await settle(page);
    r.tab.push((await timeTap(page, '[data-testid="tab-two"]', '[data-testid="page-two"]'))[0]);

    // The long listing's tiles, all drawn in one plain content, scrolled as the app's are.
    await page.goto(`${url}?list=${LONG_LISTING}&images=${encodeURIComponent(shopUrl)}`);
    await page.locator('[data-testid="tile"]').first().waitFor();
    await settle(page);
    const run = await page.evaluate(
      ([selector, step]) => (globalThis as unknown as Hooks).__scrollThrough(selector, step, 3000, 120000),
      ['[data-testid="long-list"]', SCROLL_STEP] as const,
    );
    r.scroll.push(scrollFigures(run.intervals.slice(1), run.longTasks));
  } finally {
    await context.close();
  }
}

/**
 * The browser figures of the demo build in `dist` against the minimal Ionic app built in
 * `referenceDist`: start-up, tab switches, a product page from the store, the home page from the
 * store, heap per product visit and the scroll through a long listing.
 */
export async function benchStartup(referenceDist: string): Promise<void> {
  const shop = await startDemoShop({ port: 0 });
  const listingPath = addListingOfSize(LONG_LISTING);
  const proxy = await slowableProxy(shop.url);
  process.env.DEMO_SHOP_URL = proxy.url;
  const server = await preview({
    mode: 'demo',
    preview: { port: 0, strictPort: false, open: false },
    logLevel: 'error',
  });
  const reference = await preview({
    configFile: false,
    root: 'bench/minimal_app',
    build: { outDir: referenceDist },
    preview: { port: 0, strictPort: false, open: false, host: '127.0.0.1' },
    logLevel: 'error',
  });
  const url = server.resolvedUrls?.local[0] as string;
  const referenceUrl = reference.resolvedUrls?.local[0] as string;
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const f: Figures = {
    launch: [],
    splash: [],
    tabsAfterSplash: [],
    warmBeyondWait: [],
    warmLogins: 0,
    homeAfterTabs: [],
    homeFromStore: 0,
    tabs: {},
    product: [],
    heapPerVisit: [],
    scroll: [],
  };
  const r: Reference = { page: [], hello: [], tab: [], scroll: [] };
  try {
    for (let i = 0; i < RUNS; i++) {
      await runReference(browser, referenceUrl, shop.url, r);
      await runApp(browser, url, shop, proxy, listingPath, f);
    }
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    await new Promise<void>((resolve) => reference.httpServer.close(() => resolve()));
    await new Promise<void>((resolve) => proxy.server.close(() => resolve()));
    await shop.close();
  }
  const allTabs = Object.values(f.tabs).flat();
  const perTab = TAB_ROUND.map((tab) => `${tab} ${ms((f.tabs[tab] ?? []).map((t) => t[0]))}`).join(', ');
  const fromStore = f.product.filter((t) => t[2] === 0).length;
  console.log(`\nIn Chromium, CPU slowed ${CPU_SLOWDOWN}x, phone viewport, median of ${RUNS} runs`);
  console.log('  (figures at the paint: Element Timing, or the end of the frame after the DOM change)');
  row('launch picture painted', ms(f.launch));
  row('splash view painted, cold start (goal <= 400 ms)', ms(f.splash));
  row('  reference: minimal Ionic app, its page painted', ms(r.page));
  row('  reference: bare React "hello" painted', ms(r.hello));
  row('tab bar after the splash, first start (API login)', ms(f.tabsAfterSplash));
  row('tab bar after the one-second wait, warm start', ms(f.warmBeyondWait));
  row('  API logins on the warm starts (aim: 0)', `${f.warmLogins} of ${RUNS}`);
  row("tab switch, tap to the tab's page painted (goal <= 100 ms)", ms(allTabs.map((t) => t[0])));
  row('  by tab', perTab);
  row('  from the app receiving the click', ms(allTabs.map((t) => t[1])));
  row('  reference: minimal Ionic app', ms(r.tab));
  row(
    `product page from a visited tile, shop ${SLOW_SHOP_MS} ms slow (goal <= 100 ms)`,
    `${ms(f.product.map((t) => t[0]))} (from the store ${fromStore}/${RUNS})`,
  );
  row('  from the app receiving the click', ms(f.product.map((t) => t[1])));
  row(
    `home painted after the tab bar, warm start, shop ${SLOW_SHOP_MS} ms slow (goal <= 150 ms)`,
    `${ms(f.homeAfterTabs)} (from the store ${f.homeFromStore}/${RUNS})`,
  );
  row(
    `heap growth per product visit, compiled code left out (goal < 10 kB)`,
    `${(median(f.heapPerVisit) / 1000).toFixed(1)} kB`,
  );
  const s = (pick: (x: Figures['scroll'][number]) => number) => median(f.scroll.map(pick));
  row(
    `main-thread scroll through ${LONG_LISTING} products (a diagnostic, no goal)`,
    `${s((x) => x.longTasks)} long tasks, longest ${s((x) => x.longest).toFixed(0)} ms`,
  );
  row('  frames dropped', `${s((x) => x.dropped).toFixed(1)} %`);
  row(
    `  in the ${AFTER_PAGE_FRAMES} frames after a page came in / elsewhere`,
    `${s((x) => x.droppedAfterPage).toFixed(1)} % / ${s((x) => x.droppedElsewhere).toFixed(1)} % (${s((x) => x.shareAfterPage).toFixed(0)} % of the frames dropped fall after a page)`,
  );
  const rs = (pick: (x: Reference['scroll'][number]) => number) => median(r.scroll.map(pick));
  row(
    '  reference: minimal Ionic app, the same tiles all drawn',
    `${rs((x) => x.longTasks)} long tasks, longest ${rs((x) => x.longest).toFixed(0)} ms, ${rs((x) => x.dropped).toFixed(1)} % of frames dropped`,
  );
  row(
    '  at the end: DOM nodes, product prefetches, listing pages read',
    `${s((x) => x.nodes)}, ${s((x) => x.prefetches)}, ${s((x) => x.pages)}`,
  );
}
