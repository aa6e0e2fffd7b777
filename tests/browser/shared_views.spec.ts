/*
 * Browser tests that drive the gallery page, where shared views are shown with prepared content,
 * and check what the browser really rendered. The tests enter through openGallery, which replaces
 * window.open before the page loads and waits for the first view, so later steps can read the
 * recorded calls from the window. The checks cover server markup, image fallbacks, the loader over
 * a scrolled list and the layout in both text directions. The last group also leaves a full-height
 * screenshot for each language, as a report attachment and as a file.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * Fields the tests read back from the page's window. Both are optional because the window has
 * neither until a script sets it: openGallery sets `__opened`, while `__hostile` is expected to
 * stay unset.
 */
type Probe = { __hostile?: string; __opened?: unknown[][] };

/** Opens the gallery with window.open recorded instead of opening anything. */
async function openGallery(page: Page, lang = 'en') {
  // An init script runs before the page's own scripts, so the recorder is in place before app code
  // can call window.open. It has to be registered before goto, because it acts on later
  // navigations only.
  await page.addInitScript(() => {
    const probe = window as unknown as Probe;
    probe.__opened = [];
    window.open = (...args: unknown[]) => {
      probe.__opened?.push(args);
      // Null is also what a real window.open returns when it is called with noopener, so the
      // caller gets no window handle here either.
      return null;
    };
  });
  await page.goto(`/gallery.html?lang=${lang}`);
  await expect(page.getByTestId('demo-html')).toBeVisible();
}

test.describe('server HTML', () => {
  test('a script, an onerror handler and a javascript: link render as text and formatting only', async ({ page }) => {
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      // Once a dialog listener exists, Playwright no longer dismisses dialogs by itself. Without
      // the dismiss call below, a dialog would block the page and the test would hang instead of
      // failing on the list.
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await openGallery(page);
    const html = page.getByTestId('hostile-html');
    await expect(html.locator('strong')).toHaveText('Nordwave X12');
    await expect(html.locator('li')).toHaveCount(2);
    await expect(html.locator('script, iframe, svg, style, [onerror], [onload]')).toHaveCount(0);
    // The broken picture of the markup has had its chance to fail.
    await expect.poll(() => html.locator('img').evaluate((img) => (img as HTMLImageElement).complete)).toBe(true);

    const prize = html.getByText('Claim your prize');
    expect(await prize.getAttribute('href')).toBeNull();
    await prize.click();
    // That nothing happens cannot be polled for, so the click gets a fixed 200 ms to show an
    // effect before the checks below.
    await page.waitForTimeout(200);

    expect(await page.evaluate(() => (window as unknown as Probe).__hostile)).toBeUndefined();
    expect(dialogs).toEqual([]);
    // An empty array says more than undefined would: the recorder was installed and no call
    // reached it.
    expect(await page.evaluate(() => (window as unknown as Probe).__opened)).toEqual([]);
    // The markup's style sheet did not hide the app, and the table's cell script did not run either.
    await expect(page.getByTestId('demo-table').getByText('returns desk')).toBeVisible();
    await expect(page.getByTestId('demo-table').locator('i')).toHaveText('returns desk');
    expect(page.url()).toContain('/gallery.html');
  });

  test('a web link opens outside the app, without a way back into it', async ({ page }) => {
    await openGallery(page);
    await page.getByTestId('hostile-html').getByText('Warranty terms').click();
    expect(await page.evaluate(() => (window as unknown as Probe).__opened)).toEqual([
      ['https://example.com/warranty', '_blank', 'noopener,noreferrer'],
    ]);
    expect(page.url()).toContain('/gallery.html');
  });
});

test('a broken, a non-image and an absent image address show the placeholder, and keep it', async ({ page }) => {
  await openGallery(page);
  await expect(page.getByTestId('image-ok')).toHaveAttribute('data-state', 'loaded');
  await expect(page.getByTestId('image-ok').locator('img')).toHaveCount(1);
  for (const id of ['image-broken', 'image-not-an-image', 'image-absent']) {
    const view = page.getByTestId(id);
    await expect(view).toHaveAttribute('data-state', 'failed');
    const shown = view.locator('img');
    await expect(shown).toHaveCount(1);
    await expect(shown).toHaveAttribute('src', /assets\/images\/placeholder\.png$/);
    // The src attribute would match even if the placeholder file could not be loaded. A natural
    // width of 200 shows that the picture was fetched and decoded.
    expect(await shown.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(200);
    const box = await view.boundingBox();
    // With 0 digits the allowed difference is below 0.5, so 96.4 passes and 95.4 fails. A view
    // without a box gives undefined, which fails as well.
    expect(box?.width).toBeCloseTo(96, 0);
    expect(box?.height).toBeCloseTo(96, 0);
  }
  // The state was already failed in the loop; a second later it must still be, so a view that went
  // back to loading or tried again would be caught.
  await page.waitForTimeout(1000);
  await expect(page.getByTestId('image-broken')).toHaveAttribute('data-state', 'failed');
});

test('the loader over a scrolled list stays in its visible part', async ({ page }) => {
  await openGallery(page);
  const box = page.getByTestId('demo-body-scrolled');
  await box.scrollIntoViewIfNeeded();
  await box.locator('ion-content').evaluate(async (content) => {
    // The element that scrolls is inside ion-content's shadow tree, so it is asked for through the
    // component's own method. Setting scrollTop on ion-content itself would not move the list.
    const scroller = await (content as HTMLIonContentElement).getScrollElement();
    scroller.scrollTop = scroller.scrollHeight;
  });
  await expect(box.getByText('Product 12')).toBeInViewport();
  const frame = await box.locator('.gallery-page-body-box').boundingBox();
  const spinner = await box.locator('ion-spinner').boundingBox();
  expect(frame && spinner).toBeTruthy();
  // The expectation above has already thrown if a box is missing; this line only narrows the types
  // for the arithmetic below.
  if (!frame || !spinner) return;
  // The spinner must lie wholly inside the frame. With a frame at y 100 and 300 high, a spinner at
  // y 236 and 28 high ends at 264, within 400; one centred on the full scrolled content would fall
  // outside.
  expect(spinner.y).toBeGreaterThanOrEqual(frame.y);
  expect(spinner.y + spinner.height).toBeLessThanOrEqual(frame.y + frame.height);
});

test.describe('the gallery on screen', () => {
  // Two device pixels for each CSS pixel: the 390 wide window below gives a screenshot 780 pixels
  // wide.
  test.use({ deviceScaleFactor: 2 });

  for (const lang of ['en', 'ar'] as const) {
    test(`in ${lang === 'en' ? 'English' : 'Arabic'}`, async ({ page }, testInfo) => {
      await openGallery(page, lang);
      await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
      await expect(page.getByTestId('demo-empty-state').locator('svg').first()).toBeVisible();
      await expect(page.getByTestId('image-ok')).toHaveAttribute('data-state', 'loaded');

      // The start side follows the language: the strip starts at the right in Arabic.
      const tiles = page.getByTestId('demo-product-strip').locator('li');
      const first = await tiles.nth(0).boundingBox();
      const second = await tiles.nth(1).boundingBox();
      // A missing box makes the whole expression null, which is not true, so a tile that is not
      // laid out fails here too.
      expect(first && second && (lang === 'ar' ? first.x > second.x : first.x < second.x)).toBe(true);
      const heading = await page.getByTestId('demo-product-strip').getByRole('heading').boundingBox();
      const viewAll = await page.getByTestId('view-all').boundingBox();
      expect(heading && viewAll && (lang === 'ar' ? heading.x > viewAll.x : heading.x < viewAll.x)).toBe(true);

      // The views keep the phone's size read at start; a taller window shows the whole gallery at once.
      const height = await page.evaluate(async () => {
        const content = document.querySelector('ion-content') as HTMLElement & {
          getScrollElement(): Promise<HTMLElement>;
        };
        const scroller = await content.getScrollElement();
        // The content's full height plus the space above it, such as a header. With a scroll
        // height of 2400 and a top of 56.5 the sum is 2456.5, rounded up to 2457 so that no last
        // fraction of a pixel is cut off.
        return Math.ceil(scroller.scrollHeight + content.getBoundingClientRect().top);
      });
      await page.setViewportSize({ width: 390, height });
      await page.waitForTimeout(300);
      const shot = await page.screenshot({ fullPage: true });
      await testInfo.attach(`gallery-${lang}`, { body: shot, contentType: 'image/png' });
      const dir = join('test-results', 'shared-views');
      // With recursive set, a folder that already exists is no error, so both language runs can
      // call this. The language in the file name keeps one from overwriting the other.
      await mkdir(dir, { recursive: true });
      await writeFile(join(dir, `gallery-${lang}.png`), shot);
    });
  }
});
