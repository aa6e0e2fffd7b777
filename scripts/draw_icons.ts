/*
 * Renders a table of SVG fragments to PNG files through one headless Chromium page. Each entry in
 * turn is wrapped in a full SVG document, loaded into the page, captured as a screenshot and
 * written under its key as the file name. The work sits at the top level of the module, so
 * importing it runs the whole job. The loop awaits each step because all icons share the single
 * page.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../tests/support/chromium';

/**
 * Draws the app's icons under public/assets/icons/ (`npx tsx scripts/draw_icons.ts`):
 * each is our own SVG drawing, rendered to a PNG of SIZE pixels with a transparent
 * background. The menu icons are black shapes; the account menu tints them itself.
 */
const SIZE = 96;

/**
 * Wraps shapes as line art: the group's attributes are inherited, so the shapes inside are
 * outlined and not filled. Shapes left outside it get SVG's default black fill, which is how one
 * icon can mix both.
 */
const stroke = (body: string) =>
  `<g fill="none" stroke="#000" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round">${body}</g>`;

/**
 * Coordinates lie in a 48 by 48 box, and a stroke reaches half its width beyond its path: radius
 * 23 with stroke 1.5 ends 23.75 from the centre at 24, just inside the edge.
 */
const ICONS: Record<string, string> = {
  dashboard: `<rect x="6" y="6" width="15" height="20" rx="3"/><rect x="27" y="6" width="15" height="11" rx="3"/><rect x="6" y="31" width="15" height="11" rx="3"/><rect x="27" y="22" width="15" height="20" rx="3"/>`,
  account_information: stroke(
    `<circle cx="24" cy="24" r="18"/><circle cx="24" cy="19" r="6"/><path d="M13 36c2.5-5 6.5-7 11-7s8.5 2 11 7"/>`,
  ),
  address_book: stroke(
    `<path d="M11 6h24a3 3 0 0 1 3 3v30a3 3 0 0 1-3 3H11z"/><path d="M7 13h6M7 24h6M7 35h6"/><path d="M25 33s-7-6.5-7-11a7 7 0 0 1 14 0c0 4.5-7 11-7 11z"/><circle cx="25" cy="22" r="2.2"/>`,
  ),
  orders: stroke(`<path d="M10 15h28l-2.5 26h-23z"/><path d="M17 19v-5a7 7 0 0 1 14 0v5"/>`),
  wishlist: `<path d="M24 41 9.5 27.2A9.6 9.6 0 0 1 24 14.6a9.6 9.6 0 0 1 14.5 12.6z"/>`,
  addproduct: stroke(
    `<path d="M5 13 20 6l15 7v15l-15 7-15-7z"/><path d="M5 13l15 7 15-7M20 20v15"/><path d="M38 32v12M32 38h12"/>`,
  ),
  product_list: `${stroke('<path d="M18 12h24M18 24h24M18 36h24"/>')}<circle cx="9" cy="12" r="3.2"/><circle cx="9" cy="24" r="3.2"/><circle cx="9" cy="36" r="3.2"/>`,
  sellerdashboard: `${stroke('<path d="M6 42h36"/>')}<rect x="9" y="24" width="7" height="14" rx="1.5"/><rect x="20.5" y="14" width="7" height="24" rx="1.5"/><rect x="32" y="6" width="7" height="32" rx="1.5"/>`,
  sellerorder: stroke(
    `<rect x="9" y="8" width="30" height="34" rx="3"/><path d="M18 8V5h12v3"/><path d="M16 26l5 5 11-11"/>`,
  ),
  review: `${stroke('<path d="M8 8h32a3 3 0 0 1 3 3v20a3 3 0 0 1-3 3H20l-9 8v-8H8a3 3 0 0 1-3-3V11a3 3 0 0 1 3-3z"/>')}<path d="m24 12 2.6 5.6 6 .7-4.5 4.1 1.2 6-5.3-3-5.3 3 1.2-6-4.5-4.1 6-.7z"/>`,
  transaction: stroke(`<path d="M8 16h30l-7-7M40 32H10l7 7"/>`),
  settings: stroke(
    `<circle cx="24" cy="24" r="6"/><path d="M24 5v6M24 37v6M5 24h6M37 24h6M10.6 10.6l4.2 4.2M33.2 33.2l4.2 4.2M10.6 37.4l4.2-4.2M33.2 14.8l4.2-4.2"/><circle cx="24" cy="24" r="13"/>`,
  ),
  // Our own round "G" in four colours on white, and a round "f" on blue.
  ic_google: `<circle cx="24" cy="24" r="23" fill="#fff" stroke="#dadce0" stroke-width="1.5"/><g fill="none" stroke-width="5.5"><path d="M33.5 17.5A12 12 0 0 0 13 19.5" stroke="#ea4335"/><path d="M13 19.5a12 12 0 0 0 0 9" stroke="#fbbc05"/><path d="M13 28.5A12 12 0 0 0 33 31.5" stroke="#34a853"/><path d="M33 31.5A12 12 0 0 0 36 24H24" stroke="#4285f4"/></g>`,
  ic_facebook: `<circle cx="24" cy="24" r="23" fill="#1877f2"/><path d="M26.5 40V26.5h4.5l.7-5.3h-5.2v-3.4c0-1.5.4-2.6 2.6-2.6h2.8v-4.7a37 37 0 0 0-4.1-.2c-4 0-6.8 2.5-6.8 7v3.9h-4.6v5.3H21V40z" fill="#fff"/>`,
};

const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
/**
 * The screenshot covers just the viewport, so this size fixes the size of the PNG.
 */
const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } });
/**
 * Relative to the working directory, so run the script from the project's root.
 */
const dir = join('public', 'assets', 'icons');
await mkdir(dir, { recursive: true });
for (const [name, body] of Object.entries(ICONS)) {
  // The zero margin matters: the browser's default body margin would shift the drawing and cut off
  // its right and bottom edges. The viewBox scales 48 units to 96 pixels, so a 3.5 unit stroke
  // comes out 7 pixels wide.
  await page.setContent(
    `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 48 48">${body}</svg></body></html>`,
  );
  // Without omitBackground the page's default white would fill the transparent parts.
  await writeFile(join(dir, `${name}.png`), await page.screenshot({ omitBackground: true }));
}
await browser.close();
console.log(`drew ${Object.keys(ICONS).length} icons in ${dir}`);
