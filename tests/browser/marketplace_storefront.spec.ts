/*
 * Drives the marketplace screens of the shop app in a browser and checks both what the shopper
 * sees and what reached the demo shop. A test opens a route, acts on elements found by test id,
 * waits for the screen to settle, and then reads the shop's request log through `sent` to compare
 * pages, sort orders, paths and form bodies. Scripted answers are set before the action that
 * triggers them. Because that log grows through a test, many checks compare its whole list for a
 * route, so an additional request fails them just as a missing one does.
 */
import type { Page, TestInfo } from '@playwright/test';
import {
  expect,
  expectListed,
  keepScreenshot,
  openRoute,
  preference,
  routeArgumentsOf,
  routeNames,
  type ShopControl,
  NO_SELLER as SOFIA,
  signIn,
  storePreferences,
  test,
} from './fixtures';

/**
 * Compares the whole route, so `action` is given without the `api/qnrestapi/` prefix. The result
 * keeps the order of the shop's log, which the page-by-page checks rely on.
 */
async function sent(shop: ShopControl, action: string) {
  return (await shop.requests()).filter((r) => r.route === `api/qnrestapi/${action}`);
}

/** Scrolls a screen's content to its end, as a shopper's swipe would. */
async function scrollToEnd(page: Page, contentTestId: string): Promise<void> {
  // `ion-content` does not scroll itself: an inner element does, and it is reached through the
  // asynchronous `getScrollElement()`. Setting `scrollTop` on the host would move nothing.
  await page.getByTestId(contentTestId).evaluate(async (content) => {
    const scroller = await (content as HTMLIonContentElement).getScrollElement();
    scroller.scrollTop = scroller.scrollHeight;
  });
}

/** A phone-sized screenshot, kept under test-results/marketplace/. */
const keepShot = (page: Page, name: string, testInfo: TestInfo) => keepScreenshot(page, 'marketplace', name, testInfo);

/**
 * Stores the language before the page loads, then waits for the tab bar, because a route can be
 * opened only once the app is running. The six cells at the end tell the caller that the landing
 * page's data has arrived.
 */
async function openLanding(page: Page, lang = 'en'): Promise<void> {
  await storePreferences(page, { language: lang });
  await page.goto('/?fakeDevices');
  await expect(page.getByTestId('bottom-tab-bar')).toBeVisible();
  await openRoute(page, 'sellerPage');
  await expect(page.getByTestId('seller-page-cell')).toHaveCount(6);
}

test.describe('the marketplace storefront', () => {
  test('the landing page: five latest products in six cells; "view all" opens 10 sellers, and the latest products page scrolls to 10, 20, 25, then asks nothing', async ({
    page,
    shop,
  }, testInfo) => {
    await openLanding(page);
    const landing = page.getByTestId('seller-page-screen');
    await expect(landing.getByTestId('product-card')).toHaveCount(5);
    // Five products fill six cells, so the last cell is there but has nothing in it.
    await expect(landing.getByTestId('seller-page-cell').last()).toBeEmpty();

    await landing.getByTestId('view-all-button').first().click();
    const list = page.getByTestId('seller-list-screen');
    await expect(list.getByTestId('seller-card')).toHaveCount(10);
    await keepShot(page, 'seller-list-en', testInfo);
    await list.getByTestId('app-bar-back').click();
    // The list must be gone before the next press, which is aimed at the landing page beneath it.
    await expect(list).toHaveCount(0);

    await landing.getByTestId('view-all-button').nth(1).click();
    const latest = page.getByTestId('marketplace-product-screen');
    await expect(latest.getByTestId('product-card')).toHaveCount(10);
    await keepShot(page, 'latest-products-en', testInfo);
    // Each round waits for the count and then scrolls: 10 grows to 20, 20 to 25, and the scroll at
    // 25 must bring nothing more. Waiting first matters, since a scroll made while a page is still
    // loading would not prove which page it asked for.
    for (const count of [10, 20, 25]) {
      await expectListed(latest.getByTestId('marketplace-product-grid'), count);
      await scrollToEnd(page, 'marketplace-product-content');
    }
    // A request that should not happen cannot be waited for, so the last scroll gets half a second
    // in which a fourth page would show up in the log.
    await page.waitForTimeout(500);
    expect((await sent(shop, 'marketplace/getLatestProducts')).map((r) => r.body.page)).toEqual(['1', '2', '3']);
    // A long name stays on its line and ends in an ellipsis.
    const cut = await latest
      .getByTestId('product-card-name')
      .evaluateAll((names) =>
        names.some((n) => n.scrollWidth > n.clientWidth && getComputedStyle(n).textOverflow === 'ellipsis'),
      );
    // One name wider than its box is enough; names that fit are left out of account.
    expect(cut).toBe(true);
    // The seller list was closed with its back button, so it has left the stack, while the latest
    // products page is still on top.
    expect(await routeNames(page)).toEqual(['bottomTabBar', 'sellerPage', 'marketPlaceProduct']);
  });

  test('a seller card opens the seller\'s profile; its "view all" the seller\'s products, where a sort, a scroll and a sub-category send page, sort, order and path', async ({
    page,
    shop,
  }, testInfo) => {
    await openLanding(page);
    await page
      .getByTestId('seller-card-list')
      .getByTestId('seller-card')
      .filter({ hasText: 'Khalil Design Studio' })
      .click();
    await expect(page.getByTestId('seller-profile-name')).toHaveText('Amira Khalil');
    // The last entry belongs to the topmost route, here the profile just opened.
    expect((await routeArgumentsOf(page)).at(-1)).toEqual({ sellerId: '1' });

    await page.getByTestId('seller-profile-screen').getByTestId('view-all-button').click();
    const products = page.getByTestId('seller-product-screen');
    await expect(products.getByTestId('product-card')).toHaveCount(10);
    await products.getByTestId('seller-product-sort').click();
    await page.getByTestId('seller-sort-option').filter({ hasText: 'Price (High > Low)' }).click();
    // Waiting for the first name of the sorted list makes sure the new order is on screen before
    // the scroll. The count of ten would not do, as it is the same before and after the sort.
    await expect(products.getByTestId('product-card-name').first()).toHaveText('Velvet Accent Chair');
    await scrollToEnd(page, 'seller-product-content');
    await expectListed(products.getByTestId('seller-product-grid'), 20);

    // Opening the parent category asks the shop for its sub-categories; ticking the child then
    // makes the path. Parent 40 and child 42 are sent as `40_42` once the filter is applied.
    await products.getByTestId('seller-product-filter').click();
    await page
      .getByTestId('seller-filter-category')
      .filter({ hasText: 'Fashion' })
      .getByTestId('seller-filter-open')
      .click();
    await page
      .getByTestId('seller-filter-category')
      .filter({ hasText: "Women's Clothing" })
      .getByRole('checkbox')
      .check();
    await keepShot(page, 'seller-products-filter-en', testInfo);
    await page.getByTestId('seller-filter-apply').click();
    await expect(products.getByTestId('product-card')).toHaveCount(4);
    await expect(products.getByTestId('seller-product-filter-applied')).toBeVisible();

    const asked = (await sent(shop, 'marketplace/getSellerProducts')).map((r) => [
      r.body.page,
      r.body.sort,
      r.body.order,
      r.body.path,
      r.body.id,
    ]);
    // A sort starts again at page 1, a scroll moves on to page 2 with the same sort, and the
    // filter goes back to page 1 while keeping the sort. Unset fields are sent as empty strings.
    expect(asked).toEqual([
      ['1', '', '', '', '1'],
      ['1', 'p.price', 'DESC', '', '1'],
      ['2', 'p.price', 'DESC', '', '1'],
      ['1', 'p.price', 'DESC', '40_42', '1'],
    ]);
    // One entry means that the sub-categories were asked for once, for the opened parent alone.
    expect((await sent(shop, 'marketplace/getSellerSubCategory')).map((r) => r.body.path)).toEqual(['40']);
  });

  test("add to cart: the shop's message in green and its count stored; a product with options opens its page instead", async ({
    page,
    shop,
  }) => {
    await openLanding(page);
    const landing = page.getByTestId('seller-page-screen');
    const plain = landing.getByTestId('product-card').filter({ hasText: 'Olive Wood Salad Bowl' });
    await plain.getByTestId('product-card-add').click();
    const toast = page.getByRole('alert');
    await expect(toast).toHaveAttribute('data-kind', 'success');
    const [added] = await sent(shop, 'cart/addToCart');
    // The numbers travel as text, and an empty choice of options as the text `{}`. `toMatchObject`
    // lets the body hold further fields.
    expect(added?.body).toMatchObject({ quantity: '1', option: '{}', width: '390.0' });
    await expect(toast).toContainText('Olive Wood Salad Bowl');
    // Polled, because the toast may be visible before the count has been stored.
    await expect.poll(() => preference(page, 'CartCount')).toBe('1');

    const withOptions = landing.getByTestId('product-card').filter({ hasText: 'Brass Arc Table Lamp' });
    // Read while the card is still on the landing page, to be compared with the product page's
    // argument after the press.
    const id = await withOptions.getAttribute('data-product-id');
    await withOptions.getByTestId('product-card-add').click();
    await expect.poll(() => routeNames(page)).toEqual(['bottomTabBar', 'sellerPage', 'productPage']);
    expect((await routeArgumentsOf(page)).at(-1)).toEqual({ productName: 'Brass Arc Table Lamp', productId: id });
    // The length is still 1 from the first product: the press on the lamp opened a page and added
    // nothing.
    expect(await sent(shop, 'cart/addToCart')).toHaveLength(1);
  });

  test('a 304 to the seller list shows "Oops something went wrong"; a session fault brings the API login and one repeat', async ({
    page,
    shop,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('bottom-tab-bar')).toBeVisible();
    // The answer is scripted before the route opens, so the list's first request meets it.
    await shop.script({ route: 'marketplace/getSellers', notModified: true });
    await openRoute(page, 'sellerList');
    await expect(page.getByRole('alert')).toHaveText('Oops something went wrong');
    await expect(page.getByTestId('seller-card')).toHaveCount(0);

    await shop.reset();
    // The landing page's first request gets a session fault. The six cells below can appear only
    // if the app recovers from it without any further press.
    await shop.script({ route: 'marketplace/getSellData', fault: true });
    await openRoute(page, 'sellerPage');
    await expect(page.getByTestId('seller-page-cell')).toHaveCount(6);
    // The home tab beneath makes requests of its own; only the landing page's and the login matter here.
    const routes = (await shop.requests())
      .map((r) => r.route.replace('api/qnrestapi/', ''))
      .filter((route) => route === 'marketplace/getSellData' || route === 'common/apiLogin');
    // The slice holds what lies between the first and the last landing request. For data, login,
    // data the indexes are 0 and 2, and the slice is the login alone. A login made before the
    // first request does not count.
    const first = routes.indexOf('marketplace/getSellData');
    expect(routes.filter((route) => route === 'marketplace/getSellData')).toHaveLength(2);
    expect(routes.slice(first + 1, routes.lastIndexOf('marketplace/getSellData'))).toContain('common/apiLogin');
  });
});

/**
 * Expected toasts by language; the loop below uses its `lang` as the key.
 */
const TEXTS = {
  en: { short: 'Your review must be at least 25 characters long', thanks: 'Thank you for your review!' },
  ar: { short: 'يجب ألا يقل التقييم عن 25 حرفًا', thanks: 'شكرًا لك على تقييمك!' },
} as const;

for (const lang of ['en', 'ar'] as const) {
  test(`${lang}: a review and a refused message from the seller profile`, async ({ page, shop }, testInfo) => {
    await storePreferences(page, { language: lang });
    await signIn(page, { path: '/?fakeDevices', customer: SOFIA });
    await openRoute(page, 'sellerPage');
    await expect(page.getByTestId('seller-page-cell')).toHaveCount(6);
    await keepShot(page, `landing-${lang}`, testInfo);
    await openRoute(page, 'sellerProfile', { sellerId: '1' });
    const profile = page.getByTestId('seller-profile-screen');
    await expect(profile.getByTestId('seller-profile-contact').getByRole('button')).toHaveCount(5);
    await expect(profile.getByTestId('seller-profile-map-cover')).toHaveCount(0);
    await keepShot(page, `profile-${lang}`, testInfo);

    await profile.getByTestId('seller-profile-write-review').click();
    const form = page.getByTestId('write-seller-review');
    // 25 characters, with the marks a form body must carry whole.
    const text = 'Fast & careful: 5 = true.';
    // Guards the boundary: the text is exactly the minimum of 25, so `slice(1)` gives 24 and must
    // be refused, while the whole text must pass.
    expect(text).toHaveLength(25);
    await form.getByTestId('write-seller-review-name').fill('Sofia');
    await form.getByTestId('write-seller-review-text').fill(text.slice(1));
    await form.getByTestId('write-seller-review-value').getByRole('button', { name: '4' }).click();
    await form.getByTestId('write-seller-review-price').getByRole('button', { name: '2' }).click();
    await keepShot(page, `review-form-${lang}`, testInfo);
    await form.getByTestId('write-seller-review-submit').click();
    await expect(page.getByRole('alert')).toHaveText(TEXTS[lang].short);
    await expect(page.getByRole('alert')).toHaveAttribute('data-kind', 'error');
    // The refusal comes from the form itself; the shop hears nothing of it.
    expect(await sent(shop, 'marketplace/writeReview')).toHaveLength(0);
    // The toast has to go before the next submit, or the following check could meet the old one.
    await expect(page.getByRole('alert')).toHaveCount(0);

    await form.getByTestId('write-seller-review-text').fill(text);
    await form.getByTestId('write-seller-review-submit').click();
    await expect(page.getByRole('alert')).toHaveText(TEXTS[lang].thanks);
    await expect(page.getByRole('alert')).toHaveAttribute('data-kind', 'success');
    await expect(form).toHaveCount(0);
    // The review form is not a route of its own, so the stack ends at the profile once it closes.
    expect(await routeNames(page)).toEqual(['bottomTabBar', 'sellerPage', 'sellerProfile']);
    const [review] = await sent(shop, 'marketplace/writeReview');
    expect(review?.bodyKind).toBe('form');
    // The `&` and `=` inside the text arrive as part of the field. Unescaped, they would have
    // split the form body into other fields.
    expect(review?.body).toMatchObject({ seller_id: '1', name: 'Sofia', text });
    // The ratings are JSON inside one form field, keyed by attribute: the presses on 4 and 2
    // become `4.0` and `2.0`.
    expect(JSON.parse(String(review?.body.review_attributes))).toEqual({ '1': '4.0', '2': '2.0' });
    await expect(page.getByRole('alert')).toHaveCount(0);

    await profile.getByTestId('seller-profile-reviews').click();
    const reviews = page.getByTestId('seller-reviews');
    await expect(reviews.getByTestId('seller-review')).toHaveCount(20);
    await keepShot(page, `reviews-${lang}`, testInfo);
    await reviews.getByTestId('app-bar-back').click();
    await expect(reviews).toHaveCount(0);

    // A subject of spaces is no subject: the form refuses it and sends nothing.
    await profile.getByTestId('seller-profile-contact-form').click();
    const sheet = page.getByTestId('contact-seller-sheet');
    await sheet.getByTestId('contact-seller-subject').fill(' ');
    await sheet.getByTestId('contact-seller-message').fill('Do you ship to Muscat?');
    await sheet.getByTestId('contact-seller-submit').click();
    const alert = page.getByRole('alert');
    await expect(alert).toHaveAttribute('data-kind', 'warning');
    await expect(alert).toHaveText(lang === 'ar' ? 'لا يمكن ترك الحقول فارغة' : 'Fields cannot be empty');
    expect(await sent(shop, 'marketplace/contactSeller')).toHaveLength(0);
    // The shop's refusal is a warning too, so a leftover toast would satisfy the next check of the
    // kind too early.
    await expect(alert).toHaveCount(0);
    // The shop's refusal shows its own message.
    const refusal = lang === 'ar' ? 'تحذير: يرجى إدخال الموضوع!' : 'Warning: Please enter a subject!';
    // The refusal has HTTP status 200 and is marked by `error: 1` in the body, so the app has to
    // look at the body and not at the status.
    await shop.script({ route: 'marketplace/contactSeller', status: 200, body: { error: 1, message: refusal } });
    await sheet.getByTestId('contact-seller-subject').fill('Shipping');
    await sheet.getByTestId('contact-seller-submit').click();
    await expect(alert).toHaveAttribute('data-kind', 'warning');
    await expect(alert).toHaveText(refusal);
    // After a refusal the sheet stays open with its message, so the shopper can correct it without
    // typing it again.
    await expect(sheet).toBeVisible();
    await expect(sheet.getByTestId('contact-seller-message')).toHaveValue('Do you ship to Muscat?');
    await keepShot(page, `contact-refused-${lang}`, testInfo);
  });
}
