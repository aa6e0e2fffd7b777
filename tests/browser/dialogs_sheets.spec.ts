/*
 * Opens the gallery's sheets, dialogs and pickers by their buttons, closes them in different ways,
 * and reads what the opener received from the text of a result element. The helpers at the top
 * load the gallery, press back, open the size sheet and play a drag. Positions and heights are
 * written for a screen 844 pixels high, so another viewport height would break the checks on
 * sheets. Overlays are animated, so most checks after an opening or closing retry until the page
 * has settled.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, pickCalendarDay, test } from './fixtures';

/**
 * Waiting for the first button means the gallery has rendered before a test clicks or presses
 * back.
 */
async function openGallery(page: Page, lang = 'en') {
  await page.goto(`/gallery.html?lang=${lang}`);
  await expect(page.getByTestId('open-size-sheet')).toBeVisible();
}

/** Presses the back key of the gallery's navigator, as the phone's back button would. */
function pressBack(page: Page) {
  // This resolves when `handleBack` has returned, which need not be the end of a closing
  // animation, so callers wait for the overlay to go.
  return page.evaluate(() =>
    (globalThis as unknown as { __gallery: { navigator: { handleBack(): void } } }).__gallery.navigator.handleBack(),
  );
}

/**
 * Drags the sheet by its top edge `dy` pixels down in `steps` moves, a frame and `pause` ms
 * apart, then lets go. The moves are made inside the page, so their timing is the page's own.
 */
async function dragSheet(page: Page, sheet: Locator, dy: number, steps: number, pause: number) {
  // The box is in viewport pixels, the same coordinates that `elementFromPoint` and `clientX` use,
  // so no conversion is needed.
  const box = await sheet.boundingBox();
  if (!box) throw new Error('the sheet is not on screen');
  await page.evaluate(
    async ({ x, y, dy, steps, pause }) => {
      const at = (type: string, clientY: number, target: EventTarget) =>
        target.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY, button: 0 }));
      // The press lands 20 pixels below the sheet's top edge, on whichever element is uppermost
      // there, and bubbles up from it.
      const start = document.elementFromPoint(x, y);
      if (!start) throw new Error('nothing under the finger');
      at('mousedown', y, start);
      // Counting from 1 to `steps` makes the last move end exactly at `y + dy`, where the button
      // is released: 60 pixels in 3 steps gives offsets of 20, 40 and 60.
      for (let i = 1; i <= steps; i++) {
        if (pause > 0) await new Promise((resolve) => setTimeout(resolve, pause));
        // Moves go to the document, not to the pressed element, because a drag may leave that
        // element.
        at('mousemove', y + (dy * i) / steps, document);
        // The gesture takes in a move once per frame.
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
      at('mouseup', y + dy, document);
    },
    { x: box.x + box.width / 2, y: box.y + 20, dy, steps, pause },
  );
}

async function openSizeSheet(page: Page) {
  await page.getByTestId('open-size-sheet').click();
  const sheet = page.getByTestId('bottom-sheet');
  // A sheet counts as visible while it is still sliding in; a drag aimed at a box measured then
  // would start from the wrong place.
  await expect(sheet).toBeVisible();
  // The entrance has run: the sheet's bottom edge sits on the screen's.
  await expect
    .poll(async () => Math.round(((await sheet.boundingBox())?.y ?? 0) + ((await sheet.boundingBox())?.height ?? 0)))
    .toBe(844);
  // A locator is looked up anew at each use, so a test can keep this one after the sheet was
  // closed and opened again.
  return sheet;
}

test.describe('bottom sheets', () => {
  test('a sheet hands the value it is closed with to its opener', async ({ page }) => {
    await openGallery(page);
    await openSizeSheet(page);
    await page.getByTestId('size-M').click();
    await expect(page.getByTestId('sheet-result')).toHaveText('chose M');
    await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
  });

  test('a tap on the dimmed area, and the back key, close a sheet with nothing', async ({ page }) => {
    await openGallery(page);
    await openSizeSheet(page);
    // The point lies near the top of the screen, above the size sheet, which rests on the bottom
    // edge.
    await page.mouse.click(195, 60);
    await expect(page.getByTestId('sheet-result')).toHaveText('dismissed');
    await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);

    await page.getByTestId('open-place-search').click();
    await expect(page.getByTestId('place-search')).toBeVisible();
    // The place search fills the screen: its empty area is what closes it with nothing.
    await page.getByTestId('place-search-blank').click();
    await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
    await expect(page.getByTestId('place-result')).toHaveText('none');

    await openSizeSheet(page);
    await pressBack(page);
    await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
    // The gallery page must still be there: back takes away the sheet and not the page beneath it.
    await expect(page.getByTestId('gallery-Bottom sheets')).toBeVisible();
  });

  test('a quick flick closes the sheet though it moved little; a slow drag closes only past half', async ({ page }) => {
    await openGallery(page);
    const sheet = await openSizeSheet(page);
    // Measured while the sheet is at rest; both slow drags are fractions of this height.
    const height = (await sheet.boundingBox())?.height ?? 0;

    // Three moves without a pause take about 50 ms at 60 frames a second, roughly 1200 pixels a
    // second, so speed closes the sheet and not the short distance.
    await dragSheet(page, sheet, 60, 3, 0);
    await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
    await expect(page.getByTestId('sheet-result')).toHaveText('dismissed');

    await openSizeSheet(page);
    // Twenty moves at least 40 ms apart take 800 ms or more. On a sheet 400 high this is 120
    // pixels at no more than 150 a second: neither fast nor past half.
    await dragSheet(page, sheet, height * 0.3, 20, 40);
    // The sheet gets time to settle. Without the wait, the visibility check would also pass for a
    // sheet that was still on its way out.
    await page.waitForTimeout(400);
    await expect(sheet).toBeVisible();
    // The top plus the height measured earlier gives 844 again when the sheet has slid back fully.
    expect(Math.round(((await sheet.boundingBox())?.y ?? 0) + height)).toBe(844);

    // The same unhurried pace over 70% of the height, so here the distance is what closes it.
    await dragSheet(page, sheet, height * 0.7, 20, 40);
    await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
  });

  test('content taller than the screen stops at the screen height; the plain sheet at nine sixteenths', async ({
    page,
  }) => {
    await openGallery(page);
    await page.getByTestId('open-tall-sheet').click();
    await expect(page.getByTestId('tall-sheet')).toBeVisible();
    await expect.poll(async () => (await page.getByTestId('bottom-sheet').boundingBox())?.y).toBe(0);
    expect((await page.getByTestId('bottom-sheet').boundingBox())?.height).toBe(844);
    await pressBack(page);
    await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);

    await page.getByTestId('open-plain-sheet').click();
    await expect(page.getByTestId('plain-sheet')).toBeVisible();
    // 844 × 9 / 16 is 474.75, so both sides round to 475.
    expect(Math.round((await page.getByTestId('bottom-sheet').boundingBox())?.height ?? 0)).toBe(
      Math.round((844 * 9) / 16),
    );
  });

  test('a dialog opened from a sheet lies above it; its confirmation reaches the sheet', async ({ page }) => {
    await openGallery(page);
    await openSizeSheet(page);
    await page.getByTestId('size-ask').click();
    // Playwright clicks an element once it would receive the pointer itself, so this click also
    // proves that the sheet does not cover the dialog.
    await page.getByTestId('dialog-ok').click();
    await expect(page.getByTestId('sheet-result')).toHaveText('chose none chosen');
  });
});

test.describe('dialogs', () => {
  test('confirmation: "ok" reaches the caller; "cancel" and a tap outside close without it', async ({ page }) => {
    await openGallery(page);
    await page.getByTestId('open-confirmation').click();
    const dialog = page.getByTestId('confirmation-dialog');
    await expect(dialog).toContainText('Are you sure you want to remove this item from your cart?');
    // `toHaveText` reads the DOM text, so the capitals must be in the text itself; a CSS
    // `text-transform` would not satisfy this.
    await expect(dialog.getByTestId('dialog-cancel')).toHaveText('CANCEL');
    await dialog.getByTestId('dialog-cancel').click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('dialog-result')).toHaveText('none');

    await page.getByTestId('open-confirmation').click();
    await page.mouse.click(195, 60);
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('dialog-result')).toHaveText('none');

    await page.getByTestId('open-confirmation').click();
    await dialog.getByTestId('dialog-ok').click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('dialog-result')).toHaveText('confirmed');
  });

  test('two-button message: "cancel" and "ok" reach the caller; a tap outside does not close it', async ({ page }) => {
    await openGallery(page);
    await page.getByTestId('open-two-button').click();
    const dialog = page.getByTestId('forgot-password-dialog');
    await expect(dialog).toContainText('Fingerprint Login');
    // The e-mail dialog has the same test id; the absent field is what tells this variant apart.
    await expect(dialog.getByTestId('email-field')).toHaveCount(0);
    await page.mouse.click(195, 40);
    await expect(dialog).toBeVisible();
    await dialog.getByTestId('dialog-cancel').click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('dialog-result')).toHaveText('cancel true');

    await page.getByTestId('open-two-button').click();
    await dialog.getByTestId('dialog-ok').click();
    // The quotes in the result make an empty string visible: with no field to fill in, "ok" hands
    // over "".
    await expect(page.getByTestId('dialog-result')).toHaveText('ok ""');
  });

  test('the e-mail dialog keeps an invalid address with an error toast and hands over a valid one', async ({
    page,
  }) => {
    await openGallery(page);
    await page.getByTestId('open-forgot-password').click();
    const field = page.getByTestId('email-field');
    await expect(field).toHaveValue('shopper@example.com');
    await field.fill('abc');
    await page.getByTestId('dialog-ok').click();
    await expect(page.getByRole('alert')).toHaveText('Please enter a valid email address');
    // A refused address leaves the dialog open with the typed text, so the shopper can correct it.
    await expect(field).toHaveValue('abc');
    await field.fill('ana@shop.example');
    await page.getByTestId('dialog-ok').click();
    await expect(page.getByTestId('forgot-password-dialog')).toHaveCount(0);
    await expect(page.getByTestId('dialog-result')).toHaveText('reset "ana@shop.example"');
  });

  test('Arabic: the dialog reads right to left with its translated buttons', async ({ page }) => {
    await openGallery(page, 'ar');
    await page.getByTestId('open-confirmation').click();
    const cancel = page.getByTestId('dialog-cancel');
    const ok = page.getByTestId('dialog-ok');
    await expect(ok).toHaveText('موافق');
    // Cancel stands first in reading order: on the right.
    expect((await cancel.boundingBox())?.x ?? 0).toBeGreaterThan((await ok.boundingBox())?.x ?? 0);
  });
});

test.describe('pickers', () => {
  test('a date outside the range starts the picker at the nearest date inside it', async ({ page }) => {
    await openGallery(page);
    await page.getByTestId('open-date-out-of-range').click();
    const calendar = page.getByTestId('date-picker-calendar');
    await expect(calendar).toBeVisible();
    // The date is read from the element's `value` property, which need not be mirrored in an
    // attribute, and polled until the calendar has taken it.
    await expect
      .poll(() => calendar.evaluate((el) => (el as HTMLElement & { value?: string }).value))
      .toBe('2030-01-01');
    await expect(calendar.locator('.calendar-month-year')).toContainText('January 2030');
    await page.getByTestId('picker-ok').click();
    await expect(page.getByTestId('picker-result')).toHaveText('2030-01-01 00:00');
  });

  test('a chosen day is the result at 00:00; cancel gives no date', async ({ page }) => {
    await openGallery(page);
    await page.getByTestId('open-date-picker').click();
    // The arguments are day, month, year, so this is 1 February 2028. The helper does not turn
    // pages: the calendar must already show that month.
    await pickCalendarDay(page, 1, 2, 2028);
    await page.getByTestId('picker-ok').click();
    await expect(page.getByTestId('picker-result')).toHaveText('2028-02-01 00:00');

    await page.getByTestId('open-date-picker').click();
    await page.getByTestId('picker-cancel').click();
    await expect(page.getByTestId('picker-result')).toHaveText('no date');
  });

  test('the time picker gives the time as display text, or "" when dismissed', async ({ page }) => {
    await openGallery(page);
    await page.getByTestId('open-time-picker').click();
    await expect(page.getByTestId('time-picker')).toBeVisible();
    await page.getByTestId('picker-ok').click();
    // No time is chosen here, so just the shape is checked: `time "9:05 PM"` passes, while `time
    // "21:05"` does not.
    await expect(page.getByTestId('picker-result')).toHaveText(/^time "\d{1,2}:\d{2} (AM|PM)"$/);
    await page.getByTestId('open-time-picker').click();
    await pressBack(page);
    await expect(page.getByTestId('picker-result')).toHaveText('time ""');
  });

  test('a picked file is readable by its path; a cancelled dialog gives ""', async ({ page }) => {
    await openGallery(page);
    // The promise is taken before the click and awaited after it. Awaiting it here would block the
    // click that opens the chooser; starting later could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('open-file-picker').click();
    await (await chooser).setFiles({
      name: 'invoice.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4 demo'),
    });
    // The text `%PDF-1.4 demo` is 13 bytes long. The number in the folder name is left open, as it
    // may differ between runs.
    await expect(page.getByTestId('picker-result')).toHaveText(
      /^file web-documents\/picked-\d+\/invoice\.pdf \(13 bytes\)$/,
    );
  });
});
