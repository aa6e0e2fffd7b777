/*
 * Drives the shop through the awkward moments of placing an order: a review that fails to price,
 * back pressed while the confirmation is pending, a refusal, and double presses on proceed. Every
 * test starts from readyToPlace, which leaves a signed-in customer with one product and the
 * shipping step done. The tests then act on the page, three of them with answers queued through
 * shop.script, which has to happen before the action whose request they are meant for. Results are
 * compared on two sides: what the page shows (amount, toast, route stack) and which requests the
 * shop recorded.
 */
import type { Page } from '@playwright/test';
import type { RecordedRequest } from '../../demo-shop/src/types';
import {
  customerShippingStep,
  expect,
  fillCart,
  keepScreenshot,
  openRoute,
  pressBack,
  routeNames,
  type ShopControl,
  signIn,
  storePreferences,
  test,
} from './fixtures';

const AREA = 'order-placement';
const NOT_PRICED = {
  en: 'The order could not be priced. It is being reviewed again: check the amount, then place the order.',
  ar: 'تعذّر تسعير الطلب. تجري مراجعته مرة أخرى: تحقّق من المبلغ ثم أكمل الطلب.',
};

/**
 * Narrows the shop's record to one endpoint and, where fn is given, to one body.function, because
 * checkout/checkout serves several steps that differ in that field. Nothing waits here: a caller
 * that expects a request still on its way has to poll.
 */
async function sent(shop: ShopControl, route: string, fn?: string): Promise<RecordedRequest[]> {
  return (await shop.requests()).filter(
    (r) => r.route === `api/qnrestapi/${route}` && (fn === undefined || r.body.function === fn),
  );
}

/**
 * Waits until the left edge of the topmost page is at x = 0, so that a screenshot does not catch
 * it halfway. A page without a box gives undefined, which is not 0, so the poll goes on.
 */
async function slidIn(page: Page): Promise<void> {
  await expect.poll(async () => (await page.locator('.nav-page').last().boundingBox())?.x).toBe(0);
}

const amount = (page: Page) => page.locator('.common-order-button-value');
const toast = (page: Page) => page.getByRole('alert');
const proceed = (page: Page) => page.getByTestId('order-button').getByRole('button').last();
const tickTerms = (page: Page) => page.getByTestId('order-review-terms').getByRole('checkbox').check();

/**
 * The language is stored before signing in, so that the pages opened afterwards come up in it. The
 * cart has to be filled before the shipping step, which works on its contents.
 */
async function readyToPlace(page: Page, lang: 'en' | 'ar' = 'en'): Promise<void> {
  await storePreferences(page, { language: lang });
  await signIn(page);
  await fillCart(page, [{ product_id: '44', quantity: 1 }]);
  await customerShippingStep(page);
}

test.describe('placing an order', () => {
  for (const lang of ['en', 'ar'] as const) {
    test(`${lang}: a review that failed is asked for again before an order can be placed`, async ({
      page,
      shop,
    }, testInfo) => {
      await readyToPlace(page, lang);
      // The payment methods come; the review after them fails.
      await shop.script({ route: 'checkout/checkout', delayMs: 0 });
      // Scripted answers are used up in the order they were queued. The entry above has no status
      // or body and takes the first checkout/checkout request, so this 500 meets the second one.
      await shop.script({ route: 'checkout/checkout', status: 500, body: { error: 1 } });
      await openRoute(page, 'orderReview', { comment: '', isShippingRequired: true, isGuestCheckout: false });
      await expect(page.getByTestId('payment-method').first()).toBeVisible();
      // Any toast still showing has to be gone before proceed is pressed, so that the text check
      // below meets the new toast alone.
      await expect(toast(page)).toHaveCount(0, { timeout: 5000 });
      // The amount reads 0 while no review has been priced, and proceed is pressed in exactly this
      // state.
      await expect(amount(page)).toHaveText('0');
      await tickTerms(page);
      await proceed(page).click();
      await expect(toast(page)).toHaveText(NOT_PRICED[lang]);
      await slidIn(page);
      await keepScreenshot(page, AREA, `not-priced-${lang}`, testInfo);
      await expect(amount(page)).toHaveText(/\$\d/);
      // The first press led to a new review and not to an order: a dollar price is showing by now,
      // yet no confirmOrder has been recorded.
      expect(await sent(shop, 'checkout/confirmOrder')).toHaveLength(0);
      await keepScreenshot(page, AREA, `priced-again-${lang}`, testInfo);
      // The terms are not ticked a second time, so the tick has to survive the new review. This
      // second press is the one that sends confirmOrder.
      await proceed(page).click();
      await expect(page.getByTestId('order-complete-screen')).toBeVisible();
      expect(await sent(shop, 'checkout/confirmOrder')).toHaveLength(1);
    });
  }

  test('back (key and arrow) while the order is on its way waits; the placed order opens its page', async ({
    page,
    shop,
  }) => {
    await readyToPlace(page);
    await openRoute(page, 'orderReview', { comment: '', isShippingRequired: true, isGuestCheckout: false });
    await expect(amount(page)).toHaveText(/\$\d/);
    await tickTerms(page);
    // Holding the answer for 1500 ms leaves room for both back attempts below while the
    // confirmation is still pending.
    await shop.script({ route: 'checkout/confirmOrder', delayMs: 1500 });
    await proceed(page).click();
    // Waiting for the recorded request makes sure the order is under way. Pressed earlier, back
    // would be tried on a review with nothing pending.
    await expect.poll(async () => (await sent(shop, 'checkout/confirmOrder')).length).toBe(1);
    await pressBack(page);
    await page.getByTestId('order-review-screen').getByTestId('app-bar-back').click();
    // Neither back took the review off the stack. The delayed answer then finds its page still
    // open and leads on to the order-complete screen.
    expect(await routeNames(page)).toEqual(['bottomTabBar', 'orderReview']);
    await expect(page.getByTestId('order-complete-screen')).toBeVisible();
    await expect(page.getByTestId('order-complete-message')).toContainText('successfully processed');
  });

  for (const lang of ['en', 'ar'] as const) {
    test(`${lang}: a refusal that gives its reason only as the confirmation text shows that text`, async ({
      page,
      shop,
    }, testInfo) => {
      await readyToPlace(page, lang);
      await openRoute(page, 'orderReview', { comment: '', isShippingRequired: true, isGuestCheckout: false });
      await expect(amount(page)).toHaveText(/\$\d/);
      await tickTerms(page);
      // There is no message field in this body, so success.text_message is the one place that
      // gives a reason. The toast has to show it without the paragraph tags.
      await shop.script({
        route: 'checkout/confirmOrder',
        status: 200,
        body: { error: 1, success: { text_message: '<p>Your shopping cart is empty!</p>' } },
      });
      await proceed(page).click();
      await expect(toast(page)).toHaveText('Your shopping cart is empty!');
      await keepScreenshot(page, AREA, `refused-${lang}`, testInfo);
      expect(await routeNames(page)).toEqual(['bottomTabBar', 'orderReview']);
    });
  }

  test("two quick presses on the cart's and the shipping step's proceed open one page each", async ({ page, shop }) => {
    await readyToPlace(page);
    await page.getByTestId('tab-cart').click();
    await expect(page.getByTestId('cart-line').first()).toBeVisible();
    // A double-click delivers both presses before the next page has taken over. Two pushes would
    // show as a second 'shipping' entry in the stack checked below.
    await page.getByTestId('cart-screen').locator('.common-order-button-proceed').dblclick();
    await expect(page.getByTestId('shipping-screen')).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    expect(await routeNames(page)).toEqual(['bottomTabBar', 'shipping']);
    // Taken as a baseline, because the setup and the shipping page may already have sent such
    // requests. After the next double-click the number must be unchanged.
    const billingSteps = (await sent(shop, 'checkout/checkout', 'paymentAddress')).length;

    await page.getByTestId('shipping-screen').locator('.common-order-button-proceed').dblclick();
    await expect(page.getByTestId('order-review-screen')).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    expect(await routeNames(page)).toEqual(['bottomTabBar', 'shipping', 'orderReview']);
    expect((await sent(shop, 'checkout/checkout', 'paymentMethod')).length).toBe(1);
    expect((await sent(shop, 'checkout/checkout', 'paymentAddress')).length).toBe(billingSteps);
  });
});
