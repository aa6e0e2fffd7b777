/*
 * Drives the product page of the built shop in a browser and checks what the shopper sees against
 * what the demo shop received. A test loads the app, pushes the product page by route name through
 * the hook object on the global scope, acts on it by test id, then reads toasts, the route stack,
 * stored preferences or the shop's request log. The order of steps matters around toasts: one must
 * be gone before the next action whose toast is checked. Scripted replies are set up just before
 * the request they are meant for. The language tests at the end also keep screenshots.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page, TestInfo } from '@playwright/test';
import type { RecordedRequest } from '../../demo-shop/src/types';
import {
  expect,
  pickCalendarDay,
  preference,
  routeNames,
  type ShopControl,
  signIn,
  storePreferences,
  test,
} from './fixtures';

/**
 * The part of the app's global hook object that these tests use. It is a compile-time view only:
 * the casts below check nothing at run time, so a renamed hook shows up as a failure inside the
 * browser call.
 */
type Hooks = {
  __storefront: {
    navigator(): { pushNamed(name: string, argument?: unknown): void; pop(): void };
    routeArguments(): unknown[];
    devicesReady: Promise<{ share: { shared: { title: string; url: string }[] } }>;
    devices: { share: { shared: { title: string; url: string }[] } };
  };
};

/**
 * Pushes the page through the app's own navigator, then waits for it to be filled. The callback
 * has a braced body and returns nothing, because page.evaluate would otherwise wait for the push
 * to resolve. No test here passes a name, so the text waited for at the end cannot come from the
 * route argument.
 */
async function openProduct(page: Page, productId: string, productName = ''): Promise<void> {
  await page.evaluate(
    ([id, name]) => {
      // Not awaited: the push resolves only when the page is closed.
      (globalThis as unknown as Hooks).__storefront
        .navigator()
        .pushNamed('productPage', { productId: id, productName: name });
    },
    [productId, productName],
  );
  // A page pushed over another product page leaves both in the document, so last() picks the
  // newest one.
  await expect(page.getByTestId('product-detail-screen').last()).toBeVisible();
  await expect(page.getByTestId('product-detail-name').last()).not.toHaveText('');
}

async function start(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await expect(page.getByTestId('bottom-tab-bar')).toBeVisible();
}

/**
 * Filters the shop's request log by route, with or without the API prefix. The filter keeps the
 * log's order, so index 0 is the first match and at(-1) the latest.
 */
const sentTo = async (shop: ShopControl, route: string): Promise<RecordedRequest[]> =>
  (await shop.requests()).filter((r) => r.route === route || r.route === `api/qnrestapi/${route}`);

/** Waits out the toast on screen: a toast asked for while one shows is dropped. */
async function toastGone(page: Page): Promise<void> {
  // The count check retries for up to five seconds and passes at once when no toast is up. It
  // therefore belongs after the toast has been seen, not before.
  await expect(page.getByRole('alert')).toHaveCount(0, { timeout: 5000 });
}

/**
 * Saves one picture twice: attached to the test report, and as a PNG under
 * test-results/product-page. The file name is the given name alone, so a repeated name overwrites
 * the earlier file; callers put the language into it.
 */
async function keep(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const shot = await page.screenshot();
  await testInfo.attach(name, { body: shot, contentType: 'image/png' });
  const dir = join('test-results', 'product-page');
  await mkdir(dir, { recursive: true });
  await writeFile(join(dir, `${name}.png`), shot);
}

/**
 * Locators are looked up anew at each use, so they survive a reload of the page's content. They
 * match strictly: with two product pages in the document an action on them would fail.
 */
const quantity = (page: Page) => page.getByTestId('product-detail-quantity-value');
const addToCart = (page: Page) => page.getByTestId('product-detail-add-to-cart');

test.describe('product page', () => {
  test('product 40: the minimum, the required colour, the options sent, the new count, and a clean page after', async ({
    page,
    shop,
  }) => {
    await start(page);
    await openProduct(page, '40');
    await expect(quantity(page)).toHaveText('2 Unit');
    // Product 40 starts at its minimum of 2, so minus must leave it at 2. Plus then gives 3, the
    // number expected later in the request and on the cart badge.
    await page.getByTestId('product-detail-quantity-minus').click();
    await expect(quantity(page)).toHaveText('2 Unit');
    await page.getByTestId('product-detail-quantity-plus').click();
    await expect(quantity(page)).toHaveText('3 Unit');

    await addToCart(page).click();
    await expect(page.getByRole('alert')).toHaveText('Please fill in all required fields');
    // The log is read once, without retrying. That is enough because the toast above already shows
    // that the tap was handled, and a refused tap must send nothing.
    expect(await sentTo(shop, 'cart/addToCart')).toHaveLength(0);
    // Without this wait the success toast of the second tap would be dropped, and the check for it
    // would fail.
    await toastGone(page);

    const graphite = page.getByRole('radio', { name: /Graphite/ });
    const plan = page.getByRole('checkbox', { name: /2-year care plan/ });
    await graphite.check();
    await plan.check();
    // Counted before the tap, so that a later product request can be told from the one that opened
    // the page.
    const loads = (await sentTo(shop, 'catalog/getProduct')).length;
    await addToCart(page).click();
    await expect(page.getByRole('alert')).toContainText('Success: You have added Nordwave X12 Smartphone 128 GB');
    const [added] = await sentTo(shop, 'cart/addToCart');
    // The options travel as JSON text inside the body. The radio group 401 gives one string, while
    // the checkbox group 402 gives an array even for a single tick. Product id and quantity are
    // strings as well.
    expect(added?.body).toMatchObject({ product_id: '40', quantity: '3', option: '{"401":"4000","402":["4005"]}' });
    await expect(page.getByTestId('product-detail-open-cart').getByTestId('badge-count')).toHaveText('3');
    expect(await preference(page, 'CartCount')).toBe('3');

    // The reload may come after the toast, so the count is polled. Once it has risen, the quantity
    // must be back at the minimum and both choices cleared.
    await expect.poll(async () => (await sentTo(shop, 'catalog/getProduct')).length).toBeGreaterThan(loads);
    await expect(quantity(page)).toHaveText('2 Unit');
    await expect(graphite).not.toBeChecked();
    await expect(plan).not.toBeChecked();
  });

  test('product 44, without options: add to cart sends "null"; buy now opens the cart after its toast', async ({
    page,
    shop,
  }) => {
    await start(page);
    await openProduct(page, '44');
    await addToCart(page).click();
    await expect(page.getByRole('alert')).toContainText('Success: You have added Nordwave Tab 10 Tablet');
    // A product without options sends the four letters "null" as text, not an empty object and not
    // a missing field.
    expect((await sentTo(shop, 'cart/addToCart'))[0]?.body.option).toBe('null');
    await toastGone(page);

    await page.getByTestId('product-detail-buy-now').click();
    // Route names run from the bottom of the stack to the top: the cart lies over the product page
    // and does not replace it. The toast is checked after that, so it must still be visible over
    // the cart.
    await expect.poll(() => routeNames(page)).toEqual(['bottomTabBar', 'productPage', 'cart']);
    await expect(page.getByRole('alert')).toContainText('Success: You have added');
  });

  test('signed in, the summary heart fills and a related heart changes only its own card', async ({ page }) => {
    await signIn(page);
    await openProduct(page, '40');
    // Related hearts are told apart by product id, while the summary heart has its own test id.
    // This lets the test prove that a tap on one leaves the others alone.
    const heart = (id: string) => page.getByTestId(`product-detail-related-heart-${id}`);
    const summary = page.getByTestId('product-detail-wishlist');
    // Product 41 is in the demo customer's wishlist, 40, 42 and 43 are not.
    await expect(heart('41')).toHaveAttribute('data-filled', 'true');
    await expect(summary).toHaveAttribute('data-filled', 'false');

    await summary.click();
    await expect(page.getByRole('alert')).toContainText('Success: You have added Nordwave X12 Smartphone 128 GB');
    await expect(summary).toHaveAttribute('data-filled', 'true');
    // The same states as before the tap: filling the heart of product 40 must not touch the
    // related cards.
    const related: [string, string][] = [
      ['41', 'true'],
      ['42', 'false'],
      ['43', 'false'],
    ];
    for (const [id, filled] of related) {
      await expect(heart(id)).toHaveAttribute('data-filled', filled);
    }
    await toastGone(page);

    // Of the hearts checked afterwards only 42 may differ: 43 stays empty and the summary heart,
    // filled a moment ago, stays filled.
    await heart('42').click();
    await expect(page.getByRole('alert')).toContainText('Lumio Air 5G Smartphone');
    await expect(heart('42')).toHaveAttribute('data-filled', 'true');
    await expect(heart('43')).toHaveAttribute('data-filled', 'false');
    await expect(summary).toHaveAttribute('data-filled', 'true');
  });

  test('signed out, the heart asks to sign in first; ok opens the sign-in page', async ({ page, shop }) => {
    await start(page);
    await openProduct(page, '40');
    await page.getByTestId('product-detail-wishlist').click();
    await expect(page.getByRole('dialog')).toContainText('Please sign in to continue');
    await page.getByTestId('dialog-ok').click();
    // The sign-in page is pushed on top, so going back from it leads to the product page.
    await expect.poll(() => routeNames(page)).toEqual(['bottomTabBar', 'productPage', 'login_signup']);
    // at(-1) is the argument of the topmost route. Both flags must be false because the sign-in
    // was asked for from a product, not from the cart.
    const args = await page.evaluate(() => (globalThis as unknown as Hooks).__storefront.routeArguments().at(-1));
    expect(args).toEqual({ isFromCartForLogin: false, isFromCartForSignup: false });
    expect(await sentTo(shop, 'catalog/addToWishlist')).toHaveLength(0);
  });

  test('product 42: three dots; swiped to the third, a tap opens full screen on the first; the third thumbnail enlarges it', async ({
    page,
  }) => {
    await start(page);
    await openProduct(page, '42');
    const dots = page.locator('.product-detail-images .circle-page-indicator-dot');
    await expect(dots).toHaveCount(3);
    const pager = page.getByTestId('product-detail-images');
    // Each image page is as wide as the pager, so two widths to the left edge is the third page:
    // at a width of 390 that is 780.
    await pager.evaluate((el) => el.scrollTo({ left: el.clientWidth * 2 }));
    await expect(dots.nth(2)).toHaveAttribute('data-selected', 'true');

    await page.getByTestId('product-detail-images-page-2').click();
    const zoom = page.getByTestId('zoom-image-view');
    await expect(zoom).toBeVisible();
    await expect(zoom.getByTestId('product-detail-thumb-0')).toHaveAttribute('data-current', 'true');
    // The tap was on the third image, yet full screen starts at scroll position 0, which is the
    // first. The pager's place is not carried over.
    expect(await zoom.getByTestId('zoom-image-pager').evaluate((el) => el.scrollLeft)).toBe(0);
    // The width is measured before the thumbnail is chosen, to compare with its width afterwards.
    // A missing box counts as 0 on both sides, and the later "greater than" check fails if the box
    // is missing then.
    const small = (await zoom.getByTestId('product-detail-thumb-2').boundingBox())?.width ?? 0;

    await zoom.getByTestId('product-detail-thumb-2').click();
    await expect(zoom.getByTestId('product-detail-thumb-2')).toHaveAttribute('data-current', 'true');
    await expect(zoom.getByTestId('product-detail-thumb-0')).toHaveAttribute('data-current', 'false');
    expect((await zoom.getByTestId('product-detail-thumb-2').boundingBox())?.width ?? 0).toBeGreaterThan(small);
    // Position divided by page width gives the page index, such as 780 / 390 = 2. Rounding
    // forgives fractions of a pixel, and polling allows for a scroll that is still moving.
    await expect
      .poll(() => zoom.getByTestId('zoom-image-pager').evaluate((el) => Math.round(el.scrollLeft / el.clientWidth)))
      .toBe(2);

    await zoom.getByTestId('zoom-image-close').click();
    await expect.poll(() => routeNames(page)).toEqual(['bottomTabBar', 'productPage']);
  });

  test('product 90: a date starts at today and stays "D-M-YYYY " after a pick; an uploaded file gives its code, an HTML reply nothing', async ({
    page,
    shop,
  }) => {
    await start(page);
    await openProduct(page, '90');
    const date = page.getByTestId('product-detail-option-901').locator('output');
    const today = new Date();
    // getMonth() counts from 0, so day 5 with month index 2 reads "5-3-" and then the year. The
    // text ends in a space, which toHaveText would ignore because it normalises white space;
    // reading textContent keeps it in the comparison.
    await expect
      .poll(() => date.evaluate((el) => el.textContent))
      .toBe(`${today.getDate()}-${today.getMonth() + 1}-${today.getFullYear()} `);
    await page.getByTestId('product-detail-option-901').getByRole('button').click();
    // Picks a day other than today, so an ignored pick cannot pass: 15 as a rule, 16 when today is
    // the 15th. Both exist in every month.
    const day = today.getDate() === 15 ? 16 : 15;
    await pickCalendarDay(page, day, today.getMonth() + 1, today.getFullYear());
    await page.getByTestId('picker-ok').click();
    const picked = `${day}-${today.getMonth() + 1}-${today.getFullYear()} `;
    await expect.poll(() => date.evaluate((el) => el.textContent)).toBe(picked);

    // An option of a kind the app does not know: its label over an empty box.
    await expect(page.getByTestId('product-detail-option-905').locator('.product-detail-option-unknown')).toBeVisible();

    const fileOption = page.getByTestId('product-detail-option-904');
    const name = fileOption.getByTestId('product-detail-option-file-name');
    const choose = async (file: string) => {
      // The wait is started before the click and awaited after it, otherwise the chooser could
      // open before anyone listens. The file is built in memory and needs nothing on disk.
      const chooser = page.waitForEvent('filechooser');
      await fileOption.getByTestId('product-detail-option-file-button').click();
      await (await chooser).setFiles({ name: file, mimeType: 'image/png', buffer: Buffer.from('a card design') });
    };
    // The status says success but the body is HTML, so the app has to judge the upload by its
    // content. The reply is used up by the first file; the second gets the shop's ordinary answer.
    await shop.script({
      route: 'tool/upload',
      status: 200,
      raw: '<html><body>Server error</body></html>',
      contentType: 'text/html',
    });
    await choose('broken.png');
    await expect(page.getByRole('alert')).toHaveText('The file could not be uploaded');
    await expect(name).toHaveText('');
    await toastGone(page);

    await choose('card.png');
    await expect(page.getByRole('alert')).toHaveText('Your file was successfully uploaded!');
    await expect(name).toHaveText('card.png');
    await toastGone(page);

    await page.getByRole('combobox', { name: 'Wrapping' }).selectOption('9060');
    await addToCart(page).click();
    await expect(page.getByRole('alert')).toContainText('Success: You have added');
    // The first cart request holds the options as JSON text. The date must arrive exactly as
    // shown, trailing space included, and the file option as a code of 40 hexadecimal digits
    // rather than the file name. The option of unknown kind must not appear as a key at all.
    const option = JSON.parse(String((await sentTo(shop, 'cart/addToCart'))[0]?.body.option)) as Record<string, string>;
    expect(option).toMatchObject({ '901': picked, '906': '9060' });
    expect(option['904']).toMatch(/^[0-9a-f]{40}$/);
    expect(Object.keys(option)).not.toContain('905');
  });

  test('reviews: ten of twelve listed; four stars send "4.0" and the stored name; a refusal keeps the sheet', async ({
    page,
    shop,
  }) => {
    await signIn(page);
    await openProduct(page, '91');
    await page.getByTestId('product-detail-reviews-tile').click();
    await expect(page.getByTestId('product-reviews-card')).toHaveCount(10);
    // The figure on the page counts the reviews listed, so it reads 10 although the product has
    // twelve.
    await expect(page.getByTestId('product-reviews-count')).toHaveText('10 Reviews');
    // The product page underneath keeps its own app bar, so the last back arrow belongs to the
    // reviews page.
    await page.getByTestId('app-bar-back').last().click();
    await expect.poll(() => routeNames(page)).toEqual(['bottomTabBar', 'productPage']);

    await page.getByTestId('product-detail-add-review').click();
    const sheet = page.getByTestId('add-review-screen');
    await expect(sheet.getByTestId('add-review-name-field')).toHaveValue('Amira Khalil');
    // Submitting without stars is stopped in the app. The count of requests at the end proves that
    // nothing was sent for it.
    await sheet.getByTestId('add-review-submit').click();
    await expect(page.getByRole('alert')).toHaveText('Please select a rating');
    await toastGone(page);

    // Names match by substring by default; exact keeps out any button that merely contains a 4.
    await sheet.getByRole('button', { name: '4', exact: true }).click();
    // Nine characters, below the shop's minimum of 25. This text is sent all the same, and the
    // refusal comes back as the toast while the sheet stays open.
    await sheet.getByTestId('add-review-text-field').fill('Too short');
    await sheet.getByTestId('add-review-submit').click();
    await expect(page.getByRole('alert')).toHaveText('Warning: Review Text must be between 25 and 1000 characters!');
    await expect(sheet).toBeVisible();
    await toastGone(page);

    await sheet.getByTestId('add-review-text-field').fill('Light, warm and it packs into its own pocket.');
    await sheet.getByTestId('add-review-submit').click();
    await expect(page.getByRole('alert')).toContainText('Thank you for your review');
    await expect(sheet).toHaveCount(0);
    const sent = (await sentTo(shop, 'catalog/writeProductReview')).map((r) => r.body);
    expect(sent.at(-1)).toMatchObject({ name: 'Amira Khalil', rating: '4.0', product_id: '91' });
    // Two requests in all: the refused short text and the accepted one of 45 characters. The
    // number of stars is sent as text with one decimal, so 4 becomes "4.0".
    expect(sent.map((b) => b.rating)).toEqual(['4.0', '4.0']);
  });

  test('a very long name is cut in the bar and wraps on the page without widening it', async ({ page, shop }) => {
    // The middle word is 34 letters repeated four times, 136 without a break, so it can fit on a
    // line only if the page breaks inside words.
    const name = `Nordwave ${'Supercalifragilisticexpialidocious'.repeat(4)} Tablet with a very long name indeed`;
    await start(page);
    // Scripted once the home page's own prefetches are done, so the reply is the product page's.
    await page.waitForLoadState('networkidle');
    // The same name is given to the product and to its related product, so one reply tests both
    // places where it is shown.
    await shop.script({
      route: 'catalog/getProduct',
      status: 200,
      body: { product_id: 91, name, price: '$1.00', review_status: '1', relatedProducts: [{ product_id: '45', name }] },
    });
    await openProduct(page, '91');
    const title = page.getByTestId('app-bar').last().locator('h1');
    await expect(title).toHaveText(name);
    // The full text stays in the heading, so the cut is visible only in the measurements: content
    // wider than its box is clipped.
    expect(await title.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
    const width = page.viewportSize()?.width ?? 0;
    // Each box must lie between 0 and the viewport width: at 390, a box from 16 with width 358
    // ends at 374 and fits. A missing box gives null, which is not true, and fails too.
    for (const part of [page.getByTestId('product-detail-name'), page.locator('.product-detail-related-name')]) {
      const box = await part.boundingBox();
      expect(box && box.x >= 0 && box.x + box.width <= width).toBe(true);
    }
    expect(
      await page.locator('.product-detail-related-name').evaluate((el) => getComputedStyle(el).webkitLineClamp),
    ).toBe('2');
  });

  test('share offers the product name and link', async ({ page }) => {
    await start(page, '/?fakeDevices');
    // The fake devices become available asynchronously; the share record is read only after this
    // promise has resolved.
    await page.evaluate(() => (globalThis as unknown as Hooks).__storefront.devicesReady);
    await openProduct(page, '44');
    await page.getByTestId('product-detail-share').click();
    const shared = await page.evaluate(() => (globalThis as unknown as Hooks).__storefront.devices.share.shared);
    expect(shared).toEqual([{ title: 'Nordwave Tab 10 Tablet', url: expect.stringContaining('product_id=44') }]);
  });

  for (const lang of ['en', 'ar'] as const) {
    test(`${lang}: the product page, its options and its reviews, as the shopper sees them`, async ({
      page,
      shop,
    }, testInfo) => {
      // The shop as seeded, whatever the tests before wrote.
      await shop.reset();
      // Stored before the app is loaded, so that it starts in this language and sets the text
      // direction from it.
      await storePreferences(page, { language: lang });
      await start(page);
      await openProduct(page, '40');
      await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
      await keep(page, testInfo, `product-40-${lang}`);
      await page.getByTestId('product-detail-options').scrollIntoViewIfNeeded();
      await page.getByTestId('product-detail-description').locator('summary').click();
      await keep(page, testInfo, `product-40-options-${lang}`);
      await page.getByTestId('product-detail-related').scrollIntoViewIfNeeded();
      await keep(page, testInfo, `product-40-related-${lang}`);
      // Opened over product 40, which stays in the stack. From here last() is needed where both
      // product pages carry the same test id.
      await openProduct(page, '91');
      await page.getByTestId('product-detail-reviews-tile').click();
      await expect(page.getByTestId('product-reviews-card')).toHaveCount(10);
      await keep(page, testInfo, `reviews-91-${lang}`);
      await page.getByTestId('app-bar-back').last().click();
      await page.getByTestId('product-detail-add-review').last().click();
      await expect(page.getByTestId('add-review-screen')).toBeVisible();
      await keep(page, testInfo, `add-review-91-${lang}`);
    });
  }
});
