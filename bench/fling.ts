import { type Browser, type CDPSession, chromium, type Page } from 'playwright-core';
import { type PreviewServer, preview } from 'vite';
import { md5Hex } from '../demo-shop/src/routes/common';
import { DEFAULT_CREDENTIAL, startDemoShop } from '../demo-shop/src/server';
import { addListingOfSize } from '../demo-shop/src/state';
import { demoShopProxy } from '../scripts/demo_proxy';
import { CHROMIUM_ARGS, findChromium, PHONE } from '../tests/support/chromium';
import { row } from './lib';

// A fling through the long listing as a phone does it: the compositor scrolls the content
// while the page's main thread builds and pages behind it. The frames are Chromium's own
// reports; what the shopper sees of the rows is sampled in the page in each frame.

const PRODUCTS = 500;
const RUNS = Number(process.env.BENCH_FLING_RUNS ?? 3);
const CPU_RATES = (process.env.BENCH_FLING_RATES ?? '4,2').split(',').map(Number);
/** One gesture: how far and how fast the finger (here a wheel) moves the list. */
const GESTURE_PX = 1500;
const GESTURE_PX_PER_S = 3600;
/** A fling that has not reached the list's last product by then is cut short. */
const RUN_CAP_MS = 240_000;
/** The next page's request must leave within one frame of the end. */
const REQUEST_GOAL_MS = 20;
/** Partly drawn frames while moving, at 4x, at most. */
const PARTIAL_GOAL_PERCENT = 20;
/** Blank area in view at 4x: samples with any, at most; and none larger. */
const BLANK_SAMPLES_GOAL_PERCENT = 1;
const BLANK_GOAL_PX = 100;
/** Last 100 against the first 100 products: "the same" within a frame or a tenth, whichever is more. */
const SAME_WITHIN_MS = 1000 / 60;
const SAME_WITHIN_SHARE = 0.1;

/** Where a listing's parts are in its page. */
export interface FlingWhere {
  /** The `ion-content` that scrolls. */
  content: string;
  /** The element whose children are the list's rows (or tiles), in order. */
  rows: string;
  /** The element that spans the whole list, drawn or not. */
  extent: string;
  /** The element whose `data-count` tells how many products are held. */
  count: string;
}

/** A listing flung through: a build of the app or the reference. */
export interface FlingSubject {
  label: string;
  where: FlingWhere;
  /** Opens the listing in a fresh page, its first page drawn, the page settled. */
  open(page: Page): Promise<void>;
}

// Runs in the page before its own code. `__fling.start` listens and samples until `stop`:
// in each frame as it is painted, how much of the view inside the list no row covers (while the
// list moves), the list's ends (the view at the end with more to come) and when rows past
// that end were first on screen, and when each listing page was asked for.
// A plain text: the page must not see helpers that the TypeScript runner adds to functions.
export const FLING_HOOKS = `
  performance.setResourceTimingBufferSize(100000);
  globalThis.__fling = {
    async start(where, total) {
      const content = document.querySelector(where.content);
      const scroller = await content.getScrollElement();
      const rows = document.querySelector(where.rows);
      const extent = document.querySelector(where.extent);
      const counter = document.querySelector(where.count);
      const viewTop = scroller.getBoundingClientRect().top;
      const viewBottom = viewTop + scroller.clientHeight;
      const s = { running: true, moving: 0, blank: [], ends: [], requests: [] };
      const requests = new PerformanceObserver((list) => {
        for (const e of list.getEntries()) if (e.name.includes('catalog/productCategory')) s.requests.push(e.startTime);
      });
      requests.observe({ type: 'resource' });
      let waiting = null;
      // The count of products at the last end: each page's end counts once.
      let endedAt = -1;
      let scrolledAt = 0;
      // Caught on the way down, before the listing's own listeners hear it (in the content's
      // shadow root, which a scroll inside does not leave); only its time, as reading the
      // list's size here would lay the page out.
      const scrolled = (event) => {
        if (event.target === scroller) scrolledAt = performance.now();
      };
      const root = scroller.getRootNode();
      root.addEventListener('scroll', scrolled, { capture: true, passive: true });
      // The first row that reaches below the view's top: rows are in order.
      const firstBelow = (y) => {
        let lo = 0;
        let hi = rows.children.length;
        while (lo < hi) {
          const mid = (lo + hi) >> 1;
          if (rows.children[mid].getBoundingClientRect().bottom <= y) lo = mid + 1;
          else hi = mid;
        }
        return lo;
      };
      let lastTop = scroller.scrollTop;
      const sample = () => {
        const now = performance.now();
        const top = scroller.scrollTop;
        if (!waiting && top + scroller.clientHeight >= scroller.scrollHeight - 1) {
          const count = Number(counter.dataset.count);
          if (count < total && count !== endedAt) {
            endedAt = count;
            const last = rows.lastElementChild;
            const bottom = last ? last.getBoundingClientRect().bottom - viewTop + top : 0;
            // The end came with the scroll of this frame.
            waiting = { at: scrolledAt, count, bottom };
            performance.mark('fling-end', { startTime: scrolledAt });
          }
        } else if (waiting) {
          const last = rows.lastElementChild;
          if (last && last.getBoundingClientRect().top - viewTop + top >= waiting.bottom - 1) {
            s.ends.push({ ...waiting, painted: now });
            performance.mark('fling-painted');
            waiting = null;
          }
        }
        if (top === lastTop) return;
        lastTop = top;
        s.moving++;
        const list = extent.getBoundingClientRect();
        const from = Math.max(viewTop, list.top);
        const to = Math.min(viewBottom, list.bottom);
        if (to <= from) return;
        let covered = from;
        let blank = 0;
        for (let i = firstBelow(from); i < rows.children.length && covered < to; i++) {
          const r = rows.children[i].getBoundingClientRect();
          if (r.top >= to) break;
          if (r.top > covered) blank += r.top - covered;
          covered = Math.max(covered, r.bottom);
        }
        if (covered < to) blank += to - covered;
        if (blank >= 1) s.blank.push(Math.round(blank));
      };
      // Sampled in each frame after its layout, before its paint: a size observer of a hidden box
      // that each animation frame resizes.
      const probe = document.createElement('div');
      probe.style.cssText = 'position:fixed;left:0;top:0;width:1px;height:1px;visibility:hidden;pointer-events:none;contain:strict';
      document.body.append(probe);
      const observer = new ResizeObserver(sample);
      observer.observe(probe);
      let wide = false;
      const frame = () => {
        if (!s.running) return;
        wide = !wide;
        probe.style.width = wide ? '2px' : '1px';
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
      globalThis.__flingStop = () => {
        s.running = false;
        requests.disconnect();
        observer.disconnect();
        probe.remove();
        root.removeEventListener('scroll', scrolled, { capture: true });
        return { moving: s.moving, blank: s.blank, ends: s.ends, requests: s.requests };
      };
    },
    stop() {
      return globalThis.__flingStop();
    },
    done(where, total) {
      const counter = document.querySelector(where.count);
      return Number(counter?.dataset.count) >= total;
    },
  };
`;

interface Hooks {
  __fling: {
    start(where: FlingWhere, total: number): Promise<void>;
    stop(): PageFling;
    done(where: FlingWhere, total: number): boolean;
  };
}

export interface PageFling {
  moving: number;
  blank: number[];
  ends: { at: number; count: number; bottom: number; painted: number }[];
  requests: number[];
}

/** One fling's figures. */
interface FlingRun {
  frames: number;
  dropped: number;
  partial: number;
  missing: number;
  samples: number;
  blankSamples: number;
  blankMax: number;
  requestMedian: number;
  requestP90: number;
  paintedMedian: number;
  paintedFirst: number;
  paintedLast: number;
}

interface TraceEvent {
  name: string;
  ph: string;
  args?: {
    frame_reporter?: {
      frame_sequence: number;
      frame_source: number;
      state: string;
      scroll_state: string;
      has_missing_content?: boolean;
    };
  };
}

/**
 * Chromium's frames while the list moved, from its pipeline reports: every report of one
 * frame (a frame whose main-thread part runs late is forked) says how it was presented.
 */
function framesWhileMoving(events: TraceEvent[]): Pick<FlingRun, 'frames' | 'dropped' | 'partial' | 'missing'> {
  const frames = new Map<string, { moving: boolean; states: Set<string>; missing: boolean }>();
  for (const e of events) {
    const f = e.args?.frame_reporter;
    if (e.name !== 'PipelineReporter' || e.ph !== 'b' || !f) continue;
    const key = `${f.frame_source}:${f.frame_sequence}`;
    const frame = frames.get(key) ?? { moving: false, states: new Set<string>(), missing: false };
    frame.moving ||= f.scroll_state !== 'SCROLL_NONE';
    frame.missing ||= f.has_missing_content === true;
    frame.states.add(f.state);
    frames.set(key, frame);
  }
  const out = { frames: 0, dropped: 0, partial: 0, missing: 0 };
  for (const frame of frames.values()) {
    if (!frame.moving) continue;
    const { states } = frame;
    if (states.has('STATE_PRESENTED_PARTIAL')) out.partial++;
    else if (!states.has('STATE_PRESENTED_ALL')) {
      if (!states.has('STATE_DROPPED')) continue;
      out.dropped++;
    }
    out.frames++;
    if (frame.missing) out.missing++;
  }
  return out;
}

function quantile(values: number[], q: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] as number;
}

const median = (values: number[]) => quantile(values, 0.5);

async function traced<T>(cdp: CDPSession, work: () => Promise<T>): Promise<[T, TraceEvent[]]> {
  const events: TraceEvent[] = [];
  const collect = (data: { value: unknown[] }) => events.push(...(data.value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', { traceConfig: { includedCategories: ['benchmark'] }, transferMode: 'ReportEvents' });
  let result: T;
  try {
    result = await work();
  } finally {
    const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', collect);
  }
  return [result, events];
}

/** Waits until the page has had an idle moment. */
export async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => new Promise((resolve) => requestIdleCallback(() => resolve(null), { timeout: 2000 })));
  await page.waitForLoadState('networkidle');
}

/** Flings through the listing open in `page` until its last product, sampling on the way. */
export async function flingThrough(page: Page, cdp: CDPSession, where: FlingWhere): Promise<PageFling> {
  await page.evaluate(([w, total]) => (globalThis as unknown as Hooks).__fling.start(w, total), [
    where,
    PRODUCTS,
  ] as const);
  const began = Date.now();
  const done = () =>
    page.evaluate(([w, total]) => (globalThis as unknown as Hooks).__fling.done(w, total), [where, PRODUCTS] as const);
  // Gestures until every product is held, and one more to reach the last.
  let last = false;
  while (Date.now() - began < RUN_CAP_MS) {
    await cdp.send('Input.synthesizeScrollGesture', {
      x: PHONE.viewport.width / 2,
      y: PHONE.viewport.height * 0.6,
      yDistance: -GESTURE_PX,
      speed: GESTURE_PX_PER_S,
      gestureSourceType: 'mouse',
    });
    if (last) break;
    last = await done();
  }
  return page.evaluate(() => (globalThis as unknown as Hooks).__fling.stop());
}

async function flingOnce(browser: Browser, subject: FlingSubject, rate: number): Promise<FlingRun> {
  const context = await browser.newContext(PHONE);
  await context.addInitScript({ content: FLING_HOOKS });
  try {
    const page = await context.newPage();
    await subject.open(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await settle(page);
    const [fling, events] = await traced(cdp, () => flingThrough(page, cdp, subject.where));
    const requests = [...fling.requests].sort((a, b) => a - b);
    const asked = fling.ends.map((end) => (requests.find((t) => t >= end.at) ?? Number.NaN) - end.at);
    const painted = (ends: typeof fling.ends) => median(ends.map((end) => end.painted - end.at));
    return {
      ...framesWhileMoving(events),
      samples: fling.moving,
      blankSamples: fling.blank.length,
      blankMax: Math.max(0, ...fling.blank),
      requestMedian: median(asked),
      requestP90: quantile(asked, 0.9),
      paintedMedian: painted(fling.ends),
      paintedFirst: painted(fling.ends.filter((end) => end.count < 100)),
      paintedLast: painted(fling.ends.filter((end) => end.count >= PRODUCTS - 100)),
    };
  } finally {
    await context.close();
  }
}

/** A demo build served by Vite's preview, its "/shop/" forwarded to the shop at `DEMO_SHOP_URL`. */
async function previewBuild(outDir: string): Promise<PreviewServer> {
  return preview({
    mode: 'demo',
    build: { outDir },
    preview: { port: 0, strictPort: false, open: false },
    logLevel: 'error',
  });
}

const urlOf = (server: PreviewServer) => server.resolvedUrls?.local[0] as string;

const APP_WHERE: FlingWhere = {
  content: '.nav-page[data-route="catalog"] [data-testid="catalog-content"]',
  rows: '.nav-page[data-route="catalog"] .virtual-list-window',
  extent: '.nav-page[data-route="catalog"] .virtual-list-sizer',
  count: '.nav-page[data-route="catalog"] [data-testid="catalog-grid"]',
};

/** The demo app at `url`, its long listing opened from the home tab. */
export function appSubject(label: string, url: string, listingPath: string): FlingSubject {
  return {
    label,
    where: APP_WHERE,
    async open(page) {
      await page.goto(url);
      await page.locator('[data-testid="home-modules"]').first().waitFor({ timeout: 60_000 });
      await settle(page);
      await page.evaluate(
        (path) =>
          void (
            globalThis as unknown as {
              __storefront: { navigator(): { pushNamed(name: string, argument: unknown): Promise<unknown> } };
            }
          ).__storefront
            .navigator()
            .pushNamed('catalog', {
              label: 'Long listing',
              catalogId: path,
              productCategoryType: '',
              fromHomePage: false,
            }),
        listingPath,
      );
      await page.locator(`${APP_WHERE.content} [data-testid="product-list-item"]`).first().waitFor();
      await settle(page);
    },
  };
}

/** The minimal Ionic listing at `url`, reading the same listing from the shop with a session of its own. */
export function referenceSubject(url: string, shopUrl: string, listingPath: string): FlingSubject {
  return {
    label: 'reference',
    where: {
      content: '[data-testid="paged-list"]',
      rows: '[data-testid="paged-tiles"]',
      extent: '[data-testid="paged-tiles"]',
      count: '[data-testid="paged-tiles"]',
    },
    async open(page) {
      const login = await fetch(`${shopUrl}/index.php?route=api/qnrestapi/common/apiLogin`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ apiKey: DEFAULT_CREDENTIAL, apiPassword: md5Hex(DEFAULT_CREDENTIAL) }),
      });
      const { qn_token: token } = (await login.json()) as { qn_token: string };
      await page.goto(`${url}?paged=${encodeURIComponent(listingPath)}&token=${encodeURIComponent(token)}`);
      await page.locator('[data-testid="tile"]').first().waitFor();
      await settle(page);
    },
  };
}

type Figure = { label: string; goal: string; pick: (run: FlingRun) => number; unit: string };

const FIGURES: Figure[] = [
  { label: 'frames dropped while moving', goal: 'goal 0', pick: (r) => (100 * r.dropped) / r.frames, unit: '%' },
  {
    label: 'partly drawn while moving (main thread missed)',
    goal: `goal <= ${PARTIAL_GOAL_PERCENT} % at 4x`,
    pick: (r) => (100 * r.partial) / r.frames,
    unit: '%',
  },
  { label: '  frames while moving', goal: '', pick: (r) => r.frames, unit: '' },
  { label: '  of them with content missing (checkerboard)', goal: '', pick: (r) => r.missing, unit: '' },
  {
    label: 'blank in view while moving: samples with any',
    goal: `goal 0 at 2x, <= ${BLANK_SAMPLES_GOAL_PERCENT} % at 4x`,
    pick: (r) => (r.samples ? (100 * r.blankSamples) / r.samples : 0),
    unit: '%',
  },
  { label: '  largest', goal: `goal 0 at 2x, <= ${BLANK_GOAL_PX} px at 4x`, pick: (r) => r.blankMax, unit: 'px' },
  {
    label: "end to the next page's request, median",
    goal: `goal <= ${REQUEST_GOAL_MS} ms`,
    pick: (r) => r.requestMedian,
    unit: 'ms',
  },
  { label: '  90th percentile', goal: `goal <= ${REQUEST_GOAL_MS} ms`, pick: (r) => r.requestP90, unit: 'ms' },
  {
    label: 'end to the next rows painted, median',
    goal: 'goal <= reference',
    pick: (r) => r.paintedMedian,
    unit: 'ms',
  },
  { label: '  over the first 100 products', goal: '', pick: (r) => r.paintedFirst, unit: 'ms' },
  { label: '  over the last 100 products', goal: 'goal: as the first 100', pick: (r) => r.paintedLast, unit: 'ms' },
];

/** Median of the runs, with their spread. */
function summary(runs: FlingRun[], pick: (run: FlingRun) => number, unit: string): string {
  const values = runs.map(pick);
  const digits = unit === '%' ? 1 : 0;
  const f = (n: number) => (Number.isNaN(n) ? '-' : n.toFixed(digits));
  const spread = `${f(Math.min(...values))}-${f(Math.max(...values))}`;
  return `${f(median(values))}${unit ? ` ${unit}` : ''} (${spread})`;
}

/** Whether the app's runs at this rate meet each goal, against the reference's runs. */
function goalsMet(rate: number, app: FlingRun[], ref: FlingRun[]): Map<string, boolean> {
  const m = (pick: (run: FlingRun) => number, runs = app) => median(runs.map(pick));
  const blankShare = (r: FlingRun) => (r.samples ? (100 * r.blankSamples) / r.samples : 0);
  const first = m((r) => r.paintedFirst);
  const last = m((r) => r.paintedLast);
  return new Map([
    ['frames dropped while moving', m((r) => r.dropped) === 0],
    [
      'partly drawn while moving (main thread missed)',
      rate < 4 || m((r) => (100 * r.partial) / r.frames) <= PARTIAL_GOAL_PERCENT,
    ],
    [
      'blank in view while moving: samples with any',
      rate < 4 ? m((r) => r.blankSamples) === 0 : m(blankShare) <= BLANK_SAMPLES_GOAL_PERCENT,
    ],
    ['  largest', m((r) => r.blankMax) <= (rate < 4 ? 0 : BLANK_GOAL_PX)],
    ["end to the next page's request, median", m((r) => r.requestMedian) <= REQUEST_GOAL_MS],
    ['  90th percentile', m((r) => r.requestP90) <= REQUEST_GOAL_MS],
    ['end to the next rows painted, median', m((r) => r.paintedMedian) <= m((r) => r.paintedMedian, ref)],
    ['  over the last 100 products', last <= first + Math.max(SAME_WITHIN_MS, first * SAME_WITHIN_SHARE)],
  ]);
}

/**
 * Flings through the 500-product listing of each app build and of the reference (built in
 * `referenceDist`), alternating, at each CPU slowdown, and prints each figure for each with
 * the median and spread of the runs; for the first build, which goals it meets.
 */
export async function benchFling(referenceDist: string, builds: { label: string; dist: string }[]): Promise<void> {
  const shop = await startDemoShop({ port: 0 });
  const listingPath = addListingOfSize(PRODUCTS);
  process.env.DEMO_SHOP_URL = shop.url;
  const servers: PreviewServer[] = [];
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const subjects: FlingSubject[] = [];
    for (const build of builds) {
      const server = await previewBuild(build.dist);
      servers.push(server);
      subjects.push(appSubject(build.label, urlOf(server), listingPath));
    }
    const reference = await preview({
      configFile: false,
      root: 'bench/minimal_app',
      build: { outDir: referenceDist },
      preview: { port: 0, strictPort: false, open: false, host: '127.0.0.1', proxy: demoShopProxy(shop.url) },
      logLevel: 'error',
    });
    servers.push(reference);
    subjects.push(referenceSubject(urlOf(reference), shop.url, listingPath));

    for (const rate of CPU_RATES) {
      const runs = new Map<string, FlingRun[]>(subjects.map((s) => [s.label, []]));
      for (let i = 0; i < RUNS; i++) {
        // Each round in another order, so a build is not always the one after the reference.
        const order = i % 2 === 0 ? subjects : [...subjects].reverse();
        for (const subject of order) runs.get(subject.label)?.push(await flingOnce(browser, subject, rate));
      }
      const app = runs.get(subjects[0]?.label ?? '') ?? [];
      const met = goalsMet(rate, app, runs.get('reference') ?? []);
      console.log(
        `\nFling through ${PRODUCTS} products: ${GESTURE_PX} px gestures at ${GESTURE_PX_PER_S} px/s, CPU ${rate}x, median of ${RUNS} (spread)`,
      );
      row('', subjects.map((s) => s.label.padEnd(22)).join(' '));
      for (const figure of FIGURES) {
        const goal = met.get(figure.label);
        const verdict = goal === undefined ? '' : goal ? 'met' : 'NOT met';
        row(
          figure.label,
          `${subjects.map((s) => summary(runs.get(s.label) ?? [], figure.pick, figure.unit).padEnd(22)).join(' ')} ${verdict}${figure.goal ? ` (${figure.goal})` : ''}`,
        );
      }
    }
  } finally {
    await browser.close();
    for (const server of servers) await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    await shop.close();
  }
}
