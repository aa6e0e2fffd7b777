/*
 * Drives the checkout from the cart through the shipping step, as a signed-in customer and as a
 * guest. A customer goes from the cart straight to the step; a guest first saves a billing form,
 * and with the switch off a shipping form too. The tests compare what the screen shows with the
 * requests the shop recorded, and some also with the arguments handed to the order review. Those
 * recorded lists are mostly read once, without retrying, so a wait for the matching screen has to
 * come before them.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page, TestInfo } from '@playwright/test';
import type { RecordedRequest } from '../../demo-shop/src/types';
import {
  expect,
  fillCart,
  routeNames,
  type ShopControl,
  shopRequest,
  signIn,
  storePreferences,
  test,
} from './fixtures';

const SHOTS = join('test-results', 'checkout-shipping');
const TABLET = '44';
/**
 * The two products differ in what matters here: a cart with the tablet gets shipping quotes, while
 * one with just this product skips them and reaches the review with isShippingRequired false.
 */
const E_BOOK = '95';

/**
 * Takes the later of the two checkout screens in the document, since a guest's shipping step is
 * opened on top of the guest form. It works on those two screens alone; elsewhere the poll would
 * run out.
 */
async function keep(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  // The page has slid fully in (from the left in Arabic) before it is taken.
  const top = page.locator('[data-testid="shipping-screen"], [data-testid="guest-checkout-screen"]').last();
  await expect.poll(async () => (await top.boundingBox())?.x).toBe(0);
  const shot = await page.screenshot({ fullPage: true });
  await testInfo.attach(name, { body: shot, contentType: 'image/png' });
  // With "recursive" an existing directory is no error, so each call can do this itself. A name
  // used twice overwrites the earlier file.
  await mkdir(SHOTS, { recursive: true });
  await writeFile(join(SHOTS, `${name}.png`), shot);
}

const toast = (page: Page) => page.getByRole('alert');
const step = (page: Page) => page.getByTestId('shipping-screen');
const guestScreen = (page: Page) => page.getByTestId('guest-checkout-screen');

/**
 * Reads the arguments through the hook the app puts on its global object. The last entry belongs
 * to the top page, which is why the tests take at(-1).
 */
function routeArguments(page: Page): Promise<unknown[]> {
  return page.evaluate(() =>
    (globalThis as unknown as { __storefront: { routeArguments(): unknown[] } }).__storefront.routeArguments(),
  );
}

/** The checkout steps the shop received, oldest first: each one's body. */
async function checkoutSteps(shop: ShopControl): Promise<RecordedRequest['body'][]> {
  // The steps share one route and differ in the "function" field of their body, so that field
  // tells them apart.
  return (await shop.requests()).filter((r) => r.route === 'api/qnrestapi/checkout/checkout').map((r) => r.body);
}

/**
 * Filtering keeps the order: [0] is the first call of that name and at(-1) the latest.
 */
async function stepsNamed(shop: ShopControl, name: string) {
  return (await checkoutSteps(shop)).filter((b) => b.function === name);
}

/**
 * Needs the app already open. It ends with the tap on proceed and doesn't wait for what follows,
 * because that differs: a customer gets the shipping step, a guest first the choice to continue as
 * one.
 */
async function proceedFromCart(page: Page, products: string[]): Promise<void> {
  await fillCart(
    page,
    products.map((product_id) => ({ product_id })),
  );
  await page.getByTestId('tab-cart').click();
  await expect(page.getByTestId('cart-line')).toHaveCount(products.length);
  await page.getByTestId('cart-screen').locator('.common-order-button-proceed').click();
}

async function proceed(page: Page): Promise<void> {
  // Limited to the shipping step because the cart has a button of the same class, and a locator
  // matching two elements makes the click fail.
  await step(page).locator('.common-order-button-proceed').click();
}

/** A signed-in customer's shipping step over a cart of these products. */
async function customerStep(page: Page, products: string[] = [TABLET]): Promise<void> {
  // Signing in comes first; without it the cart would lead to the guest's way.
  await signIn(page);
  await proceedFromCart(page, products);
  // Waits for a saved address, so this helper can't serve a customer who has none; that test takes
  // the steps one by one.
  await expect(step(page).getByTestId('shipping-address-text-0')).toBeVisible();
}

/**
 * Card 0 is billing and card 1 shipping, which is there once the switch is off. The index is the
 * place in the sheet: 0 picks Dubai and 1 Berlin for the customer used here. Callers check the
 * card's text afterwards, as the wait at the end doesn't tell which address was taken.
 */
async function chooseInSheet(page: Page, card: 0 | 1, index: number): Promise<void> {
  await step(page).getByTestId(`shipping-change-address-${card}`).click();
  const sheet = page.getByTestId('shipping-address-sheet');
  await expect(sheet.getByText('Select Address')).toBeVisible();
  await sheet.getByTestId('change-address-select').nth(index).click();
  await expect(sheet).toHaveCount(0);
  await expect(
    step(page).getByTestId('shipping-methods').or(step(page).getByTestId('empty-shipping-view')),
  ).toBeVisible();
}

/**
 * The radio's value is the quote's code, such as "flat.flat", so the lookup doesn't depend on the
 * language.
 */
const quote = (page: Page, code: string) => step(page).locator(`input[type="radio"][value="${code}"]`);

test.describe('a customer', () => {
  test('Dubai billing, switch on and the Dubai quotes; "flat.flat" and a comment reach the order review', async ({
    page,
    shop,
  }, testInfo) => {
    await customerStep(page);
    await expect(step(page).getByTestId('shipping-address-text-0')).toContainText('Dubai');
    await expect(step(page).getByRole('switch')).toBeChecked();
    // Given a list, this expects exactly three quotes in this order, so an extra or missing one
    // fails as well.
    await expect(step(page).getByTestId('shipping-quote')).toContainText([
      'Flat Shipping Rate',
      'Next-day delivery',
      'Same-day delivery (Dubai only)',
    ]);
    // The quotes are already on screen, so the request that brought them has been recorded and a
    // single read is enough.
    expect((await checkoutSteps(shop)).map((b) => b.function)).toEqual([
      'paymentAddress',
      'shippingAddress',
      'shippingMethod',
    ]);
    // '12' is the Dubai address and '13', in the next test, the Berlin one.
    expect((await stepsNamed(shop, 'shippingMethod'))[0]?.address_id).toBe('12');
    await keep(page, testInfo, 'customer-en');
    await quote(page, 'flat.flat').check();
    await step(page).getByTestId('shipping-comment').fill('Leave at the door');
    await proceed(page);
    // Polled because the review is pushed some time after the tap. The shipping step stays below
    // it in the stack.
    await expect.poll(() => routeNames(page)).toEqual(['bottomTabBar', 'shipping', 'orderReview']);
    expect((await routeArguments(page)).at(-1)).toEqual({
      comment: 'Leave at the door',
      isShippingRequired: true,
      isGuestCheckout: false,
    });
  });

  test('Berlin as billing with the switch on asks the Berlin quotes; a same-day quote left for Berlin is refused', async ({
    page,
    shop,
  }, testInfo) => {
    await customerStep(page);
    await chooseInSheet(page, 0, 1);
    await expect(step(page).getByTestId('shipping-address-text-0')).toContainText('Berlin');
    // With the switch on, the goods go to the billing address, so changing that one card is enough
    // to ask for new quotes.
    await expect.poll(async () => (await stepsNamed(shop, 'shippingMethod')).at(-1)?.address_id).toBe('13');
    await expect(quote(page, 'express.sameday')).toHaveCount(0);

    // Turns the switch off, which brings up the separate shipping card used from here on.
    await step(page).getByRole('switch').click();
    await expect(step(page).getByTestId('shipping-address-card-1')).toBeVisible();
    await chooseInSheet(page, 1, 0);
    await expect(step(page).getByTestId('shipping-address-text-1')).toContainText('Dubai');
    // Selected on purpose while the address is Dubai, so that the change to Berlin takes the
    // chosen quote away.
    await quote(page, 'express.sameday').check();
    await keep(page, testInfo, 'customer-shipping-elsewhere-en');
    await chooseInSheet(page, 1, 1);
    await expect(step(page).getByTestId('shipping-address-text-1')).toContainText('Berlin');
    await expect(quote(page, 'express.sameday')).toHaveCount(0);
    // The whole history: Dubai on opening, Berlin as billing, Dubai as shipping, Berlin as
    // shipping. Four entries also show that turning the switch sent no request for quotes of its
    // own.
    expect((await stepsNamed(shop, 'shippingMethod')).map((b) => b.address_id)).toEqual(['12', '13', '12', '13']);
    await proceed(page);
    await expect(toast(page)).toHaveText('Please select a shipping method');
    // Read once after the toast: the refusal has been given by then, and no review was pushed.
    expect(await routeNames(page)).toEqual(['bottomTabBar', 'shipping']);
  });

  test('without saved addresses: the empty-address card', async ({ page }, testInfo) => {
    await page.goto('/');
    await expect(page.getByTestId('bottom-tab-bar')).toBeVisible();
    // Kept in one object because the account is created and then signed in to with the same email
    // and password.
    const customer = { email: 'noah.berg@example.com', password: 'secret99' };
    await shopRequest(page, 'customer/addCustomer', {
      customer_group_id: '1',
      firstname: 'Noah',
      lastname: 'Berg',
      email: customer.email,
      telephone: '+49 30 555 0101',
      password: customer.password,
      newsletter: '0',
      agree: '1',
      tobecomepartner: '0',
      shoppartner: '',
      android_device_id: '',
    });
    // The new account was given no address, so the step has nothing to put on its cards and shows
    // the empty state.
    await signIn(page, { customer });
    await proceedFromCart(page, [TABLET]);
    await expect(step(page).getByTestId('empty-state')).toContainText('No Address');
    await keep(page, testInfo, 'customer-no-address-en');
  });

  test('a cart of downloads: the billing card alone, and proceed without a quote', async ({ page, shop }) => {
    await customerStep(page, [E_BOOK]);
    await expect(step(page).getByRole('switch')).toHaveCount(0);
    await expect(step(page).getByTestId('shipping-methods')).toHaveCount(0);
    // Neither a shipping address nor quotes were asked for. The same list for the tablet has three
    // entries.
    expect((await checkoutSteps(shop)).map((b) => b.function)).toEqual(['paymentAddress']);
    await proceed(page);
    await expect.poll(() => routeNames(page)).toEqual(['bottomTabBar', 'shipping', 'orderReview']);
    expect((await routeArguments(page)).at(-1)).toEqual({
      comment: '',
      isShippingRequired: false,
      isGuestCheckout: false,
    });
  });
});

/**
 * The address line is long on purpose: the guest step's layout check needs it to wrap. The keys
 * double as the endings of the form's test ids, so they can't be renamed freely.
 */
const LENA = {
  firstname: 'Lena',
  lastname: 'Vogel',
  email: 'lena.vogel@example.com',
  telephone: '+971 50 765 4321',
  address1: 'Apartment 1702, Marina Heights Tower, Al Marsa Street, Dubai Marina, opposite the tram station',
  city: 'Dubai',
  zip: '00000',
};

async function openGuestForm(page: Page, language: 'en' | 'ar' = 'en'): Promise<void> {
  // Has to happen before the page is opened, so that the app starts in Arabic.
  if (language === 'ar') await storePreferences(page, { language: 'ar' });
  await page.goto('/');
  await expect(page.getByTestId('bottom-tab-bar')).toBeVisible();
  await proceedFromCart(page, [TABLET]);
  await page.getByTestId('cart-guest-continue').click();
  await expect(guestScreen(page).getByTestId('guest-billing')).toBeVisible();
  // The countries have come when the list offers them.
  await expect(guestScreen(page).getByTestId('guest-billing-country').locator('option')).not.toHaveCount(1);
}

/**
 * Works for both forms, as their test ids differ in one word. With "place" false the country and
 * state pickers are left as the form set them.
 */
async function fillGuest(page: Page, form: 'billing' | 'shipping', values: Record<string, string>, place = true) {
  for (const [name, value] of Object.entries(values)) {
    await guestScreen(page).getByTestId(`guest-${form}-${name}`).fill(value);
  }
  if (!place) return;
  // Country before state. selectOption waits for the wanted label to appear, so the state list may
  // be filled a little later.
  await guestScreen(page).getByTestId(`guest-${form}-country`).selectOption({ label: 'United Arab Emirates' });
  await guestScreen(page).getByTestId(`guest-${form}-state`).selectOption({ label: 'Dubai' });
}

test.describe('a guest', () => {
  test('switch on: the shipping step sends "saveGuest" and shows the saved address and its quotes; long lines wrap', async ({
    page,
    shop,
  }, testInfo) => {
    await openGuestForm(page);
    await fillGuest(page, 'billing', LENA);
    await keep(page, testInfo, 'guest-billing-en');
    await guestScreen(page).getByTestId('guest-billing-save').scrollIntoViewIfNeeded();
    await keep(page, testInfo, 'guest-billing-pickers-en');
    await guestScreen(page).getByTestId('guest-billing-save').click();
    await expect(step(page).getByTestId('shipping-guest-address')).toContainText('Marina Heights Tower');
    await expect(step(page).getByTestId('shipping-quote')).toContainText(['Flat Shipping Rate']);
    const [saved] = await stepsNamed(shop, 'saveGuest');
    // '1' goes with the switch being on: the billing address also serves for shipping. The two ids
    // belong to the country and state picked by label. Other fields of the body are ignored by
    // this comparison.
    expect(saved).toMatchObject({ shipping_address: '1', country_id: '221', zone_id: '3510', firstname: 'Lena' });
    // Nothing runs past the screen's edge.
    expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
    const text = await step(page).locator('.shipping-guest-address-text').boundingBox();
    // Half a pixel is allowed over 390 because boxes can have fractional sizes. A missing box
    // counts as 0 and would pass here, but it fails the height check that follows.
    expect(text?.width ?? 0).toBeLessThanOrEqual(390.5);
    // The long address takes more than two lines.
    expect(text?.height ?? 0).toBeGreaterThan(50);
    await keep(page, testInfo, 'guest-step-en');
    await quote(page, 'flat.flat').check();
    await proceed(page);
    // A guest's stack holds one page more than a customer's, the guest form between the tab bar
    // and the step.
    await expect.poll(() => routeNames(page)).toEqual(['bottomTabBar', 'guestCheckout', 'shipping', 'orderReview']);
    expect((await routeArguments(page)).at(-1)).toEqual({
      comment: '',
      isShippingRequired: true,
      isGuestCheckout: true,
    });
  });

  test('switch off: the billing address with "0", the shipping form, then "saveGuestShipping"', async ({
    page,
    shop,
  }, testInfo) => {
    await openGuestForm(page);
    await fillGuest(page, 'billing', LENA);
    await guestScreen(page).getByRole('switch').click();
    await guestScreen(page).getByTestId('guest-billing-save').click();
    await expect(guestScreen(page).getByTestId('guest-shipping')).toBeVisible();
    // '0' marks that a separate shipping address is still to come, in contrast to the '1' sent
    // with the switch on.
    expect((await stepsNamed(shop, 'saveGuest'))[0]).toMatchObject({ shipping_address: '0', firstname: 'Lena' });
    // The spread comes first so that the two later values replace those in it. As they differ from
    // the billing values, the checks below would notice billing data sent in place of shipping
    // data.
    await fillGuest(page, 'shipping', { ...LENA, firstname: 'Omar', address1: 'Villa 9, Al Wasl Road' });
    await keep(page, testInfo, 'guest-shipping-form-en');
    await guestScreen(page).getByTestId('guest-shipping-save').click();
    await expect(step(page).getByTestId('shipping-guest-address')).toContainText('Villa 9, Al Wasl Road');
    expect((await stepsNamed(shop, 'saveGuestShipping'))[0]).toMatchObject({
      shipping_address: '1',
      firstname: 'Omar',
      country_id: '221',
      zone_id: '3510',
    });
  });

  test('switch off, telephone "12": the shop\'s reason, and the billing form stays as typed', async ({ page }) => {
    await openGuestForm(page);
    // Two characters, one below the lower limit of three named in the shop's message.
    await fillGuest(page, 'billing', { ...LENA, telephone: '12' });
    await guestScreen(page).getByRole('switch').click();
    await guestScreen(page).getByTestId('guest-billing-save').click();
    await expect(toast(page)).toHaveText('Telephone must be between 3 and 32 characters!');
    await expect(guestScreen(page).getByTestId('guest-billing-telephone')).toHaveValue('12');
    // With the switch off, the shipping form opens after the shop has accepted the billing data,
    // so a refusal leaves the guest where the typing was done.
    await expect(guestScreen(page).getByTestId('guest-shipping')).toHaveCount(0);
  });

  test('switch on, pickers untouched: the step shows "Please select a country!" and no quotes', async ({
    page,
    shop,
  }) => {
    await openGuestForm(page);
    // The last argument skips the pickers, so the form is saved with the country it started with.
    await fillGuest(page, 'billing', LENA, false);
    await guestScreen(page).getByTestId('guest-billing-save').click();
    await expect(toast(page)).toHaveText('Please select a country!');
    // With the switch on, the step opens even though the shop refuses the address; the refusal
    // appears there, with no quotes to choose from.
    await expect(step(page).getByTestId('shipping-no-methods')).toBeVisible();
    // An untouched form still sends a country, '222' rather than the '221' of the picked one,
    // along with an empty state.
    expect((await stepsNamed(shop, 'saveGuest'))[0]).toMatchObject({ country_id: '222', zone_id: '' });
  });

  test('in Arabic the form and the step run right to left', async ({ page }, testInfo) => {
    await openGuestForm(page, 'ar');
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    // "exact" keeps longer texts that contain these words from matching too, which would make the
    // locator ambiguous.
    await expect(guestScreen(page).getByText('عنوان الفوترة', { exact: true })).toBeVisible();
    await fillGuest(page, 'billing', LENA);
    await keep(page, testInfo, 'guest-billing-ar');
    await guestScreen(page).getByTestId('guest-billing-save').scrollIntoViewIfNeeded();
    await keep(page, testInfo, 'guest-billing-pickers-ar');
    await guestScreen(page).getByTestId('guest-billing-save').click();
    await expect(step(page).getByText('الشحن إلى')).toBeVisible();
    // first() is needed because several quotes may be listed, and the visibility check accepts a
    // single element.
    await expect(step(page).getByTestId('shipping-quote').first()).toBeVisible();
    await keep(page, testInfo, 'guest-step-ar');
  });
});

test("a customer's step in Arabic runs right to left", async ({ page }, testInfo) => {
  await storePreferences(page, { language: 'ar' });
  // Relies on test ids and addresses rather than on translated labels, so the helper works
  // unchanged in Arabic.
  await customerStep(page);
  expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
  await expect(step(page).getByText('عنوان الفوترة', { exact: true })).toBeVisible();
  await keep(page, testInfo, 'customer-ar');
});
