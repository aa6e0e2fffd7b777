/*
 * Drives the seller's review list and transaction list in a real browser and checks both what the
 * page shows and which form bodies the shop was sent. The helpers at the top scroll, tick, pick
 * dates and take screenshots; the tests chain them and then read the request log through `sent`.
 * That log grows through a test, so its entries are addressed by position, with the page's first
 * load at index 0. For that reason each step waits for a visible result before the log is read.
 */
import type { Page, TestInfo } from '@playwright/test';
import {
  expect,
  expectListed,
  keepScreenshot,
  openRoute,
  readListed,
  type ShopControl,
  signIn,
  storePreferences,
  test,
} from './fixtures';

const AREA = 'seller-reviews-transactions';

/** The form bodies the shop received on one seller action, in order. */
async function sent(shop: ShopControl, route: string) {
  // Routes are logged with the `api/qnrestapi/` prefix, while `shop.script` takes them without it.
  // Nothing is cleared between calls, so a later call returns the earlier bodies too.
  return (await shop.requests()).filter((r) => r.route === `api/qnrestapi/${route}`).map((r) => r.body);
}

/** Scrolls the review list up a little and back to its end, as a seller's swipe would. */
async function scrollToEnd(page: Page): Promise<void> {
  // An `ion-content` scrolls an inner element, not itself, so that element has to be fetched
  // inside the page before its position can be set.
  await page.getByTestId('seller-review-content').evaluate(async (content) => {
    const scroller = await (content as HTMLIonContentElement).getScrollElement();
    // Setting the position it already has would fire no scroll event. Moving 200 px off the end
    // first makes the second assignment a real movement, even when the list already rests at its
    // end.
    scroller.scrollTop = scroller.scrollHeight - scroller.clientHeight - 200;
    // Without the pause both assignments could fall into one frame and be seen as no movement at
    // all.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The value is larger than the furthest scroll position, and the browser clamps it to the end.
    scroller.scrollTop = scroller.scrollHeight;
  });
}

/** The reviews held, drawn or not: the list draws only the cards near the view. */
const reviewsListed = (page: Page, count: number) => expectListed(page.getByTestId('seller-review-list'), count);
const listedReviewIds = (page: Page) =>
  readListed(page, 'seller-review-content', 'seller-review-list', '[data-testid="review-card"]', 'data-review-id');

/** Ticks the card of one review, after scrolling the list to it. */
async function tick(page: Page, reviewId: string): Promise<void> {
  // Looks for the card first and scrolls only if it is not in the document. The first step jumps
  // to the top, then each one moves half a view down. An id that never turns up raises no error
  // here; the `check()` below then times out.
  await page.getByTestId('seller-review-content').evaluate(async (content, id) => {
    const scroller = await (content as HTMLIonContentElement).getScrollElement();
    // Two animation frames give the list time to draw the cards for the new position before the
    // next look.
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    for (let top = 0; top < scroller.scrollHeight - scroller.clientHeight - 2; top += scroller.clientHeight / 2) {
      if (document.querySelector(`[data-testid="review-card"][data-review-id="${id}"]`)) return;
      scroller.scrollTop = top;
      await frame();
    }
  }, reviewId);
  // `check()` leaves a box that is already ticked as it is, so calling this twice for one review
  // does not untick it.
  await page
    .locator(`[data-testid="review-card"][data-review-id="${reviewId}"]`)
    .getByTestId('review-card-check')
    .check();
}

/** Picks one entry of a column of the date wheel. */
async function turnWheel(page: Page, column: 'day' | 'month' | 'year', text: string): Promise<void> {
  // The pattern is anchored at both ends because a plain "5" would also match the days 15 and 25.
  await page
    .locator(`[data-testid="common-date-picker-wheel"] .${column}-column ion-picker-column-option`, {
      hasText: new RegExp(`^${text}$`),
    })
    .click();
  // A fixed pause after each pick, before the next column is touched or the result is read.
  await page.waitForTimeout(400);
}

/** A screenshot once the topmost sheet has slid fully in. */
async function sheetShot(page: Page, name: string, testInfo: TestInfo): Promise<void> {
  // Sheets can lie on top of each other, as the date wheel does over the filter, and the last in
  // the document is taken as the topmost.
  const sheet = page.getByTestId('bottom-sheet').last();
  await expect.poll(() => sheet.evaluate((el) => (el as HTMLElement).style.transform)).toBe('translateY(0%)');
  await keepScreenshot(page, AREA, name, testInfo);
}

/**
 * Returns only when ten reviews are listed, so the first `getReviews` request is already logged
 * and a test's own requests start at index 1. The language is stored before signing in, so that it
 * is there when the page opens.
 */
async function openReviews(page: Page, language: 'en' | 'ar' = 'en') {
  await storePreferences(page, { language });
  await signIn(page, { path: '/?fakeDevices' });
  await openRoute(page, 'sellerReviews');
  await reviewsListed(page, 10);
}

test.describe('the seller reviews', () => {
  test('scrolling shows 10, 20, then 25 reviews; two ticked go in one request and the list starts again without them', async ({
    page,
    shop,
  }) => {
    await openReviews(page);
    await scrollToEnd(page);
    await reviewsListed(page, 20);
    await scrollToEnd(page);
    await reviewsListed(page, 25);
    await scrollToEnd(page);
    // The third page brought only 5 reviews, 20 to 25, so the end is reached. The wait gives an
    // unwanted request for page 4 time to show up in the log before it is compared.
    await page.waitForTimeout(300);
    expect((await sent(shop, 'marketplace/getReviews')).map((b) => b.page)).toEqual(['1', '2', '3']);

    const ids = await listedReviewIds(page);
    expect(ids).toHaveLength(25);
    // The two cards are never drawn together: the tick of the first stays while it is out of the page.
    await tick(page, ids[21] as string);
    await tick(page, ids[2] as string);
    await page.getByTestId('seller-review-delete').click();
    await expect(page.getByRole('alert')).toHaveText('Success: You have deleted the selected reviews!');
    await reviewsListed(page, 10);
    // `review_ids` is one form field holding a JSON array as text, so the comparison is with a
    // string and the order of the ids counts.
    expect((await sent(shop, 'marketplace/deleteReviews')).map((b) => b.review_ids)).toEqual([
      JSON.stringify([ids[21], ids[2]]),
    ]);
    // The first ten again without `ids[2]`: indexes 0 and 1, then 3 to 10, makes 2 + 8 = 10. The
    // other deleted review, index 21, lay beyond this range.
    expect(await listedReviewIds(page)).toEqual([...ids.slice(0, 2), ...ids.slice(3, 11)]);
    expect((await sent(shop, 'marketplace/getReviews')).map((b) => b.page).slice(3)).toEqual(['1', '1']);
  });

  test('a sort choice sends its value and order with page 1; the filter with "Disabled" and 5 March 2021 on the wheel sends "0" and "5-3-2021 "', async ({
    page,
    shop,
  }, testInfo) => {
    await openReviews(page);
    await page.getByTestId('seller-review-sort-button').click();
    await page.getByTestId('seller-review-sort-option').nth(2).click();
    // Waiting for the name that leads the sorted list ensures the second request has been answered
    // before the log is read.
    await expect(page.getByTestId('review-card-customer').first()).toHaveText('Adel Issa');
    expect((await sent(shop, 'marketplace/getReviews'))[1]).toMatchObject({
      page: '1',
      sort: 'c.customer-name',
      order: 'ASC',
      filter_status: '',
    });

    await page.getByTestId('seller-review-filter-button').click();
    await page.getByTestId('seller-review-filter-status').selectOption('Disabled');
    await page.getByTestId('seller-review-filter-date').click();
    await expect(page.getByTestId('common-date-picker-wheel')).toBeVisible();
    await turnWheel(page, 'year', '2021');
    await turnWheel(page, 'month', 'March');
    await turnWheel(page, 'day', '5');
    await sheetShot(page, 'review-date-wheel-en', testInfo);
    // Clicks near the top of the view instead of on a button of the wheel; the filter sheet below
    // is then the topmost one for the next screenshot.
    await page.mouse.click(195, 40);
    const date = page.getByTestId('seller-review-filter-date');
    // The value is compared exactly: no leading zeros, and a trailing space that is also sent with
    // the request.
    await expect(date).toHaveValue('5-3-2021 ');
    await sheetShot(page, 'review-filter-en', testInfo);
    await page.getByTestId('seller-review-filter-confirm').click();
    await expect(page.getByTestId('review-card')).toHaveCount(1);
    // The sort chosen earlier is not carried over: applying the filter sends `sort` and `order`
    // empty.
    expect((await sent(shop, 'marketplace/getReviews'))[2]).toMatchObject({
      page: '1',
      limit: '10',
      filter_customer: '',
      filter_status: '0',
      filter_createdate: '5-3-2021 ',
      sort: '',
      order: '',
    });
  });

  test('an edit sends the changed rating as a number and "0" for "Disabled"; a refusal keeps the sheet open with its message', async ({
    page,
    shop,
  }, testInfo) => {
    await openReviews(page);
    await page.getByTestId('review-card-edit').first().click();
    const sheet = page.getByTestId('review-details');
    await expect(sheet.getByTestId('review-details-name')).toHaveValue('Nadia Jaber');
    const fifth = sheet.getByTestId('review-star-bar').first().getByTestId('review-star').nth(4);
    // The leading half of a star gives half a star less.
    await fifth.click({ position: { x: 6, y: 20 } });
    await sheet.getByTestId('review-details-status').selectOption('Disabled');
    // The refusal comes with HTTP status 200 and is told only by `error: 1` in the body. It
    // answers one request, so the second confirm below gets the shop's normal reply.
    await shop.script({
      route: 'marketplace/editReview',
      status: 200,
      body: { error: 1, message: 'Warning: The review is locked!' },
    });
    await sheet.getByTestId('review-details-confirm').click();
    const toast = page.getByRole('alert');
    await expect(toast).toHaveText('Warning: The review is locked!');
    await expect(toast).toHaveAttribute('data-kind', 'warning');
    await expect(sheet).toBeVisible();
    await expect(sheet.getByTestId('review-star-bar').first()).toHaveAttribute('data-rating', '4.5');
    // The ratings travel as JSON text, so the decimals matter: "2.0" for the untouched rating
    // would not equal "2".
    expect((await sent(shop, 'marketplace/editReview'))[0]).toMatchObject({ review_attributes: '{"1":4.5,"2":2.0}' });

    // At x = 34 the click lands on the trailing half of the same star, which raises 4.5 to 5.0.
    await fifth.click({ position: { x: 34, y: 20 } });
    // The warning has to be gone before confirming again, so that the next check of the toast can
    // only meet the new message.
    await expect(toast).toBeHidden({ timeout: 5000 });
    await sheet.getByTestId('review-details-confirm').click();
    await expect(toast).toHaveText('Success: You have modified the review!');
    await expect(sheet).toBeHidden();
    const edits = await sent(shop, 'marketplace/editReview');
    expect(edits).toHaveLength(2);
    expect(edits[1]).toMatchObject({ cust_id: '64', status: '0', review_attributes: '{"1":5.0,"2":2.0}' });
    await expect(page.getByTestId('review-card').first().getByTestId('review-card-status')).toHaveText(
      'Status: Disabled',
    );
    await keepScreenshot(page, AREA, 'reviews-after-edit-en', testInfo);
  });
});

test('a long description wraps inside its card, one unbroken word included', async ({ page, shop }, testInfo) => {
  // Twelve times 24 characters plus 120 gives 408: ordinary text that can break at spaces, then a
  // word that offers no break.
  const long = `${'Lovely handmade pieces, '.repeat(12)}${'x'.repeat(120)}`;
  // The answer is set before the page opens because the list loads on opening. `openReviews`
  // cannot serve here, as it waits for ten reviews.
  await shop.script({
    route: 'marketplace/getReviews',
    status: 200,
    body: {
      error: 0,
      total: 1,
      review_edit_delete_status: 1,
      reviews: [{ review_id: '1', customer_name: 'Noor Aziz', description: long, status: '1', date: '10/01/2021' }],
    },
  });
  await storePreferences(page, { language: 'en' });
  await signIn(page, { path: '/?fakeDevices' });
  await openRoute(page, 'sellerReviews');
  const description = page.getByTestId('review-card-description');
  await expect(description).toHaveText(long);
  // A positive `overflow` means that text sticks out sideways. `heights` is the box height in font
  // sizes: at 14 px, more than 4 means taller than 56 px, so the text must have wrapped.
  const box = await description.evaluate((el) => ({
    overflow: el.scrollWidth - el.clientWidth,
    // Font sizes, not lines: the line height is "normal".
    heights: el.getBoundingClientRect().height / Number.parseFloat(getComputedStyle(el).fontSize),
  }));
  expect(box.overflow).toBeLessThanOrEqual(0);
  expect(box.heights).toBeGreaterThan(4);
  await keepScreenshot(page, AREA, 'review-long-description-en', testInfo);
});

test.describe('the seller transactions', () => {
  test('apply sends the four fields with page ""; cancel sends every field empty; a refusal shows the amber toast and keeps the list', async ({
    page,
    shop,
  }) => {
    await signIn(page, { path: '/?fakeDevices' });
    await openRoute(page, 'sellerTransition');
    const cards = page.getByTestId('transaction-card');
    await expect(cards).toHaveCount(14);

    await page.getByTestId('transaction-filter-button').click();
    const filter = page.getByTestId('transaction-filter');
    await filter.getByTestId('transaction-filter-id').fill('303');
    await filter.getByTestId('transaction-filter-details').fill('order');
    await filter.getByTestId('transaction-filter-amount').fill('96.00');
    await filter.getByTestId('transaction-filter-date').fill('8-3-2026');
    await filter.getByTestId('transaction-filter-confirm').click();
    await expect(cards).toHaveCount(1);
    // Spread first in the expectations below, so that the keys written after it replace the empty
    // ones.
    const empty = { filter_id: '', filter_details: '', filter_date: '', filter_amount: '', sort: '', order: '' };
    // Dropping the first load and comparing the whole remaining array also proves that applying
    // sent exactly one request.
    expect((await sent(shop, 'marketplace1/getTransactions')).slice(1)).toEqual([
      expect.objectContaining({
        ...empty,
        filter_id: '303',
        filter_details: 'order',
        filter_date: '8-3-2026',
        filter_amount: '96.00',
        page: '',
        limit: '',
      }),
    ]);

    await page.getByTestId('transaction-filter-button').click();
    await expect(filter.getByTestId('transaction-filter-id')).toHaveValue('');
    // Cancel does more than close the sheet: it sends a request of its own, and the full list of
    // 14 comes back.
    await filter.getByTestId('transaction-filter-cancel').click();
    await expect(cards).toHaveCount(14);
    expect((await sent(shop, 'marketplace1/getTransactions'))[2]).toMatchObject({ ...empty, page: '', limit: '' });

    await shop.script({
      route: 'marketplace1/getTransactions',
      status: 200,
      body: { error: 1, message: 'Warning: Transactions are closed today!' },
    });
    await page.getByTestId('transaction-sort-button').click();
    await page.getByTestId('transaction-sort-option').nth(3).click();
    const toast = page.getByRole('alert');
    await expect(toast).toHaveText('Warning: Transactions are closed today!');
    await expect(toast).toHaveAttribute('data-kind', 'warning');
    // The count was 14 before the sort as well, so it proves something only after the toast has
    // shown that the refusal arrived.
    await expect(cards).toHaveCount(14);
    // A sort asks for page "1", whereas the filter's apply and cancel send `page` empty.
    expect((await sent(shop, 'marketplace1/getTransactions'))[3]).toMatchObject({
      ...empty,
      sort: 'ct.amount',
      order: 'ASC',
      page: '1',
    });
  });
});

for (const language of ['en', 'ar'] as const) {
  test(`${language}: both lists and their sheets`, async ({ page }, testInfo) => {
    await openReviews(page, language);
    // Only the value is translated; the "Status:" label is the same in both languages.
    const status = language === 'en' ? ['Status: Enabled', 'Status: Disabled'] : ['Status: مفعّل', 'Status: معطّل'];
    const statuses = await page.getByTestId('review-card-status').allTextContents();
    expect(statuses.every((s) => status.includes(s))).toBe(true);
    await keepScreenshot(page, AREA, `reviews-${language}`, testInfo);
    await page.getByTestId('seller-review-sort-button').click();
    await expect(page.getByTestId('seller-review-sort-option')).toHaveCount(5);
    await sheetShot(page, `review-sort-${language}`, testInfo);
    await page.getByTestId('seller-review-sort-option').nth(4).click();
    // The sheet must be gone before the next one is photographed, since `sheetShot` picks the last
    // sheet in the document.
    await expect(page.getByTestId('seller-review-sort')).toBeHidden();
    await page.getByTestId('seller-review-filter-button').click();
    await expect(page.getByTestId('seller-review-filter')).toBeVisible();
    await sheetShot(page, `review-filter-${language}`, testInfo);
    await page.getByTestId('seller-review-filter-cancel').click();
    await page.getByTestId('review-card-edit').first().click();
    await expect(page.getByTestId('review-details')).toBeVisible();
    await sheetShot(page, `review-edit-${language}`, testInfo);
    await page.getByTestId('review-details-cancel').click();
    await expect(page.getByTestId('review-details')).toBeHidden();

    await openRoute(page, 'sellerTransition');
    await expect(page.getByTestId('transaction-card')).toHaveCount(14);
    // Once the page has slid in.
    await expect.poll(async () => (await page.getByTestId('seller-transactions-screen').boundingBox())?.x).toBe(0);
    await keepScreenshot(page, AREA, `transactions-${language}`, testInfo);
    await page.getByTestId('transaction-sort-button').click();
    await sheetShot(page, `transaction-sort-${language}`, testInfo);
    await page.getByTestId('transaction-sort-option').nth(2).click();
    await expect(page.getByTestId('transaction-sort')).toBeHidden();
    await page.getByTestId('transaction-filter-button').click();
    await expect(page.getByTestId('transaction-filter')).toBeVisible();
    await sheetShot(page, `transaction-filter-${language}`, testInfo);
  });
}
