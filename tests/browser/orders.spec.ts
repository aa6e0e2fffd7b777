/*
 * Exercises what a customer does with past orders: paging through the list, opening reviews,
 * reading a detail, reordering, following a courier and sending a return. addOrders changes the
 * shop's data before sign-in, openRoute and goBack move the app's navigator without its buttons,
 * and shop.script delays or replaces single answers. Outcomes are read from the page, the route
 * stack and the recorded requests. Every test asks for the shop fixture, even where it goes
 * unused, because that starts the demo shop afresh and keeps one test's orders out of the next.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page, TestInfo } from '@playwright/test';
import {
  expect,
  expectListed,
  readListed,
  routeNames,
  type ShopControl,
  signIn,
  storePreferences,
  test,
} from './fixtures';

/**
 * Covers just the hooks used here. The map's current is optional because no map may be there yet,
 * so the readers below have to cope with undefined.
 */
type Hooks = {
  __storefront: {
    navigator(): { pushNamed(name: string, argument?: unknown): unknown; pop(): boolean };
    devicesReady: Promise<unknown>;
    devices: { map: { current?: { markers: unknown[]; polylines: { points: unknown[]; dashPattern?: number[] }[] } } };
  };
};

/** Gives the demo customer more orders and returns (the shop's control request). */
async function addOrders(orders: number, returns = 0): Promise<void> {
  // DEMO_SHOP_URL has to be set: the path is relative, and new URL throws when it gets no base.
  const res = await fetch(new URL('__demo/orders', process.env.DEMO_SHOP_URL), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ orders, returns }),
  });
  // fetch also resolves for an error status. Without this check, a failed setup would surface
  // later as a puzzling list length.
  expect(res.ok).toBe(true);
}

function openRoute(page: Page, name: string, argument?: unknown): Promise<void> {
  // evaluate hands over a single argument, so name and argument go in as one object; the callback
  // runs in the browser, out of reach of this scope.
  return page.evaluate(({ n, a }) => void (globalThis as unknown as Hooks).__storefront.navigator().pushNamed(n, a), {
    n: name,
    a: argument,
  });
}

/**
 * Returns without waiting for the page to slide out. The old page can therefore still be in the
 * document when the next one opens, which is why the list test takes the last match.
 */
function goBack(page: Page): Promise<void> {
  return page.evaluate(() => void (globalThis as unknown as Hooks).__storefront.navigator().pop());
}

/** Scrolls the order list to its very end (from a little above, so that the move is seen). */
async function scrollToEnd(page: Page): Promise<void> {
  await page.getByTestId('order-list-content').evaluate(async (content) => {
    // ion-content does not scroll itself but an element inside it, which has to be asked for.
    const el = await (content as HTMLIonContentElement).getScrollElement();
    // Setting the position it already has would fire no scroll event, so the list first goes 80 px
    // short of the end: with a height of 2000 and a view of 700 to 1220, then to 1300. Math.max
    // keeps a short list from getting a negative position.
    el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 80);
    // A frame has to pass between the two positions, or the browser would treat them as one move.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    el.scrollTop = el.scrollHeight;
  });
  // Leaves the app a moment to react to the scroll and send its request.
  await page.waitForTimeout(150);
}

/**
 * Duplicates are kept: a page asked for twice appears twice, which is how retries and surplus
 * requests become visible. The values are strings, as sent in the body.
 */
async function pagesAsked(shop: ShopControl): Promise<unknown[]> {
  return (await shop.requests()).filter((r) => r.route.endsWith('customer/getOrders')).map((r) => r.body.page);
}

/**
 * One buffer serves both the report and the folder. An existing file of the same name is
 * overwritten, so tests that run once per language put the language into the name.
 */
async function keepShot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const shot = await page.screenshot();
  await testInfo.attach(name, { body: shot, contentType: 'image/png' });
  const dir = join('test-results', 'orders');
  await mkdir(dir, { recursive: true });
  await writeFile(join(dir, `${name}.png`), shot);
}

test('25 orders: the end of the list asks page 2, then 3, never 4, one page at a time; a failed page is asked again; the next visit starts from the device', async ({
  page,
  shop,
}) => {
  // With the three orders the customer already has, 22 more make 25, which come as pages of 10, 10
  // and 5.
  await addOrders(22);
  await signIn(page);
  await openRoute(page, 'orderList', false);
  const list = page.getByTestId('order-list');
  await expectListed(list, 10);

  // Queued after the first ten rows are listed, since the request for page 1 would otherwise use
  // up the failure meant for page 2.
  await shop.script({ route: 'customer/getOrders', status: 500 });
  await scrollToEnd(page);
  await expect(page.getByRole('alert')).toHaveText('Internal server error');
  await expectListed(list, 10);

  // Asked again at the next end; arrivals at the end while it loads ask nothing more.
  await shop.script({ route: 'customer/getOrders', delayMs: 800 });
  await scrollToEnd(page);
  await scrollToEnd(page);
  await expectListed(list, 20);
  await scrollToEnd(page);
  await expectListed(list, 25);
  await scrollToEnd(page);
  // A request that is not sent leaves nothing to wait for, so a fixed pause gives a wrong request
  // for page 4 time to be recorded.
  await page.waitForTimeout(300);
  // '2' stands there twice, for the failed request and its repetition. The two arrivals at the end
  // during the slow answer added no third.
  expect(await pagesAsked(shop)).toEqual(['1', '2', '2', '3']);
  const ids = await readListed(
    page,
    'order-list-content',
    'order-list',
    '[data-testid="order-list-item"]',
    'data-order-id',
  );
  // The number of rows alone would not reveal an order listed twice, as an overlapping or repeated
  // page could cause; a set of ids does.
  expect(new Set(ids).size).toBe(25);

  // The next visit: page 1 from the device before the shop answers, asked with its etag.
  await goBack(page);
  // The answer is held for 3000 ms while the check below allows 1500, so ten rows within that time
  // can only come from the copy on the device.
  await shop.script({ route: 'customer/getOrders', delayMs: 3000 });
  await openRoute(page, 'orderList', false);
  // The new page is the last one; the one going back may still be sliding out.
  await expect(page.getByTestId('order-list').last()).toHaveAttribute('data-count', '10', { timeout: 1500 });
  const firstPages = (await shop.requests()).filter(
    (r) => r.route.endsWith('customer/getOrders') && r.body.page === '1',
  );
  // The first visit had no etag to send. The second sends one of 16 hex digits, which lets the
  // shop tell whether the stored page is still current.
  expect(firstPages.map((r) => r.body.etag)).toEqual(['', expect.stringMatching(/^[0-9a-f]{16}$/)]);
});

test('"reviews" on a one-product order opens the review sheet; on a two-product order the chooser first', async ({
  page,
  // Asked for so that the demo shop starts afresh.
  shop: _freshShop,
}) => {
  // Order 1043 holds one product, 1044 two.
  await addOrders(2);
  await signIn(page);
  await openRoute(page, 'orderList', false);
  // The row is found by its order id, so the test does not depend on where the list places the
  // order.
  await page.locator('[data-order-id="1043"]').getByTestId('order-list-reviews').click();
  await expect(page.getByTestId('bottom-sheet')).toBeVisible();
  await expect(page.getByTestId('order-item-list')).toHaveCount(0);
  // A click goes to the centre by default, where the sheet could lie over the barrier; a point
  // near the corner avoids that.
  await page.getByTestId('modal-barrier').click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);

  await page.locator('[data-order-id="1044"]').getByTestId('order-list-reviews').click();
  const rows = page.getByTestId('order-item-list-row');
  await expect(rows).toHaveText(['Lumio View 27" 4K Monitor', 'Trailmark 2-Person Tent']);
  await rows.nth(1).click();
  // The chooser has to give way to the review sheet, not stay open beneath it.
  await expect(page.getByTestId('order-item-list')).toHaveCount(0);
  await expect(page.getByTestId('bottom-sheet')).toBeVisible();
});

test('order detail: the badge follows the last history entry; an address script runs nothing; reorder opens the cart, a refusal shows the shop message', async ({
  page,
  shop,
}) => {
  await signIn(page);
  // 'Complete' comes first and 'Processing' last, so a badge taken from the first entry would
  // fail. The address carries two pieces of script, a script element and an image with an error
  // handler; either would set window.__ran if it ran.
  await shop.script({
    route: 'customer/getOrderInfo',
    status: 200,
    body: {
      order_id: '1042',
      error: 0,
      histories: [{ status: 'Complete' }, { status: 'Processing' }],
      shipping_address:
        'Amira Khalil<script>window.__ran = 1</script><img src="x" onerror="window.__ran = 2"><br />Dubai',
      products: [
        { product_id: '72', name: 'Lumio Buds Wireless Earphones', order_product_id: '104202', quantity: '1' },
      ],
    },
  });
  await openRoute(page, 'orderDetail', '1042');
  const badge = page.getByTestId('order-detail-status');
  await expect(badge).toHaveText('Processing');
  await expect(badge).toHaveCSS('background-color', 'rgb(234, 147, 1)');
  await expect(page.getByTestId('order-address')).toContainText('Dubai');
  // The error of an image is reported later than the text is drawn, so the check waits a little
  // before concluding that nothing ran.
  await page.waitForTimeout(200);
  expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();

  await shop.script({
    route: 'customer/reorder',
    status: 200,
    body: { error: 1, message: 'Lumio Buds Wireless Earphones is not currently available to be reordered.' },
  });
  await page.getByTestId('order-detail-reorder').click();
  await expect(page.getByRole('alert')).toHaveText(
    'Lumio Buds Wireless Earphones is not currently available to be reordered.',
  );
  expect(await routeNames(page)).toEqual(['bottomTabBar', 'orderDetail']);
  // Gives the refusal's toast time to go, so that the next alert check reads the new one.
  await page.waitForTimeout(2100);

  // The scripted refusal was used up by the first press, so this one gets the shop's own answer
  // and the cart opens.
  await page.getByTestId('order-detail-reorder').click();
  await expect.poll(() => routeNames(page)).toEqual(['bottomTabBar', 'orderDetail', 'cart']);
  await expect(page.getByRole('alert')).toContainText('to your shopping cart!');
});

test("the track button shows markers at the courier's first and last positions and one dashed line through all", async ({
  page,
  // Asked for so that the demo shop starts afresh.
  shop: _freshShop,
}) => {
  // With fakeDevices in the query, the test can read the map's contents as data from
  // __storefront.devices instead of judging a drawn map. devicesReady has to be awaited before a
  // page that uses the map is opened.
  await signIn(page, { path: '/?fakeDevices' });
  await page.evaluate(() => (globalThis as unknown as Hooks).__storefront.devicesReady);
  await openRoute(page, 'orderDetail', '1042');
  await page.getByTestId('order-detail-track').click();
  await expect(page.getByTestId('track-delivery-boy-screen')).toBeVisible();
  // Polled, because the markers may arrive after the screen is visible. The id of a marker is its
  // latitude and longitude joined by a comma.
  await expect
    .poll(() => page.evaluate(() => (globalThis as unknown as Hooks).__storefront.devices.map.current?.markers ?? []))
    .toEqual([
      { id: '25.1852904,55.2636117', position: { latitude: 25.1852904, longitude: 55.2636117 } },
      { id: '25.1912368,55.274289', position: { latitude: 25.1912368, longitude: 55.274289 } },
    ]);
  // The line runs through all three positions, although the middle one has no marker.
  const lines = await page.evaluate(() => (globalThis as unknown as Hooks).__storefront.devices.map.current?.polylines);
  expect(lines).toHaveLength(1);
  expect(lines?.[0]?.points).toHaveLength(3);
  expect(lines?.[0]?.dashPattern).toEqual([10, 10]);
});

test('a return from the detail: filled from the shop, "yes" sends opened 1, success comes back with the toast; a hung-up submission keeps the typed values', async ({
  page,
  shop,
}) => {
  await signIn(page);
  await openRoute(page, 'orderDetail', '1042');
  // The second return button belongs to the product checked below by its name and, in the request,
  // by its id 72.
  await page.getByTestId('order-detail-return').nth(1).click();
  const form = page.getByTestId('return-product-form');
  await expect(form).toBeVisible();
  await expect(page.getByTestId('return-product-firstName')).toHaveValue('Amira');
  await expect(page.getByTestId('return-product-dateOrdered')).toHaveValue('2026-05-14');
  await expect(page.getByTestId('return-product-productName')).toHaveValue('Lumio Buds Wireless Earphones');
  await page.getByTestId('return-product-reason').selectOption({ label: 'Faulty, please supply details' });
  await page.getByTestId('return-product-opened-yes').check();
  await page.getByTestId('return-product-faultyOrOtherDetails').fill('The left bud does not charge.');

  // The connection ends without an answer, so this takes the path of a network failure and not
  // that of a refusal by the shop. The form has to stay open with its values for another try.
  await shop.script({ route: 'customer/addReturn', hangUp: true });
  await page.getByTestId('return-product-submit').click();
  await expect(page.getByRole('alert')).toHaveText('Connection to API server failed due to internet connection');
  await expect(page.getByTestId('return-product-faultyOrOtherDetails')).toHaveValue('The left bud does not charge.');
  await expect(page.getByTestId('return-product-opened-yes')).toBeChecked();
  expect(await routeNames(page)).toEqual(['bottomTabBar', 'orderDetail', 'returnProduct']);
  await page.waitForTimeout(2100);

  await page.getByTestId('return-product-submit').click();
  await expect.poll(() => routeNames(page)).toEqual(['bottomTabBar', 'orderDetail']);
  await expect(page.getByRole('alert')).toContainText('Thank you for submitting your return request.');
  // The last entry is the submission that went through; the one cut off may be in the record too.
  // '1' stands for the ticked "yes", and '4' is the id behind the reason chosen by its label.
  // toMatchObject leaves the other fields unchecked.
  const sent = (await shop.requests()).filter((r) => r.route.endsWith('customer/addReturn')).at(-1);
  expect(sent?.body).toMatchObject({ order_id: '1042', product_id: '72', opened: '1', return_reason_id: '4' });
});

for (const lang of ['en', 'ar'] as const) {
  test(`${lang}: every order and return screen draws, the return history shows its markup formatted; screenshots kept`, async ({
    page,
    shop,
  }, testInfo) => {
    await storePreferences(page, { language: lang });
    await addOrders(8, 2);
    // The real map (Leaflet; the demo build fetches no tiles).
    await signIn(page);
    // Each row holds the screenshot's name, the way to open the screen and a test id whose
    // appearance shows that it has drawn. The functions run later in the loop, and goBack after
    // each picture keeps the screens from piling up.
    const shots: [string, () => Promise<void>, string][] = [
      ['order-list', () => openRoute(page, 'orderList', false), 'order-list-item'],
      ['dashboard-recent-orders', () => openRoute(page, 'dashboardScreen'), 'order-list-embedded'],
      ['order-detail', () => openRoute(page, 'orderDetail', '1042'), 'order-detail-boy'],
      ['track', () => openRoute(page, 'trackDeliveryBoy', { boyId: '7', address: '' }), 'map-view'],
      [
        'return-form',
        () => openRoute(page, 'returnProduct', { productId: '72', orderId: '1042' }),
        'return-product-form',
      ],
      ['return-list', () => openRoute(page, 'returnOrders'), 'return-list-item'],
    ];
    for (const [name, open, ready] of shots) {
      await open();
      await expect(page.getByTestId(ready).first()).toBeVisible();
      await keepShot(page, testInfo, `${name}-${lang}`);
      await goBack(page);
    }

    // The second history comment holds bold and italic markup. The table has to turn it into
    // elements: the locator for bold text then finds 'Replacement', whereas escaped markup would
    // leave it without a match.
    await shop.script({
      route: 'customer/getReturnInfo',
      status: 200,
      body: {
        error: 0,
        return_id: '8',
        order_id: '1038',
        product: 'Calder & Finch Oxford Shirt',
        reason: 'Other, please supply details',
        opened: 'No',
        histories: [
          { date_added: '10/04/2026', status: 'Pending', comment: '' },
          { date_added: '14/04/2026', status: 'Complete', comment: '<b>Replacement</b> sent in <i>XL</i>.' },
        ],
      },
    });
    await openRoute(page, 'returnDetail', '8');
    const history = page.getByTestId('return-detail-history');
    await expect(history.locator('tbody tr')).toHaveCount(2);
    await expect(history.locator('tbody b')).toHaveText('Replacement');
    await expect(history.locator('th').first()).toHaveText(lang === 'ar' ? 'تاريخ الإضافة' : 'Date Added');
    // The direction is read from the root element, so it holds for the whole page and not just for
    // the history table.
    expect(await page.evaluate(() => document.documentElement.dir)).toBe(lang === 'ar' ? 'rtl' : 'ltr');
    await keepShot(page, testInfo, `return-detail-${lang}`);
  });
}
