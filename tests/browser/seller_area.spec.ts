/*
 * Drives the seller's pages: dashboard, orders, order details and product list. Expected figures
 * are mostly taken from the shop's own replies, caught in the browser, while the request log shows
 * what was asked and how often. A wait for a reply therefore has to start before the action that
 * causes the request. Failures are scripted for the next request on a route, after which the shop
 * answers normally again, so a retry can succeed. Pages are opened by route name over the home tab
 * and stay stacked, which is why many lookups are limited to one screen.
 */
import type { Page, Response } from '@playwright/test';
import {
  expect,
  expectListed,
  keepScreenshot,
  NO_SELLER,
  openRoute,
  pressBack,
  readListed,
  routeArgumentsOf,
  routeNames,
  SERVER_FAILURES,
  type ShopControl,
  signIn,
  storePreferences,
  test,
} from './fixtures';

const AREA = 'seller-area';

/** The bodies the shop received on one marketplace action, in order (the home tab's own requests left out). */
async function sent(shop: ShopControl, action: string) {
  return (await shop.requests()).filter((r) => r.route === `api/qnrestapi/marketplace/${action}`).map((r) => r.body);
}

/**
 * Resolves with the first response whose address contains the action and, if a test is given,
 * whose request body passes it. Call it before the tap or route change and await it afterwards; a
 * response that arrived earlier is missed. A request without a body is read as an empty object.
 */
function replyTo(page: Page, action: string, body?: (b: Record<string, unknown>) => boolean): Promise<Response> {
  return page.waitForResponse(
    (r) =>
      r.url().includes(`marketplace/${action}`) &&
      (body === undefined || body(JSON.parse(r.request().postData() ?? '{}') as Record<string, unknown>)),
  );
}

/**
 * Opens the dashboard and returns the reply it was built from, so that tests can compare the
 * screen with what was sent and need no fixed numbers. The chart being visible tells that the
 * reply has been drawn.
 */
async function openDashboard(page: Page) {
  const reply = replyTo(page, 'getDashbordData');
  await openRoute(page, 'sellerDashboard');
  const json = (await (await reply).json()) as DashboardReply;
  await expect(page.getByTestId('seller-chart-page')).toBeVisible();
  return json;
}

/**
 * Lists just the fields read here. The sales total is text while the other totals are numbers, so
 * totals are turned into strings before comparing.
 */
interface DashboardReply {
  data: {
    order: { heading_title: string; percentage: number; total: number };
    sale: { heading_title: string; percentage: number; total: string };
    customer: { heading_title: string; percentage: number; total: number };
    chartdata: { xaxis: { plot_x: string; coordinate_a: number }[] };
    chart: { text_week: string; text_month: string; text_year: string };
  };
}

/**
 * Compares the three cards and the chart with one reply. The card checks retry, so this may be
 * called right after a new reply has arrived, while the old figures are still on screen.
 */
async function expectFigures(page: Page, reply: DashboardReply) {
  const { order, sale, customer, chartdata } = reply.data;
  for (const [kind, card] of [
    ['orders', order],
    ['sales', sale],
    ['buyers', customer],
  ] as const) {
    const shown = page.getByTestId(`seller-icon-${kind}`);
    await expect(shown.getByTestId('seller-icon-heading')).toHaveText(card.heading_title);
    await expect(shown.getByTestId('seller-icon-percentage')).toHaveText(`${card.percentage}%`);
    await expect(shown.getByTestId('seller-icon-total')).toHaveText(String(card.total));
  }
  const points = page.getByTestId('chart-point');
  // The count is awaited first because evaluateAll reads whatever is there without waiting. The
  // comparison after it then covers order, label and value of the points together.
  await expect(points).toHaveCount(chartdata.xaxis.length);
  const drawn = await points.evaluateAll((circles) =>
    circles.map((c) => [c.getAttribute('data-label'), Number(c.getAttribute('data-value'))]),
  );
  expect(drawn).toEqual(chartdata.xaxis.map((x) => [x.plot_x, x.coordinate_a]));
}

test.describe('the seller dashboard', () => {
  for (const lang of ['en', 'ar'] as const) {
    test(`${lang}: "month" is asked once at the start; the week label asks for "week"; cards and points follow the reply`, async ({
      page,
      shop,
    }, testInfo) => {
      await storePreferences(page, { language: lang });
      await signIn(page, { path: '/?fakeDevices' });
      const month = await openDashboard(page);
      await expectFigures(page, month);
      // One entry proves that opening the page does not load the figures twice.
      expect((await sent(shop, 'getDashbordData')).map((b) => b.range)).toEqual(['month']);
      await keepScreenshot(page, AREA, `dashboard-${lang}`, testInfo);

      const weekly = replyTo(page, 'getDashbordData');
      // The label comes from the reply, so the same line works in both languages.
      await page.getByTestId('month-drop-down').selectOption({ label: month.data.chart.text_week });
      const week = (await (await weekly).json()) as DashboardReply;
      await expectFigures(page, week);
      expect((await sent(shop, 'getDashbordData')).map((b) => b.range)).toEqual(['month', 'week']);
      // A week has one point for each of its seven days, whichever language is used.
      await expect(page.getByTestId('chart-point')).toHaveCount(7);
      await keepScreenshot(page, AREA, `dashboard-week-${lang}`, testInfo);

      await page.getByTestId('seller-dashboard-tab-2').click();
      await expect(page.getByTestId('latest-order')).toHaveCount(5);
      await keepScreenshot(page, AREA, `dashboard-latest-orders-${lang}`, testInfo);
      await page.getByTestId('seller-dashboard-tab-1').click();
      await expect(page.getByTestId('map-view')).toBeVisible();
    });
  }

  test('a latest order opens its details; of two quick taps only the first counts, so id and items belong together', async ({
    page,
    shop,
  }, testInfo) => {
    await signIn(page, { path: '/?fakeDevices' });
    await openDashboard(page);
    await page.getByTestId('seller-dashboard-tab-2').click();
    // The first order is slow to come, so the second tap lands while it loads.
    await shop.script({ route: 'marketplace/getSellerOrders', delayMs: 600 });
    // Tied to order 2061 by the request body, so a reply for the second tap could not be taken for
    // it.
    const reply = replyTo(page, 'getSellerOrders', (b) => b.id === '2061');
    await page.locator('[data-testid="latest-order"][data-order-id="2061"]').click();
    await page.locator('[data-testid="latest-order"][data-order-id="2060"]').click();
    const order = (await (await reply).json()) as { data: { products: { name: string }[] } };

    const details = page.getByTestId('seller-order-details-screen');
    await expect(details.getByTestId('seller-order-id')).toHaveText('Order ID #2061');
    await expect(details.getByTestId('seller-order-item-name')).toHaveText(order.data.products.map((p) => p.name));
    // Makes sure that the comparison above was about three real names, not two empty lists.
    expect(order.data.products).toHaveLength(3);
    // Longer than the 600 ms delay, so a request held back until the first order had loaded would
    // be in the log by now.
    await page.waitForTimeout(800);
    expect((await sent(shop, 'getSellerOrders')).map((b) => b.id)).toEqual(['2061']);
    // The route name is spelled as the app registers it. One entry means that the second tap did
    // not stack another details page either.
    expect((await routeNames(page)).filter((n) => n === 'sellerOrderDetials')).toHaveLength(1);
    const args = (await routeArgumentsOf(page)).at(-1) as { sellerOrderID: string };
    expect(args.sellerOrderID).toBe('2061');
    await keepScreenshot(page, AREA, 'order-details-en', testInfo);
  });
});

/** The text the range picker shows as chosen. */
const pickedRange = (page: Page) =>
  page.getByTestId('month-drop-down').evaluate((select) => (select as HTMLSelectElement).selectedOptions[0]?.text);

test.describe('the seller dashboard after a failed request', () => {
  for (const [label, failure] of SERVER_FAILURES) {
    test(`${label} at the first load: a message and a retry stay once the toast has gone; the retry builds the dashboard`, async ({
      page,
      shop,
    }) => {
      await signIn(page, { path: '/?fakeDevices' });
      // The failure's fields are spread into the script and hit the first load alone; the retry
      // further down gets a normal answer.
      await shop.script({ route: 'marketplace/getDashbordData', ...failure });
      await openRoute(page, 'sellerDashboard');
      // Any text with a visible character will do, as the wording may depend on the kind of
      // failure.
      await expect(page.getByRole('alert')).toHaveText(/\S/);
      // Waiting for the toast to go ensures that the message found next belongs to the page itself
      // and stays.
      await expect(page.getByRole('alert')).toHaveCount(0);
      const content = page.getByTestId('seller-dashboard-content');
      await expect(content.getByTestId('load-failed')).toContainText('Something went wrong');
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      const reply = replyTo(page, 'getDashbordData');
      await content.getByTestId('load-retry').click();
      await expectFigures(page, (await (await reply).json()) as DashboardReply);
      await expect(content.getByTestId('load-failed')).toHaveCount(0);
      // The retry repeats the range that failed, so "month" is logged twice.
      expect((await sent(shop, 'getDashbordData')).map((b) => b.range)).toEqual(['month', 'month']);
    });

    test(`${label} at a range change: the picker shows the range whose figures stay on screen`, async ({
      page,
      shop,
    }) => {
      await signIn(page, { path: '/?fakeDevices' });
      const month = await openDashboard(page);
      expect(await pickedRange(page)).toBe(month.data.chart.text_month);
      await shop.script({ route: 'marketplace/getDashbordData', ...failure });
      await page.getByTestId('month-drop-down').selectOption({ label: month.data.chart.text_week });
      await expect(page.getByRole('alert')).toHaveText(/\S/);
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      // The browser has already moved the picker to the week. After the failure it must be set
      // back to the month, or it would name a range whose figures are not shown.
      expect(await pickedRange(page)).toBe(month.data.chart.text_month);
      await expectFigures(page, month);
      // The week asked again, now answered, takes its place.
      const weekly = replyTo(page, 'getDashbordData');
      await page.getByTestId('month-drop-down').selectOption({ label: month.data.chart.text_week });
      await expectFigures(page, (await (await weekly).json()) as DashboardReply);
      expect(await pickedRange(page)).toBe(month.data.chart.text_week);
      // The failed week was received as well, so the log holds it twice. Choosing it again must
      // send a new request, which it would not if the app still held the week as current.
      expect((await sent(shop, 'getDashbordData')).map((b) => b.range)).toEqual(['month', 'week', 'week']);
    });
  }

  for (const lang of ['en', 'ar'] as const) {
    test(`${lang}: the failure message with its retry, and the picker after a failed range change`, async ({
      page,
      shop,
    }, testInfo) => {
      await storePreferences(page, { language: lang });
      await signIn(page, { path: '/?fakeDevices' });
      await shop.script({ route: 'marketplace/getDashbordData', status: 500 });
      await openRoute(page, 'sellerDashboard');
      await expect(page.getByRole('alert')).toHaveCount(0);
      const failed = page.getByTestId('load-failed');
      await expect(failed).toContainText(lang === 'ar' ? 'حدث خطأ ما' : 'Something went wrong');
      await expect(failed.getByTestId('load-retry')).toHaveText(lang === 'ar' ? 'إعادة المحاولة' : 'Retry');
      await keepScreenshot(page, AREA, `dashboard-failed-${lang}`, testInfo);

      const reply = replyTo(page, 'getDashbordData');
      await failed.getByTestId('load-retry').click();
      const month = (await (await reply).json()) as DashboardReply;
      await expectFigures(page, month);
      // Where no label reads "Month" (Arabic) the picker starts with none chosen: a week is chosen first.
      const weekly = replyTo(page, 'getDashbordData');
      await page.getByTestId('month-drop-down').selectOption({ label: month.data.chart.text_week });
      const week = (await (await weekly).json()) as DashboardReply;
      await expectFigures(page, week);
      // The connection is dropped without any answer, unlike the status 500 used for the first
      // load in this test.
      await shop.script({ route: 'marketplace/getDashbordData', hangUp: true });
      await page.getByTestId('month-drop-down').selectOption({ label: week.data.chart.text_year });
      await expect(page.getByRole('alert')).toHaveText(/\S/);
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      // The last range that loaded is the week, so a failed change to the year must fall back to
      // it and not to the month from the start.
      expect(await pickedRange(page)).toBe(week.data.chart.text_week);
      await expectFigures(page, week);
      // The toast must be gone before the picture is taken, or it could cover part of the page.
      await expect(page.getByRole('alert')).toHaveCount(0);
      await keepScreenshot(page, AREA, `dashboard-range-failed-${lang}`, testInfo);
    });
  }
});

test.describe('the seller orders', () => {
  test('a filter by status and customer sends the four filters; a history entry shows the shop message and the new status', async ({
    page,
    shop,
  }, testInfo) => {
    await signIn(page, { path: '/?fakeDevices' });
    await openRoute(page, 'sellerOrders');
    const list = page.getByTestId('seller-orders-screen');
    await expect(list.getByTestId('latest-order')).toHaveCount(10);
    await keepScreenshot(page, AREA, 'orders-en', testInfo);

    await list.getByTestId('seller-orders-filter').click();
    const filter = page.getByTestId('seller-order-filter');
    await filter.getByTestId('seller-filter-status').selectOption({ label: 'Processing' });
    await filter.getByTestId('seller-filter-customer').fill('maya');
    await keepScreenshot(page, AREA, 'orders-filter-en', testInfo);
    await filter.getByTestId('seller-filter-apply').click();
    await expect(filter).toHaveCount(0);
    await expect(list.getByTestId('latest-order')).toHaveCount(1);
    // toEqual compares the whole body, so an extra field would fail. Filters left alone are sent
    // as empty text, the status goes as its id and not its label, and filtering starts at page 1.
    // The token changes, so only its type is checked.
    expect((await sent(shop, 'getSellerOrders')).at(-1)).toEqual({
      page: '1',
      filter_order: '',
      filter_date: '',
      filter_name: 'maya',
      filter_status: '2',
      qn_token: expect.any(String),
    });

    await list.getByTestId('latest-order').click();
    const details = page.getByTestId('seller-order-details-screen');
    await expect(details.getByTestId('seller-order-id')).toHaveText('Order ID #2057');
    const status = details.getByTestId('seller-order-status');
    // The checked option is looked up for its text, because the select's own value would be the
    // id.
    await expect(status.locator('option:checked')).toHaveText('Processing');
    await status.selectOption({ label: 'Shipped' });
    await details.getByTestId('seller-order-comment').fill('Sent with DHL');
    await details.getByTestId('seller-order-add-history').click();
    await expect(details.getByTestId('snack-bar')).toHaveText("Success: You have modified the order's history!");
    // An accepted entry empties the comment field; the refused one in the next test must keep it.
    await expect(details.getByTestId('seller-order-comment')).toHaveValue('');
    // The ids are all sent as text, and product_ids names the product of this order. The status is
    // 3 for "Shipped", where the filter above sent 2 for "Processing".
    expect((await sent(shop, 'addHistory')).at(-1)).toEqual({
      order_id: '2057',
      order_status_id: '3',
      product_ids: '117',
      comment: 'Sent with DHL',
      qn_token: expect.any(String),
    });
    await keepScreenshot(page, AREA, 'order-history-added-en', testInfo);

    // The order opened again shows its new status.
    await pressBack(page);
    // The details have to be gone before the list is tapped again, otherwise the old screen could
    // satisfy the check that follows.
    await expect(details).toHaveCount(0);
    await list.getByTestId('latest-order').click();
    await expect(
      page.getByTestId('seller-order-details-screen').getByTestId('seller-order-status').locator('option:checked'),
    ).toHaveText('Shipped');
  });

  test('a refused history entry shows the amber toast with the shop message and keeps the comment', async ({
    page,
    shop,
  }) => {
    await signIn(page, { path: '/?fakeDevices' });
    await openRoute(page, 'sellerOrders');
    await page.locator('[data-testid="latest-order"][data-order-id="2063"]').click();
    const details = page.getByTestId('seller-order-details-screen');
    await expect(details.getByTestId('seller-order-item-name')).toHaveText(['Oak Floating Shelf 80 cm']);
    // A refusal comes with status 200 and is told by the error field in the body, so it takes
    // another path than a failed request.
    await shop.script({
      route: 'marketplace/addHistory',
      status: 200,
      body: { error: 1, message: 'Warning: The order is locked!' },
    });
    const comment = details.getByTestId('seller-order-comment');
    await comment.fill('Packed');
    await details.getByTestId('seller-order-add-history').click();
    const toast = page.getByRole('alert');
    await expect(toast).toHaveText('Warning: The order is locked!');
    // The kind sets a refusal by the shop apart from a server failure, which the product list test
    // expects as "error".
    await expect(toast).toHaveAttribute('data-kind', 'warning');
    await expect(comment).toHaveValue('Packed');
    await expect(details.getByTestId('snack-bar')).toHaveCount(0);
  });
});

/** Scrolls the product list up a little and back to its end, as a seller's swipe would. */
async function scrollToEnd(page: Page): Promise<void> {
  // Setting the position an element already has fires no scroll event, so the list is first moved
  // up. With a content height of 2000 and a visible height of 700 it goes to 1100, then to the
  // end, where the browser limits the requested 2000 to 1300. The 50 ms between them keep the two
  // moves from merging into one event.
  await page.getByTestId('product-list-content').evaluate(async (content) => {
    const scroller = await (content as HTMLIonContentElement).getScrollElement();
    scroller.scrollTop = scroller.scrollHeight - scroller.clientHeight - 200;
    await new Promise((resolve) => setTimeout(resolve, 50));
    scroller.scrollTop = scroller.scrollHeight;
  });
}

test.describe('the seller product list', () => {
  for (const lang of ['en', 'ar'] as const) {
    test(`${lang}: after the home page's styles, each row spans the list and shows its name and price`, async ({
      page,
    }, testInfo) => {
      await storePreferences(page, { language: lang });
      await signIn(page, { path: '/?fakeDevices' });
      // The storefront's product tile comes with the tab pages' code, fetched at idle time: wait for its rules.
      await expect
        .poll(() =>
          page.evaluate(() =>
            [...document.styleSheets].some((sheet) =>
              [...sheet.cssRules].some(
                (rule) => rule instanceof CSSStyleRule && rule.selectorText === '.product-list-item',
              ),
            ),
          ),
        )
        .toBe(true);
      // Started only after the tile's styles are present, since the test is about the rows keeping
      // their own layout despite those rules.
      const reply = replyTo(page, 'productList');
      await openRoute(page, 'productList');
      const { products } = (await (await reply).json()) as { products: { name: string; price: string }[] };
      const screen = page.getByTestId('product-list-screen');
      const row = screen.getByTestId('product-list-entry').first();
      await expect(row.getByTestId('product-list-name')).toHaveText(products[0]?.name ?? '');
      await expect(row.getByTestId('product-list-price')).toContainText(products[0]?.price ?? '');
      const list = await screen.getByTestId('product-list-content').boundingBox();
      const box = await row.boundingBox();
      const name = await row.getByTestId('product-list-name').boundingBox();
      const price = await row.getByTestId('product-list-price').boundingBox();
      // With 0 digits, toBeCloseTo accepts a difference below half a pixel, so the row must span
      // the list's full width.
      expect(box?.width).toBeCloseTo(list?.width ?? 0, 0);
      // A row must stay under half the list's height: with a list of 700 pixels that is below 350.
      // A row laid out like a tall tile would exceed it.
      expect(box?.height).toBeLessThan((list?.height ?? 0) / 2);
      // Visible text can still be squeezed to nothing, so name and price need a real size. A
      // missing box is undefined and fails as well.
      for (const part of [name, price]) {
        expect(part?.width).toBeGreaterThan(40);
        expect(part?.height).toBeGreaterThan(10);
      }
      await keepScreenshot(page, AREA, `product-list-after-home-${lang}`, testInfo);
    });
  }

  test('scrolling shows 10, 20, then 25 products; a failed page 2 is asked for again', async ({
    page,
    shop,
  }, testInfo) => {
    await signIn(page, { path: '/?fakeDevices' });
    await openRoute(page, 'productList');
    const list = page.getByTestId('product-list');
    await expectListed(list, 10);
    await keepScreenshot(page, AREA, 'product-list-en', testInfo);
    // Page 1 is already loaded, so the failure meets the request for page 2.
    await shop.script({ route: 'marketplace/productList', status: 500 });
    await scrollToEnd(page);
    await expect(page.getByRole('alert')).toHaveAttribute('data-kind', 'error');
    // The failed page adds nothing and removes nothing, and the page number must not move on.
    await expectListed(list, 10);
    // Scrolling again is the retry: it asks for page 2 once more and brings the list to 20.
    await scrollToEnd(page);
    await expectListed(list, 20);
    await scrollToEnd(page);
    await expectListed(list, 25);
    await scrollToEnd(page);
    // Leaves time for a request that should not come: 25 products are all there are, so the last
    // scroll must stay silent.
    await page.waitForTimeout(300);
    // Page 2 appears twice, once failed and once answered. The pages bring 10, 10 and 5 products.
    expect((await sent(shop, 'productList')).map((b) => b.page)).toEqual(['1', '2', '2', '3']);
  });

  test('delete asks first, then the list starts again at page 1 without the product; edit opens the editor and back reloads page 1', async ({
    page,
    shop,
  }) => {
    await signIn(page, { path: '/?fakeDevices' });
    await openRoute(page, 'productList');
    const list = page.getByTestId('product-list');
    const names = page.getByTestId('product-list-name');
    await expectListed(list, 10);
    const first = (await names.first().textContent()) ?? '';

    await page.getByTestId('product-list-delete').first().click();
    // Cancelling must send nothing; the same button is then pressed again and confirmed.
    await page.getByTestId('dialog-cancel').click();
    expect(await sent(shop, 'deleteProduct')).toHaveLength(0);
    await page.getByTestId('product-list-delete').first().click();
    await page.getByTestId('dialog-ok').click();
    // Waits for the first name to change, because the old list also had ten rows and the count
    // alone could pass too early.
    await expect(names.first()).not.toHaveText(first);
    await expectListed(list, 10);
    // The first row is known to differ; this also rules out that the deleted product has moved
    // further down the list.
    expect(
      await readListed(page, 'product-list-content', 'product-list', '[data-testid="product-list-name"]'),
    ).not.toContain(first);
    expect(await sent(shop, 'deleteProduct')).toEqual([{ qn_token: expect.any(String), product_id: '101' }]);
    // The list was loaded once on opening and once after the deletion, from page 1 both times.
    expect((await sent(shop, 'productList')).map((b) => b.page)).toEqual(['1', '1']);

    // Index 2 is the third row. With product 101 deleted, that row is the product with id 104.
    await page.getByTestId('product-list-edit').nth(2).click();
    await expect.poll(() => routeNames(page)).toEqual(['bottomTabBar', 'productList', 'addProduct']);
    // The editor gets the bare id as text, not an object like the order details do.
    expect((await routeArgumentsOf(page)).at(-1)).toBe('104');
    await pressBack(page);
    // The third request for page 1 comes from going back. It is polled because the reload starts
    // after the page has closed.
    await expect.poll(async () => (await sent(shop, 'productList')).map((b) => b.page)).toEqual(['1', '1', '1']);
    await expectListed(list, 10);
  });
});

test('a customer who is no seller opening a seller route by name sees the error page, and the shop hears nothing of it', async ({
  page,
  shop,
}) => {
  await signIn(page, { path: '/?fakeDevices', customer: NO_SELLER });
  // Only the order details need an argument; the other routes are opened without one.
  for (const [route, argument] of [
    ['sellerDashboard', undefined],
    ['sellerOrders', undefined],
    ['productList', undefined],
    ['sellerOrderDetials', { sellerOrderID: '2057' }],
  ] as const) {
    await openRoute(page, route, argument);
    await expect(page.getByTestId('error-page')).toBeVisible();
    await pressBack(page);
    // The error page must be gone before the next route is tried, or the old one would pass for
    // the new.
    await expect(page.getByTestId('error-page')).toHaveCount(0);
  }
  // The optional 1 in the pattern covers both spellings of the marketplace path. Other requests,
  // such as those of the home page, are left out, and an entry without a route counts as empty
  // text.
  const seller = (await shop.requests()).filter((r) =>
    /marketplace1?\/(getDashbordData|getSellerOrders|addHistory|productList|deleteProduct)/.test(r.route ?? ''),
  );
  expect(seller).toEqual([]);
});

test('ar: the orders, their filter, an order and the product list read right to left', async ({
  page,
  shop,
}, testInfo) => {
  // The language has to be stored before signing in loads the app. The direction check that
  // follows confirms it was applied before any picture is taken.
  await storePreferences(page, { language: 'ar' });
  await signIn(page, { path: '/?fakeDevices' });
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await openRoute(page, 'sellerOrders');
  const list = page.getByTestId('seller-orders-screen');
  await expect(list.getByTestId('app-bar')).toContainText('طلبات البائع');
  await expect(list.getByTestId('latest-order')).toHaveCount(10);
  await keepScreenshot(page, AREA, 'orders-ar', testInfo);

  await list.getByTestId('seller-orders-filter').click();
  const filter = page.getByTestId('seller-order-filter');
  await filter.getByTestId('seller-filter-order-id').fill('2057');
  await keepScreenshot(page, AREA, 'orders-filter-ar', testInfo);
  // Cancel sends nothing and leaves the list as it was.
  await filter.getByTestId('seller-filter-cancel').click();
  await expect(filter).toHaveCount(0);
  // The one request is the list's own first load, so neither typing a filter nor cancelling has
  // asked the shop again.
  expect(await sent(shop, 'getSellerOrders')).toHaveLength(1);
  await expect(list.getByTestId('latest-order')).toHaveCount(10);

  await page.locator('[data-testid="latest-order"][data-order-id="2057"]').click();
  const details = page.getByTestId('seller-order-details-screen');
  await expect(details.getByTestId('seller-order-id')).toHaveText('رقم الطلب #2057');
  await keepScreenshot(page, AREA, 'order-details-ar', testInfo);
  // The history form lies further down the same page, so it gets a second picture after scrolling.
  await details.getByTestId('seller-order-add-history').scrollIntoViewIfNeeded();
  await keepScreenshot(page, AREA, 'order-details-form-ar', testInfo);

  // Pushed on top of the open order, which remains in the stack; the app bar is therefore looked
  // up inside the product list screen.
  await openRoute(page, 'productList');
  await expectListed(page.getByTestId('product-list'), 10);
  await expect(page.getByTestId('product-list-screen').getByTestId('app-bar')).toContainText('قائمة المنتجات');
  await keepScreenshot(page, AREA, 'product-list-ar', testInfo);
});
