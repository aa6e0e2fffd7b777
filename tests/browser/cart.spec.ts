/*
 * Checks the cart from the customer's side: lines, quantities, discounts, shipping estimate,
 * checkout entry, Arabic layout, long texts and the `cart` route. Tests mostly fill the cart
 * through the shop, open the tab, act on screen, then compare the screen with the shop's own cart
 * and with its log of received requests. That log grows through a test, so expected counts include
 * earlier steps. Toasts share one locator and a new one can be dropped while another shows, so
 * steps that need a fresh message first wait for the old one to go.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page, TestInfo } from '@playwright/test';
import type { RecordedRequest } from '../../demo-shop/src/types';
import {
  cartRequest,
  expect,
  fillCart,
  routeNames,
  type ShopCart,
  type ShopControl,
  signIn,
  storePreferences,
  test,
} from './fixtures';

const SHOTS = join('test-results', 'cart');
const TABLET = '44';
const BOTTLE = '69';
const OUT_OF_STOCK = '51';
const E_BOOK = '95';

async function keep(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  // One capture serves both the report attachment and the file on disk. The file name comes from
  // `name` alone, so two shots with the same name would overwrite each other.
  const shot = await page.screenshot();
  await testInfo.attach(name, { body: shot, contentType: 'image/png' });
  await mkdir(SHOTS, { recursive: true });
  await writeFile(join(SHOTS, `${name}.png`), shot);
}

async function openCartTab(page: Page): Promise<void> {
  await page.getByTestId('tab-cart').click();
  await expect(page.getByTestId('cart-screen')).toBeVisible();
}

/** A signed-in customer's cart tab over these lines (product id, quantity). */
async function customerCart(page: Page, lines: [string, number][]): Promise<ShopCart> {
  await signIn(page);
  const cart = await fillCart(
    page,
    lines.map(([product_id, quantity]) => ({ product_id, quantity })),
  );
  // The tab is opened after the shop holds the lines, so its first fetch already brings them.
  await openCartTab(page);
  // One row per entry is expected. Waiting for them here lets callers address lines by position
  // straight away.
  await expect(page.getByTestId('cart-line')).toHaveCount(lines.length);
  return cart;
}

const toast = (page: Page) => page.getByRole('alert');

/** Waits until the toast on screen has gone, so that the next one is not dropped. */
async function toastGone(page: Page): Promise<void> {
  await expect(toast(page)).toHaveCount(0, { timeout: 4000 });
}

async function sent(shop: ShopControl, action: string): Promise<RecordedRequest[]> {
  // Gives the matching requests since the log began, oldest first, not just those since the last
  // call. Recorded routes carry the `api/qnrestapi/` prefix, while the routes given to
  // `shop.script` are written without it.
  return (await shop.requests()).filter((r) => r.route === `api/qnrestapi/cart/${action}`);
}

/** The total rows on screen, title to amount. */
async function shownTotals(page: Page): Promise<Record<string, string>> {
  const rows = await page.getByTestId('cart-total-row').all();
  // Rows are read side by side, but `Promise.all` keeps their order. The result is keyed by title,
  // so two rows with the same title would end up as one entry holding the later amount.
  const entries = await Promise.all(
    rows.map(async (row) => [
      await row.locator('.cart-price-row-title').innerText(),
      await row.locator('.cart-price-row-text').innerText(),
    ]),
  );
  return Object.fromEntries(entries);
}

/**
 * The amount on the order button, which is separate from the total rows and so is checked against
 * them.
 */
const amount = (page: Page) => page.locator('.common-order-button-value');

async function confirmRemove(page: Page, line: number): Promise<void> {
  // `line` is the zero-based position on screen at the moment of the press, not a product or a
  // key. Once a line has gone, those below it move up by one.
  await page.getByTestId('cart-line-remove').nth(line).click();
  await page.getByTestId('confirmation-dialog').getByTestId('dialog-ok').click();
}

test.describe('cart lines and quantities', () => {
  test('two lines as the shop holds them; picking 3 and updating sends every quantity, then new totals and badge', async ({
    page,
    shop,
  }, testInfo) => {
    const cart = await customerCart(page, [
      [TABLET, 2],
      [BOTTLE, 1],
    ]);
    // Updates are addressed by the shop's line key, not by product id, so the keys are taken from
    // the cart the shop returned.
    const [first, second] = cart.products.map((p) => p.key);
    const lines = page.getByTestId('cart-line');
    await expect(lines.nth(0)).toContainText('Nordwave Tab 10 Tablet');
    await expect(lines.nth(1)).toContainText('Trailmark Insulated Bottle 750 ml');
    // The count is of pieces, not of lines: 2 tablets and 1 bottle make 3.
    await expect(page.getByTestId('cart-item-count')).toHaveText('3 ITEMS');
    await expect(page.getByTestId('badge-count')).toHaveText('3');
    // Expected amounts come from the shop's own cart, so no price is fixed here. Comparing objects
    // checks titles and amounts but not the order of the rows.
    expect(await shownTotals(page)).toEqual(Object.fromEntries(cart.totals.map((t) => [t.title, t.text])));
    await expect(amount(page)).toHaveText(cart.totals.find((t) => t.title === 'Total')?.text ?? '');
    await keep(page, testInfo, 'cart-en');

    // Picking a quantity must not send anything by itself: the single update expected below is the
    // one from the update button.
    await page.getByTestId('cart-line-quantity').nth(0).selectOption('3');
    await expect(page.getByTestId('cart-line-quantity').nth(0)).toContainText('Qty 3');
    await page.getByTestId('cart-update').click();
    await expect(toast(page)).toHaveText('Success: You have modified your shopping cart!');
    // 3 tablets and the untouched bottle make 4.
    await expect(page.getByTestId('cart-item-count')).toHaveText('4 ITEMS');
    await expect(page.getByTestId('badge-count')).toHaveText('4');
    const updates = await sent(shop, 'updateCart');
    // One request is expected, with the whole cart as JSON text: keys in line order, quantities as
    // strings, and the bottle's unchanged "1" included.
    expect(updates.map((r) => r.body.quantity)).toEqual([`{"${first}":"3","${second}":"1"}`]);
    // Called without products, `fillCart` serves here as a read of the cart the shop now holds.
    const after = await fillCart(page);
    expect(await shownTotals(page)).toEqual(Object.fromEntries(after.totals.map((t) => [t.title, t.text])));
    await expect(amount(page)).toHaveText(after.totals.find((t) => t.title === 'Total')?.text ?? '');
  });

  // Both ways of clearing must end in the same empty state, so they share one test body and differ
  // in the `clear` step.
  for (const [label, clear] of [
    [
      'removing both lines',
      async (page: Page) => {
        // Position 0 is used twice because the second line moves up after the first removal.
        // Waiting for one line left keeps the second press from landing on the line that is about
        // to go.
        await confirmRemove(page, 0);
        await expect(page.getByTestId('cart-line')).toHaveCount(1);
        await toastGone(page);
        await confirmRemove(page, 0);
      },
    ],
    [
      'emptying the cart',
      async (page: Page) => {
        await page.getByTestId('cart-empty').click();
        await page.getByTestId('cart-empty-dialog').getByTestId('dialog-ok').click();
      },
    ],
  ] as const) {
    test(`${label} shows the empty-cart card; "continue shopping" leaves one tab bar`, async ({ page }) => {
      await customerCart(page, [
        [TABLET, 1],
        [BOTTLE, 2],
      ]);
      await clear(page);
      await expect(page.getByTestId('empty-state')).toBeVisible();
      await expect(page.getByTestId('empty-state')).toContainText('There are no items in your cart');
      // With nothing in the cart the badge is expected to be absent, not to show 0.
      await expect(page.getByTestId('badge-count')).toHaveCount(0);
      // The shop is asked as well, since an empty screen alone would not prove that the lines were
      // removed there.
      expect((await fillCart(page)).products).toEqual([]);
      await page.getByTestId('empty-state').getByRole('button').click();
      await expect(page.getByTestId('tab-home')).toHaveAttribute('aria-selected', 'true');
      // The whole route stack is compared, so a second tab bar pushed on top of the first would
      // fail here.
      expect(await routeNames(page)).toEqual(['bottomTabBar']);
    });
  }

  test("a line gone behind the app's back: its remove is refused in red and the fresh cart shows", async ({ page }) => {
    const cart = await customerCart(page, [
      [TABLET, 1],
      [BOTTLE, 1],
    ]);
    // This goes to the shop directly, so the screen still shows two lines and its first one
    // carries a key the shop no longer knows.
    await cartRequest(page, 'removeFromCart', { key: cart.products[0]?.key ?? '' });
    await confirmRemove(page, 0);
    await expect(toast(page)).toHaveText('Warning: This product is not in your shopping cart!');
    await expect(toast(page)).toHaveAttribute('data-kind', 'error');
    // The refusal must also bring the screen up to date: from two stale lines to the bottle alone,
    // with the badge at 1.
    await expect(page.getByTestId('cart-line')).toHaveCount(1);
    await expect(page.getByTestId('cart-line')).toContainText('Trailmark Insulated Bottle 750 ml');
    await expect(page.getByTestId('badge-count')).toHaveText('1');
  });

  test('two quick removes, the first cart fetched after them arriving last, end without both lines', async ({
    page,
    shop,
  }) => {
    // Three lines of 1, 2 and 4 pieces, so that after two removals a cart of 4 pieces is left and
    // can be told from a stale one.
    await customerCart(page, [
      [TABLET, 1],
      [BOTTLE, 2],
      ['72', 4],
    ]);
    // The cart fetched after the first remove answers only after the one fetched after the second.
    await shop.script({ route: 'cart/viewCart', holdMs: 1500 });
    await confirmRemove(page, 0);
    // The remove has to be recorded before the reads are counted, as the third read is the one
    // that follows it.
    await expect.poll(async () => (await sent(shop, 'removeFromCart')).length).toBe(1);
    // One read by the test, the opening fetch, and the one after the first remove.
    await expect.poll(async () => (await sent(shop, 'viewCart')).length).toBe(3);
    // The held cart has not arrived, so all three lines still stand and position 1 is the bottle.
    // Had the first line already gone, position 1 would be the earphones.
    await confirmRemove(page, 1);
    // 2000 ms outlasts the 1500 ms hold. Without the pause the checks below could pass before the
    // late, outdated cart arrives and has its chance to overwrite the newer one.
    await page.waitForTimeout(2000);
    await expect(page.getByTestId('cart-line')).toHaveCount(1);
    await expect(page.getByTestId('cart-line')).toContainText('Lumio Buds Wireless Earphones');
    await expect(page.getByTestId('badge-count')).toHaveText('4');
    await expect(page.getByTestId('cart-item-count')).toHaveText('4 ITEMS');
  });
});

test.describe('coupon, voucher and reward points', () => {
  // Each entry gives one box's valid input, expected row and messages. `bad` is set just for
  // reward points, whose refusal text repeats the number asked for; the others fall back to
  // `NOPE`.
  for (const box of [
    {
      name: 'coupon',
      good: 'WELCOME20',
      row: 'Coupon (WELCOME20)',
      accepted: 'Success: Your coupon discount has been applied!',
      refused: 'Warning: Coupon is either invalid, expired or reached its usage limit!',
      empty: 'Please enter a coupon code',
      action: 'applyCoupon',
    },
    {
      name: 'voucher',
      good: 'GIFT25',
      row: 'Gift Certificate (GIFT25)',
      accepted: 'Success: Your gift certificate discount has been applied!',
      refused: 'Warning: Gift Certificate is either invalid or the balance has been used up!',
      empty: 'Please enter a voucher code',
      action: 'applyVoucher',
    },
    {
      name: 'rewards',
      good: '50',
      bad: '5000',
      row: 'Reward Points (50)',
      accepted: 'Success: Your reward points discount has been applied!',
      refused: "Warning: You don't have 5000 reward points!",
      empty: 'PLEASE ENTER REWARD POINTS',
      action: 'applyPoints',
    },
  ]) {
    test(`${box.name}: accepted in green with a new row and a lower amount; refused in red, totals unchanged; empty sends nothing`, async ({
      page,
      shop,
    }) => {
      await customerCart(page, [[TABLET, 1]]);
      const field = page.getByTestId(`cart-${box.name}-field`);
      const apply = page.getByTestId(`cart-${box.name}-apply`);
      // Everything but digits and dots is dropped, so "$1,234.50" becomes 1234.5 and can be
      // compared as a number.
      const before = Number((await amount(page).innerText()).replace(/[^\d.]/g, ''));

      await apply.click();
      await expect(toast(page)).toHaveText(box.empty);
      // The empty field is refused by the app, so the log has no request for this action yet.
      expect(await sent(shop, box.action)).toEqual([]);
      await toastGone(page);

      await field.fill(box.bad ?? 'NOPE');
      await apply.click();
      await expect(toast(page)).toHaveText(box.refused);
      await expect(toast(page)).toHaveAttribute('data-kind', 'error');
      // A refused entry is expected to be cleared from the field.
      await expect(field).toHaveValue('');
      const refusedTotals = await shownTotals(page);
      // A refusal must leave neither a discount row nor a changed amount.
      expect(Object.keys(refusedTotals)).not.toContain(box.row);
      expect(Number((await amount(page).innerText()).replace(/[^\d.]/g, ''))).toBe(before);
      await toastGone(page);

      await field.fill(box.good);
      await apply.click();
      await expect(toast(page)).toHaveText(box.accepted);
      await expect(toast(page)).toHaveAttribute('data-kind', 'success');
      await expect(page.getByTestId('cart-total-row').filter({ hasText: box.row })).toHaveCount(1);
      const after = Number((await amount(page).innerText()).replace(/[^\d.]/g, ''));
      expect(after).toBeLessThan(before);
      // Two requests in this order: the refused value, then the accepted one. The first value of
      // each body is taken, so the parameter's name need not be known for each box.
      expect((await sent(shop, box.action)).map((r) => Object.values(r.body)[0])).toEqual([
        box.bad ?? 'NOPE',
        box.good,
      ]);
    });
  }
});

test.describe('shipping estimate', () => {
  test('United Arab Emirates, Dubai: the flat rate is listed; choosing it closes the sheet and adds a shipping row', async ({
    page,
    shop,
  }, testInfo) => {
    await customerCart(page, [[TABLET, 1]]);
    await page.getByTestId('cart-estimate').click();
    const sheet = page.getByTestId('cart-estimate-sheet');
    await expect(sheet).toBeVisible();
    // Pressed with no country or state chosen, which the app must refuse without asking the shop
    // for quotes.
    await page.getByTestId('cart-estimate-submit').click();
    await expect(toast(page)).toHaveText('Please select a country and state');
    expect(await sent(shop, 'getShipping')).toEqual([]);
    await page.getByTestId('cart-estimate-country').selectOption({ label: 'United Arab Emirates' });
    await page.getByTestId('cart-estimate-zone').selectOption({ label: 'Dubai' });
    await keep(page, testInfo, 'estimate-en');
    // The earlier warning has to clear before the next press, so that the success toast further
    // down is not dropped.
    await toastGone(page);
    await page.getByTestId('cart-estimate-submit').click();

    const methods = page.getByTestId('cart-method-sheet');
    await expect(methods).toBeVisible();
    await expect(sheet).toHaveCount(0);
    const flat = methods.getByTestId('cart-method-quote').filter({ hasText: 'Flat Shipping Rate' });
    // `textContent` is compared directly because `toHaveText` folds runs of spaces, and the label
    // is expected to hold two spaces before the bracket.
    expect(await flat.locator('.cart-method-quote-label').textContent()).toBe('Flat Shipping Rate  ($5.00)');
    await keep(page, testInfo, 'shipping-methods-en');
    await flat.click();
    await expect(toast(page)).toHaveText('Success: Your shipping estimate has been applied!');
    await expect(methods).toHaveCount(0);
    await expect(page.getByTestId('cart-total-row').filter({ hasText: 'Flat Shipping Rate' })).toContainText('$5.00');
    const asked = (await sent(shop, 'getShipping'))[0];
    // The names picked on screen must arrive as ids, and the untouched postcode as an empty
    // string, not left out.
    expect(asked?.body).toMatchObject({ country_id: '221', zone_id: '3510', postcode: '' });
    expect((await sent(shop, 'applyShipping')).map((r) => r.body.shipping_method)).toEqual(['flat.flat']);
  });

  test('a second press while quotes are asked sends nothing; each refusal after its own press gives its red toast; the sheet stays open', async ({
    page,
    shop,
  }) => {
    await customerCart(page, [[TABLET, 1]]);
    const refusal = { status: 200, body: { error: 1, message: 'Warning: No Shipping options are available.' } };
    // The 1000 ms delay keeps the quotes pending long enough for a second press, and `times: 2`
    // covers one refusal for each round.
    await shop.script({ route: 'cart/getShipping', delayMs: 1000, times: 2, ...refusal });
    await page.getByTestId('cart-estimate').click();
    await page.getByTestId('cart-estimate-country').selectOption({ label: 'United Arab Emirates' });
    await page.getByTestId('cart-estimate-zone').selectOption({ label: 'Dubai' });
    for (let round = 0; round < 2; round++) {
      await page.getByTestId('cart-estimate-submit').click();
      // Just the first round presses twice. If the second press were sent, the log would hold 2
      // requests at the end of round 0 where `round + 1` expects 1; round 1 then brings it to 2.
      if (round === 0) await page.getByTestId('cart-estimate-submit').click();
      await expect(toast(page)).toHaveText('Warning: No Shipping options are available.', { timeout: 4000 });
      await expect(toast(page)).toHaveAttribute('data-kind', 'error');
      expect(await sent(shop, 'getShipping')).toHaveLength(round + 1);
      await toastGone(page);
    }
    await expect(page.getByTestId('cart-estimate-sheet')).toBeVisible();
    // The chosen state must survive both refusals, so the user can try again without picking it
    // anew.
    await expect(page.getByTestId('cart-estimate-zone')).toHaveValue('3510');
  });
});

test.describe('checkout entry', () => {
  test('an out-of-stock line gives the amber warning and goes nowhere', async ({ page }) => {
    await customerCart(page, [[OUT_OF_STOCK, 1]]);
    await expect(page.getByTestId('cart-line-out-of-stock')).toHaveText('Out of Stock');
    await page.locator('.common-order-button-proceed').click();
    await expect(toast(page)).toHaveText(
      'Products marked with *** are not available in the desired quantity or not in stock!',
    );
    await expect(toast(page)).toHaveAttribute('data-kind', 'warning');
    // The stack still holds the tab bar alone, so no checkout page was opened behind the toast.
    expect(await routeNames(page)).toEqual(['bottomTabBar']);
  });

  test('signed in: "shipping" opens with an empty address, "" and false; the total text is the Total row', async ({
    page,
  }) => {
    const cart = await customerCart(page, [[TABLET, 1]]);
    await page.locator('.common-order-button-proceed').click();
    await expect.poll(() => routeNames(page)).toEqual(['bottomTabBar', 'shipping']);
    // Reads the app's own state through its `__storefront` global, since neither the route
    // argument nor the stored total can be read from the screen. The last argument belongs to the
    // page on top.
    const { argument, total } = await page.evaluate(() => {
      const app = (
        globalThis as unknown as {
          __storefront: { routeArguments(): unknown[]; processValues: { cartTotalText: string } };
        }
      ).__storefront;
      return { argument: app.routeArguments().at(-1), total: app.processValues.cartTotalText };
    });
    expect(argument).toMatchObject({ guestShippingFunction: '', isGuestCheckout: false });
    // The address object is passed on, but with each of its fields null.
    expect(Object.values((argument as { guestShippingData: object }).guestShippingData).every((v) => v === null)).toBe(
      true,
    );
    // The total is handed on as the shop's formatted text, not as a number.
    expect(total).toBe(cart.totals.find((t) => t.title === 'Total')?.text);
  });

  // The second cart still holds the tablet, which shows that one e-book among shippable goods is
  // enough to withdraw the guest choice.
  for (const [label, products, guest] of [
    ['a shippable cart offers "continue as guest"', [TABLET], true],
    ['a cart with the e-book does not', [TABLET, E_BOOK], false],
  ] as const) {
    test(`signed out, the guest sheet: ${label}`, async ({ page }, testInfo) => {
      // `customerCart` signs in, so this signed-out test opens the page, fills the cart and
      // switches to the tab by itself.
      await page.goto('/');
      await expect(page.getByTestId('bottom-tab-bar')).toBeVisible();
      await fillCart(
        page,
        products.map((product_id) => ({ product_id })),
      );
      await openCartTab(page);
      await expect(page.getByTestId('cart-line')).toHaveCount(products.length);
      await page.locator('.common-order-button-proceed').click();
      const sheet = page.getByTestId('cart-guest-sheet');
      await expect(sheet).toContainText('Checkout as');
      await expect(page.getByTestId('cart-guest-sign-up')).toHaveText('Sign Up');
      await expect(page.getByTestId('cart-guest-login')).toHaveText('Login');
      // Checked after the sheet's other buttons, so that a count of 0 means the choice is absent
      // and not just undrawn yet.
      await expect(page.getByTestId('cart-guest-continue')).toHaveCount(guest ? 1 : 0);
      await keep(page, testInfo, guest ? 'guest-sheet-en' : 'guest-sheet-download-en');
      if (guest) {
        await page.getByTestId('cart-guest-continue').click();
        await expect.poll(() => routeNames(page)).toEqual(['bottomTabBar', 'guestCheckout']);
      }
    });
  }
});

test.describe('the cart in Arabic', () => {
  test('right to left, its amount the "الاجمالي النهائي" row', async ({ page }, testInfo) => {
    // The language is stored before `customerCart` signs in and opens the cart.
    await storePreferences(page, { language: 'ar' });
    const cart = await customerCart(page, [
      [TABLET, 2],
      [BOTTLE, 1],
    ]);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    // The shop's titles are translated too, so the row is looked up by its Arabic title; "Total"
    // would find nothing here.
    const total = cart.totals.find((t) => t.title === 'الاجمالي النهائي')?.text;
    // Fails at once if the row is missing, so the `?? ''` below never has to stand in for an
    // amount.
    expect(total).toMatch(/\d/);
    await expect(amount(page)).toHaveText(total ?? '');
    await expect(page.getByTestId('cart-item-count')).toHaveText(`3 ${'منتجات'}`);
    await keep(page, testInfo, 'cart-ar');
    await page.getByTestId('cart-price-details').scrollIntoViewIfNeeded();
    await expect(page.getByTestId('cart-total-row').last()).toContainText('الاجمالي النهائي');
    await keep(page, testInfo, 'cart-totals-ar');
    await page.getByTestId('cart-estimate').click();
    await expect(page.getByTestId('cart-estimate-sheet')).toBeVisible();
    await keep(page, testInfo, 'estimate-ar');
    // Chosen by id, since the labels may differ by language. These are the ids the English test
    // sees sent for United Arab Emirates and Dubai.
    await page.getByTestId('cart-estimate-country').selectOption('221');
    await page.getByTestId('cart-estimate-zone').selectOption('3510');
    await page.getByTestId('cart-estimate-submit').click();
    await expect(page.getByTestId('cart-method-quote').first()).toBeVisible();
    await keep(page, testInfo, 'shipping-methods-ar');
  });

  test('the empty cart in both languages', async ({ page }, testInfo) => {
    for (const language of ['en', 'ar']) {
      await storePreferences(page, { language });
      // The app is loaded again after each change, so the stored language applies from the start.
      await page.goto('/');
      await openCartTab(page);
      await expect(page.getByTestId('empty-state')).toBeVisible();
      await keep(page, testInfo, `cart-empty-${language}`);
    }
  });
});

test.describe('long texts and the route', () => {
  test('long names, options and warnings wrap inside the screen', async ({ page, shop }, testInfo) => {
    await signIn(page);
    // Two kinds of text: `long` has spaces to break at, while `word` has none and fits just if the
    // styles break inside a word.
    const long = 'Extra-long product name that keeps going '.repeat(4).trim();
    const word = 'Unbreakablewordwithoutanyspacesatallthatmustwrapsomewhere'.repeat(2);
    // The cart is made up by the reply, so nothing is put in the shop. `times: 5` lets several
    // reads get the same cart. The missing stock and the ineligible checkout bring up the warning
    // whose wrapping is tested too.
    await shop.script({
      route: 'cart/viewCart',
      times: 5,
      status: 200,
      body: {
        cart: {
          error_warning: `Minimum order amount for ${long} is 3! ${word}`,
          checkout_eligible: 0,
          products: [
            {
              key: '1',
              name: long,
              quantity: '1',
              price: '$1.00',
              total: '$1.00',
              reward: word,
              stock: false,
              option: [{ name: `<b>${word}</b>`, value: word }],
            },
          ],
          totals: [
            { title: `Gift Certificate (${word})`, text: '$1.00' },
            { title: 'Total', text: '$1.00' },
          ],
          total_products: 1,
        },
      },
    });
    await openCartTab(page);
    await expect(page.getByTestId('cart-line')).toHaveCount(1);
    const width = page.viewportSize()?.width ?? 0;
    // Gives, for each box now in the page, how far its content is wider than the box; above 0
    // means it sticks out sideways. It is a function because the toast and the options sheet
    // appear later.
    const overflow = () =>
      page.evaluate(() =>
        [
          ...document.querySelectorAll('.cart-product-item, .cart-price-details, .cart-options-sheet, .app-toast-box'),
        ].map((el) => el.scrollWidth - el.clientWidth),
      );
    const box = await page.getByTestId('cart-line-name').boundingBox();
    // The right edge of the name, its left position plus its width, must lie within the screen.
    expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(width);
    // The height shows that the name took more room downwards, where a name cut to one short line
    // would stay low.
    expect(box?.height ?? 0).toBeGreaterThan(40);
    // Proceeding brings up the warning toast and the next press the options sheet, so both are
    // there when the overflow is measured.
    await page.locator('.common-order-button-proceed').click();
    await expect(toast(page)).toHaveAttribute('data-kind', 'warning');
    await page.getByTestId('cart-line-options').click();
    await expect(page.getByTestId('cart-options-sheet')).toBeVisible();
    expect((await overflow()).every((extra) => extra <= 0)).toBe(true);
    await keep(page, testInfo, 'cart-long-texts-en');
  });

  test('the route "cart" opens the cart over the tab bar, with a way back', async ({ page }) => {
    await signIn(page);
    await fillCart(page, [{ product_id: TABLET }]);
    await page.evaluate(() => {
      // The route's result comes only when the page is closed: not waited for.
      void (
        globalThis as unknown as { __storefront: { navigator(): { pushNamed(n: string): Promise<unknown> } } }
      ).__storefront
        .navigator()
        .pushNamed('cart');
    });
    await expect(page.getByTestId('cart-screen')).toBeVisible();
    await expect(page.getByTestId('cart-line')).toHaveCount(1);
    // The back button is looked up inside the cart screen, so one on another page in the stack
    // cannot match.
    await page.getByTestId('cart-screen').getByTestId('app-bar-back').click();
    await expect.poll(() => routeNames(page)).toEqual(['bottomTabBar']);
  });
});
