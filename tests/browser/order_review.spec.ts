/*
 * Takes the order review from opening to the placed order, for a customer, a guest, a
 * download-only cart and an Arabic shop. Except in the last test, openReview pushes the page
 * directly through the __storefront hook, so cart, address and shipping choice must be set before
 * it is called. From there the path is the same: tick the terms, press proceed, then read the
 * order-complete page or the refusal. Several tests also ask the shop itself for its recorded
 * requests or the stored order, since the page alone cannot show what arrived there.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page, TestInfo } from '@playwright/test';
import type { RecordedRequest } from '../../demo-shop/src/types';
import {
  customerShippingStep,
  expect,
  fillCart,
  preference,
  routeNames,
  type ShopControl,
  shopRequest,
  signIn,
  storePreferences,
  test,
} from './fixtures';

/**
 * The part of the app's __storefront global that these tests reach from inside the browser. The
 * evaluate callbacks cast to it, so the compiler does not compare it with the app: a member
 * renamed there shows up here as a failure at run time.
 */
type Hooks = {
  __storefront: {
    navigator(): { pushNamed(name: string, argument?: unknown): unknown; handleBack(): void };
    prefs: {
      setBillingAddressId(id: string): Promise<void>;
      setShippingAddressId(id: string): Promise<void>;
      setSelectedShippingId(code: string): Promise<void>;
      flush(): Promise<void>;
    };
  };
};

const SHOTS = join('test-results', 'order-review');
const TABLET = '44';
const E_BOOK = '95';

/**
 * Stores one screenshot twice from the same buffer, as an attachment of the test report and as a
 * PNG under SHOTS. The name becomes the file name, so two calls with the same name overwrite each
 * other. A recursive mkdir also succeeds when the folder exists, so it does not matter which test
 * comes first.
 */
async function keep(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  // Once the page has slid in all the way.
  await expect.poll(async () => (await page.locator('.nav-page').last().boundingBox())?.x).toBe(0);
  const shot = await page.screenshot();
  await testInfo.attach(name, { body: shot, contentType: 'image/png' });
  await mkdir(SHOTS, { recursive: true });
  await writeFile(join(SHOTS, `${name}.png`), shot);
}

/** The end of the review: the products, the price rows and the terms. */
async function keepReviewEnd(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  // The screenshot covers just the visible part of the page, so the end has to be scrolled into
  // view before it is taken.
  await page.getByTestId('order-review-total').last().scrollIntoViewIfNeeded();
  await keep(page, testInfo, name);
}

/**
 * Opens the review without going through the shipping page and returns once a total row shows and
 * no progress bar is left, so that callers read settled figures.
 */
async function openReview(page: Page, comment: string, isShippingRequired = true, isGuestCheckout = false) {
  // The arguments travel as the second parameter, because the callback runs in the browser and
  // cannot see this function's variables. void drops what pushNamed returns; evaluate would wait
  // for it if it were a promise.
  await page.evaluate(
    (a) => void (globalThis as unknown as Hooks).__storefront.navigator().pushNamed('orderReview', a),
    { comment, isShippingRequired, isGuestCheckout },
  );
  await expect(page.getByTestId('order-review-total').first()).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
}

/**
 * Callers rely on the order of the record: .at(-1) is taken as the latest request, and the comment
 * test compares a whole sequence.
 */
async function sent(shop: ShopControl, route: string, fn?: string): Promise<RecordedRequest[]> {
  return (await shop.requests()).filter(
    (r) => r.route === `api/qnrestapi/${route}` && (fn === undefined || r.body.function === fn),
  );
}

const amount = (page: Page) => page.locator('.common-order-button-value');
const toast = (page: Page) => page.getByRole('alert');
/**
 * Has to match a single button, since Playwright refuses to click a locator that finds several.
 */
const proceed = (page: Page) => page.getByTestId('order-button').getByRole('button');
const tickTerms = (page: Page) => page.getByTestId('order-review-terms').getByRole('checkbox').check();

test('a customer reviews, changes the method and places the order; back opens one tab bar without badge', async ({
  page,
  shop,
}, testInfo) => {
  await signIn(page);
  await fillCart(page, [{ product_id: TABLET, quantity: 2 }]);
  // The home page stored with a full cart: the new tab bar shows that record first.
  await page.getByTestId('tab-cart').click();
  await page.getByTestId('tab-home').click();
  // One cart line with quantity 2 gives '2': the badge counts pieces, not lines.
  await expect(page.getByTestId('badge-count')).toHaveText('2');
  await customerShippingStep(page);
  await openReview(page, 'Leave at the door');

  await expect(page.getByTestId('order-review-shipping-address')).toContainText('Office 1204, Bay Square Building 5');
  await expect(page.getByTestId('order-review-billing-address')).toContainText('Dubai');
  await expect(page.getByTestId('order-review-shipping-method')).toContainText('Flat Shipping Rate');
  await expect(page.getByTestId('payment-method').first().getByRole('radio')).toBeChecked();
  await expect(page.getByTestId('payment-method').first()).toHaveText('Cash On Delivery');
  await expect(page.getByTestId('order-summary-line')).toHaveCount(1);
  // The last row is the grand total and its last child element holds the figure. The order button
  // must show the same text, so the expected amount is read from the page instead of being written
  // down here.
  const total = page.getByTestId('order-review-total').last();
  await expect(total).toContainText('Total');
  await expect(amount(page)).toHaveText((await total.locator('> *').last().innerText()).trim());
  await keep(page, testInfo, 'review-en');
  await keepReviewEnd(page, testInfo, 'review-en-end');

  await page.getByTestId('payment-method').nth(1).click();
  // Choosing another method makes the review ask again with function 'confirm'. Polling until the
  // latest such request names bank_transfer ensures that the choice has reached the shop before
  // the order is placed.
  await expect
    .poll(async () => (await sent(shop, 'checkout/checkout', 'confirm')).at(-1)?.body.payment_method)
    .toBe('bank_transfer');
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await tickTerms(page);
  await proceed(page).click();
  await expect(page.getByTestId('order-complete-message')).toContainText('Your order has been successfully processed!');
  await keep(page, testInfo, 'order-complete-en');

  await page.evaluate(() => (globalThis as unknown as Hooks).__storefront.navigator().handleBack());
  await expect(page.getByTestId('bottom-tab-bar')).toBeVisible();
  // One nameless entry is left, not 'bottomTabBar' with pages above it. Back from the
  // order-complete page thus does not return to the review of an order already placed.
  await expect.poll(() => routeNames(page)).toEqual([null]);
  // The home page shows its stored record and then the shop's: the badge stays away throughout.
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // A count of 0 passes the moment it is true and cannot show by itself that the badge stays away.
  // The pause gives both the stored record and the shop's answer time to bring it back.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('badge-count')).toHaveCount(0);
  // The choices of a finished checkout must not carry over into the next one.
  for (const key of ['addressId', 'billingAddressId', 'selectedShipping', 'selectedPaymentId']) {
    expect(await preference(page, key)).toBe('');
  }
  expect(await preference(page, 'CartCount')).toBe('0');

  // The list is read as newest first: entry 0 is taken as the order just placed.
  const orders = (await shopRequest(page, 'customer/getOrders', { page: '1' })).orderData as { orderId: string }[];
  const order = await shopRequest(page, 'customer/getOrderInfo', { order_id: orders[0]?.orderId ?? '' });
  // Read from the shop's own record, which shows that the changed method and the comment arrived
  // and were not merely displayed.
  expect([order.payment_method, order.comment]).toEqual(['Bank Transfer', 'Leave at the door']);
});

test('a comment typed only on the review reaches the order; three taps on a slow confirmation place one order', async ({
  page,
  shop,
}) => {
  await signIn(page);
  // A baseline: the check further down wants exactly one order more, whatever the account held at
  // the start.
  const ordersBefore = Number((await shopRequest(page, 'customer/getOrders', { page: '1' })).orderTotals);
  await fillCart(page, [{ product_id: TABLET, quantity: 1 }]);
  await customerShippingStep(page);
  await openReview(page, '');
  await page.getByTestId('order-review-comment').fill('Call on arrival');
  await tickTerms(page);
  await shop.script({ route: 'checkout/confirmOrder', delayMs: 2000 });
  // With the answer held for 2000 ms, the second and third click are meant to land while the first
  // confirmation is pending. The recorded number of confirmOrder requests tells whether they were
  // ignored.
  for (let i = 0; i < 3; i++) await proceed(page).click();
  await expect(page.getByTestId('order-complete-screen')).toBeVisible({ timeout: 15_000 });
  expect(await sent(shop, 'checkout/confirmOrder')).toHaveLength(1);
  // The request sent on opening carried the empty comment, so the typed text needs a second one.
  // More entries would mean that keystrokes or the extra taps ask again.
  expect((await sent(shop, 'checkout/checkout', 'confirm')).map((r) => r.body.comment)).toEqual([
    '',
    'Call on arrival',
  ]);
  const list = await shopRequest(page, 'customer/getOrders', { page: '1' });
  expect(Number(list.orderTotals)).toBe(ordersBefore + 1);
  const orders = list.orderData as { orderId: string }[];
  const order = await shopRequest(page, 'customer/getOrderInfo', { order_id: orders[0]?.orderId ?? '' });
  expect(order.comment).toBe('Call on arrival');
});

test('proceed without the terms warns and sends nothing; a refused confirmation shows its reason and keeps the choices', async ({
  page,
  shop,
}) => {
  await signIn(page);
  await fillCart(page, [{ product_id: TABLET, quantity: 1 }]);
  await customerShippingStep(page);
  await openReview(page, '');
  await proceed(page).click();
  await expect(toast(page)).toHaveText('You must agree to the Terms & Conditions');
  await expect(toast(page)).toHaveAttribute('data-kind', 'warning');
  expect(await sent(shop, 'checkout/confirmOrder')).toEqual([]);
  // The warning has to disappear before the next press, otherwise the check for the refusal could
  // meet two toasts or the old one.
  await expect(toast(page)).toHaveCount(0, { timeout: 4000 });

  await tickTerms(page);
  // The refusal comes with HTTP status 200, so the page has to go by the error field of the body
  // and not by the status.
  await shop.script({
    route: 'checkout/confirmOrder',
    status: 200,
    body: { error: 1, message: 'Warning: Out of stock!' },
  });
  await proceed(page).click();
  await expect(toast(page)).toHaveText('Warning: Out of stock!');
  await expect(toast(page)).toHaveAttribute('data-kind', 'error');
  // Flushed first, so that preference writes still pending are through. Without it, a refusal that
  // wrongly cleared the choices could go unnoticed by the two reads below.
  await page.evaluate(() => (globalThis as unknown as Hooks).__storefront.prefs.flush());
  expect(await preference(page, 'selectedShipping')).toBe('flat.flat');
  expect(await preference(page, 'selectedPaymentId')).toBe('cod');
  expect(await routeNames(page)).toEqual(['bottomTabBar', 'orderReview']);
});

test('a guest sees no shipping info card and places the order', async ({ page }) => {
  // signIn is not called for a guest, so the test loads the app itself; the hook used further down
  // exists only in a loaded page.
  await page.goto('/');
  await expect(page.getByTestId('bottom-tab-bar')).toBeVisible();
  await fillCart(page, [{ product_id: TABLET, quantity: 1 }]);
  const guest = {
    email: 'lena@example.com',
    telephone: '+49 30 1234567',
    fax: '',
    firstname: 'Lena',
    lastname: 'Vogel',
    company: '',
    address_1: 'Torstraße 140',
    address_2: '',
    city: 'Berlin',
    postcode: '10119',
    country_id: '81',
    zone_id: '1256',
  };
  // Two requests stand for the guest form, first 'guest', then 'saveGuest' with the address. The
  // shipping method is set on the app's side, in its preferences. All of this has to be done
  // before the review opens.
  await shopRequest(page, 'checkout/checkout', { function: 'guest' });
  await shopRequest(page, 'checkout/checkout', { shipping_address: '1', function: 'saveGuest', ...guest });
  await page.evaluate(() => (globalThis as unknown as Hooks).__storefront.prefs.setSelectedShippingId('flat.flat'));
  // The last argument marks a guest checkout, the case in which the shipping info card is left out
  // although shipping is required.
  await openReview(page, '', true, true);
  await expect(page.getByTestId('order-review-shipping-info')).toHaveCount(0);
  await tickTerms(page);
  await proceed(page).click();
  await expect(page.getByTestId('order-complete-message')).toContainText('Your order has been successfully processed!');
});

test('long product names and messages wrap inside the phone screen', async ({ page, shop }, testInfo) => {
  await signIn(page);
  await fillCart(page, [{ product_id: TABLET, quantity: 1 }]);
  await customerShippingStep(page);
  // 52 characters four times over give a name of 208, far wider than a phone screen.
  const long = 'Extraordinarily-long-product-name-without-any-break '.repeat(4);
  // Takes the first checkout/checkout request, the one for the payment methods, so that the
  // scripted review below answers the second.
  await shop.script({ route: 'checkout/checkout', times: 1 });
  await shop.script({
    route: 'checkout/checkout',
    status: 200,
    body: {
      continue: {
        totals: [{ title: 'Total', text: '$1.00' }],
        order_details: { products: [{ name: long, quantity: '1', price_text: '$1.00', total_text: '$1.00' }] },
      },
    },
  });
  await openReview(page, '');
  // Gives the pixels by which the content is wider than its view: 412 in a view of 390 gives 22,
  // and 0 means that it fits. Ionic scrolls an element inside the shadow root, so that one is
  // measured, with ion-content as the fallback. Without a page the result is 0 as well, so the
  // content has to be visible before this is called.
  const overflow = () =>
    page.evaluate(() => {
      // Pages lower in the stack stay in the document, hence the last child.
      const el = document.querySelector('.nav-page:last-child ion-content');
      const scroller = el?.shadowRoot?.querySelector('.inner-scroll') ?? el;
      return (scroller?.scrollWidth ?? 0) - (scroller?.clientWidth ?? 0);
    });
  await expect(page.getByTestId('order-summary-line')).toContainText('Extraordinarily');
  expect(await overflow()).toBeLessThanOrEqual(0);
  await keep(page, testInfo, 'review-long-name');

  await tickTerms(page);
  // error: 0 makes this a success, so the long text lands on the order-complete page, where the
  // same measurement runs again on the new top page.
  await shop.script({
    route: 'checkout/confirmOrder',
    status: 200,
    body: { error: 0, success: { text_message: `<p>${'Thank-you-for-your-order-number-1234567890 '.repeat(6)}</p>` } },
  });
  await proceed(page).click();
  await expect(page.getByTestId('order-complete-message')).toBeVisible();
  expect(await overflow()).toBeLessThanOrEqual(0);
  await keep(page, testInfo, 'order-complete-long-message');
});

test('a download-only cart: the methods are asked for by the billing address, and no shipping shows', async ({
  page,
  shop,
}) => {
  await signIn(page);
  await fillCart(page, [{ product_id: E_BOOK, quantity: 1 }]);
  // This cart has no shipping step, so the test does by hand what the review depends on: the
  // paymentAddress request and a stored billing address. The id '12' has to come back as
  // address_id in the request checked below.
  await shopRequest(page, 'checkout/checkout', { function: 'paymentAddress' });
  await page.evaluate(() => (globalThis as unknown as Hooks).__storefront.prefs.setBillingAddressId('12'));
  await openReview(page, '', false);
  const [asked] = await sent(shop, 'checkout/checkout', 'shippingAddress');
  // toEqual compares the whole body, so an additional field would fail too. The token may differ
  // from run to run and is checked for its type alone.
  expect(asked?.body).toEqual({
    function: 'shippingAddress',
    address_id: '12',
    payment_address: 'existing',
    qn_token: expect.any(String),
  });
  expect(await sent(shop, 'checkout/checkout', 'paymentMethod')).toEqual([]);
  await expect(page.getByTestId('order-review-billing-address')).toContainText('Dubai');
  await expect(page.getByTestId('order-review-shipping-address')).toHaveCount(0);
  await expect(page.getByTestId('order-review-shipping-method')).toHaveCount(0);
  // Given an array, the check covers the number of rows as well as their texts: exactly two, so
  // neither a shipping nor a tax row can slip in.
  await expect(page.getByTestId('order-review-total')).toHaveText([/^Sub-Total/, /^Total/]);
  await tickTerms(page);
  await proceed(page).click();
  await expect(page.getByTestId('order-complete-message')).toContainText('successfully processed');
});

test('in Arabic the amount is the "الاجمالي النهائي" row; screenshots of the review and the order-complete page', async ({
  page,
}, testInfo) => {
  await storePreferences(page, { language: 'ar' });
  await signIn(page);
  await fillCart(page, [{ product_id: TABLET, quantity: 1 }]);
  await customerShippingStep(page);
  await openReview(page, 'اتركه عند الباب');
  const rows = page.getByTestId('order-review-total');
  await expect(rows.last()).toContainText('الاجمالي النهائي');
  // The third row is the tax: the amount must not be taken from it.
  await expect(rows).toHaveCount(4);
  await expect(amount(page)).toHaveText((await rows.last().locator('> *').last().innerText()).trim());
  await expect(amount(page)).not.toHaveText((await rows.nth(2).locator('> *').last().innerText()).trim());
  await keep(page, testInfo, 'review-ar');
  await keepReviewEnd(page, testInfo, 'review-ar-end');
  await tickTerms(page);
  await proceed(page).click();
  await expect(page.getByTestId('order-complete-message')).toBeVisible();
  await keep(page, testInfo, 'order-complete-ar');
});

test('from the cart through the shipping step: the comment typed there is in the field and reaches the order', async ({
  page,
}) => {
  await signIn(page);
  await fillCart(page, [{ product_id: TABLET, quantity: 1 }]);
  await page.getByTestId('tab-cart').click();
  await expect(page.getByTestId('cart-line')).toHaveCount(1);
  await page.getByTestId('cart-screen').locator('.common-order-button-proceed').click();
  const shipping = page.getByTestId('shipping-screen');
  await shipping.locator('input[type="radio"][value="flat.flat"]').check();
  // Typed on the shipping page itself, so here the app has to hand the comment on to the review;
  // the other tests pass it as a route argument or type it on the review.
  await shipping.getByTestId('shipping-comment').fill('Leave at the door');
  await shipping.locator('.common-order-button-proceed').click();
  await expect(page.getByTestId('order-review-total').first()).toBeVisible();
  await expect(page.getByTestId('order-review-comment')).toHaveValue('Leave at the door');
  await expect(page.getByTestId('order-review-shipping-method')).toContainText('Flat Shipping Rate');
  await tickTerms(page);
  await proceed(page).click();
  await expect(page.getByTestId('order-complete-screen')).toBeVisible();
  // The null entry is the nameless order-complete page. The checkout pages remain beneath it until
  // back is pressed.
  expect(await routeNames(page)).toEqual(['bottomTabBar', 'shipping', 'orderReview', null]);
  const orders = (await shopRequest(page, 'customer/getOrders', { page: '1' })).orderData as { orderId: string }[];
  const order = await shopRequest(page, 'customer/getOrderInfo', { order_id: orders[0]?.orderId ?? '' });
  expect(order.comment).toBe('Leave at the door');
});
