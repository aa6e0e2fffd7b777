/*
 * Checks that quick repeated taps on a button send one request while the shop is slow to answer,
 * and that text which cannot be encoded is stopped before it is sent. The `ACTIONS` table
 * describes the buttons: each entry's `open` leads the app to the point just before the press and
 * returns the button. The loop below the table makes two tests of each entry, counting the route's
 * requests before and after the taps. The last group types a broken character into the place
 * search and the seller review and expects an error text, with no request in the shop's log.
 */
import type { Locator, Page } from '@playwright/test';
import {
  CURRENCIES,
  DELETABLE_CUSTOMER,
  DEMO_CUSTOMER,
  expect,
  expectListed,
  fillCart,
  keepScreenshot,
  LANGUAGES,
  NO_SELLER,
  openRoute,
  type ShopControl,
  signIn,
  storePreferences,
  test,
} from './fixtures';

// Each case starts its own session against its worker's shop, so the cases share out over the workers.
test.describe.configure({ mode: 'parallel' });

/** How long the demo shop holds each answer of the counted route: a slow phone network. */
const SLOW_MS = 800;
/** Taps this far apart, as a quick thumb gives them. */
const TAP_GAP_MS = 90;
/**
 * The customer for the delete-account case, whose password is typed into the dialog there.
 */
const LEILA = DELETABLE_CUSTOMER;

/**
 * The part of the app's page global that `push` needs; it exists in the browser, not in the test
 * process.
 */
type Hooks = { __storefront: { navigator(): { pushNamed(name: string, argument?: unknown): Promise<unknown> } } };

/**
 * One row of the table. `route` and `counts` together decide which logged requests belong to the
 * action, and `button` tells `tapRepeatedly` what it may expect of the button between taps.
 * Leaving `button` out is the strictest choice, as the button must then still be enabled straight
 * after the first tap.
 */
interface Action {
  name: string;
  /** The route whose requests are counted, after "api/qnrestapi/" for the shop's REST routes. */
  route: string;
  /** Which requests of the route are this action's (a tap through a closing sheet may open something else). */
  counts?: (body: Record<string, unknown>) => boolean;
  /** Brings the action's button on screen, ready for its press; resolves with the button. */
  open(page: Page, shop: ShopControl): Promise<Locator>;
  /**
   * What the button does after the first press: it stays, enabled (the default); it leaves
   * with its sheet once the answer is in, enabled until then; its sheet or dialog closes at
   * once (a further tap lands on the page below); or it waits disabled under the loader.
   */
  button?: 'stays' | 'leaves' | 'closes' | 'waits';
}

/**
 * Accepts the route with or without the REST prefix, because downloads and the place search are
 * named by their own paths. Without `counts` every request to the route is counted.
 */
const requestsTo = async (shop: ShopControl, route: string, counts: Action['counts'] = () => true) =>
  (await shop.requests()).filter((r) => (r.route === route || r.route === `api/qnrestapi/${route}`) && counts(r.body))
    .length;

/** Pushes a route without waiting for it to close, then waits for its screen. */
async function push(page: Page, name: string, argument: unknown, screen: string): Promise<void> {
  await page.evaluate(
    ([n, a]) => {
      // The promise is dropped on purpose. Playwright awaits a promise returned from `evaluate`,
      // so returning this one would hold the test until the route closes.
      void (globalThis as unknown as Hooks).__storefront.navigator().pushNamed(n as string, a);
    },
    [name, argument] as const,
  );
  // `last()` picks the newest screen when another with the same test id lies beneath it.
  await expect(page.getByTestId(screen).last()).toBeVisible();
}

/**
 * Starts the app without signing in. The tab bar shows that it is ready for a route or a tab
 * press.
 */
async function guest(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('bottom-tab-bar')).toBeVisible();
}

/**
 * The route gets an empty name, so a name on the screen must have come with the loaded product.
 * Waiting for it keeps a press from coming before the product's data.
 */
async function productPage(page: Page, productId: string): Promise<void> {
  await push(page, 'productPage', { productId, productName: '' }, 'product-detail-screen');
  await expect(page.getByTestId('product-detail-name').last()).not.toHaveText('');
}

/**
 * The cart is filled before its tab is opened, and the tab must then show one line for each entry.
 * `lines` should therefore name a product once.
 */
async function cartTab(page: Page, lines: { product_id: string; quantity?: number }[]): Promise<void> {
  await signIn(page);
  await fillCart(page, lines);
  await page.getByTestId('tab-cart').click();
  await expect(page.getByTestId('cart-line')).toHaveCount(lines.length);
}

/**
 * Signs in as the customer who is no seller and opens the profile of seller 1. The returned
 * locator is the screen in which the callers look for their buttons.
 */
async function sellerProfile(page: Page): Promise<Locator> {
  await signIn(page, { path: '/?fakeDevices', customer: NO_SELLER });
  await push(page, 'sellerProfile', { sellerId: '1' }, 'seller-profile-screen');
  return page.getByTestId('seller-profile-screen');
}

/**
 * `box` is the middle part of the test ids: `coupon` gives `cart-coupon-field` and
 * `cart-coupon-apply`. The code is filled in but not sent.
 */
async function codeBox(page: Page, box: string, code: string): Promise<Locator> {
  await cartTab(page, [{ product_id: '44' }]);
  await page.getByTestId(`cart-${box}-field`).fill(code);
  return page.getByTestId(`cart-${box}-apply`);
}

/**
 * Talks to the demo shop from the test process, not through the page. `DEMO_SHOP_URL` must be set,
 * since `new URL` throws on a relative path without a base.
 */
async function demoOrders(orders: number): Promise<void> {
  const res = await fetch(new URL('__demo/orders', process.env.DEMO_SHOP_URL), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ orders, returns: 0 }),
  });
  // Stops here if the shop refused, where the cause is plain, and not later at a missing order
  // row.
  expect(res.ok).toBe(true);
}

/**
 * Opens one of the seller's own screens with the customer that `signIn` takes by default, and
 * returns that screen once it is visible. Its lists may still be loading, so callers that need
 * rows wait for them.
 */
async function seller(page: Page, route: string, screen: string): Promise<Locator> {
  await signIn(page, { path: '/?fakeDevices' });
  await openRoute(page, route);
  const shown = page.getByTestId(screen);
  await expect(shown).toBeVisible();
  return shown;
}

/**
 * Waits for both cards, because the callers take the second one with `nth(1)`.
 */
async function addressBook(page: Page): Promise<Locator> {
  await signIn(page, { path: '/?fakeDevices' });
  await openRoute(page, 'addressBook');
  const cards = page.getByTestId('address-book-screen').getByTestId('address-item-card');
  await expect(cards).toHaveCount(2);
  return cards;
}

/**
 * Nothing here runs when the file is loaded; each `open` is called inside its own tests. An `open`
 * stops short of the counted press. Requests it causes on the way, even to the same route, do no
 * harm when they are logged before the test takes its first count.
 */
const ACTIONS: Action[] = [
  {
    name: 'product page: add to cart',
    route: 'cart/addToCart',
    open: async (page) => {
      await guest(page);
      await productPage(page, '44');
      return page.getByTestId('product-detail-add-to-cart');
    },
  },
  {
    name: 'product page: buy now',
    route: 'cart/addToCart',
    open: async (page) => {
      await guest(page);
      await productPage(page, '44');
      return page.getByTestId('product-detail-buy-now');
    },
  },
  {
    name: 'product page: the wishlist heart',
    route: 'catalog/addToWishlist',
    open: async (page) => {
      await signIn(page);
      await productPage(page, '40');
      return page.getByTestId('product-detail-wishlist');
    },
  },
  {
    name: 'seller profile: review submit',
    route: 'marketplace/writeReview',
    button: 'leaves',
    // The text has 29 characters, above the minimum of 25, and both ratings are given, so the
    // form's own checks let the press through to the shop.
    open: async (page) => {
      const profile = await sellerProfile(page);
      await profile.getByTestId('seller-profile-write-review').click();
      const form = page.getByTestId('write-seller-review');
      await form.getByTestId('write-seller-review-name').fill('Sofia');
      await form.getByTestId('write-seller-review-text').fill('Careful packing, quick reply.');
      await form.getByTestId('write-seller-review-value').getByRole('button', { name: '4' }).click();
      await form.getByTestId('write-seller-review-price').getByRole('button', { name: '2' }).click();
      return form.getByTestId('write-seller-review-submit');
    },
  },
  {
    name: 'seller profile: contact seller send',
    route: 'marketplace/contactSeller',
    button: 'leaves',
    open: async (page) => {
      const profile = await sellerProfile(page);
      await profile.getByTestId('seller-profile-contact-form').click();
      const sheet = page.getByTestId('contact-seller-sheet');
      await sheet.getByTestId('contact-seller-subject').fill('Shipping');
      await sheet.getByTestId('contact-seller-message').fill('Do you ship to Muscat?');
      return sheet.getByTestId('contact-seller-submit');
    },
  },
  {
    name: 'account information: save',
    route: 'customer/editCustomer',
    button: 'leaves',
    // The first name shows that the customer's data has filled the form; a save before that would
    // meet empty fields.
    open: async (page) => {
      await signIn(page);
      await openRoute(page, 'accountInfo');
      await expect(page.getByTestId('account-info-firstname')).toHaveValue('Amira');
      return page.getByTestId('account-info-save');
    },
  },
  {
    name: 'account information: delete account (the password check)',
    route: 'customer/customerLogin',
    button: 'leaves',
    // Two dialogs come one after the other: the confirmation, then the password. The counted
    // request is the login that checks this password.
    open: async (page) => {
      await signIn(page, { customer: LEILA });
      await openRoute(page, 'accountInfo');
      await expect(page.getByTestId('account-info-firstname')).toHaveValue('Leila');
      await page.getByTestId('account-info-delete').click();
      await page.getByTestId('confirmation-dialog').getByTestId('dialog-ok').click();
      await page.getByTestId('account-info-password-field').fill(LEILA.password);
      return page.getByTestId('account-info-password-delete');
    },
  },
  {
    name: 'cart: update',
    route: 'cart/updateCart',
    open: async (page) => {
      await cartTab(page, [{ product_id: '44' }]);
      await page.getByTestId('cart-line-quantity').selectOption('3');
      return page.getByTestId('cart-update');
    },
  },
  {
    name: 'cart: estimate shipping',
    route: 'cart/getCountry',
    // The press under test is the one that opens the estimate, and what it asks for is the country
    // list. The next entry makes this press on its way and counts the quotes.
    open: async (page) => {
      await cartTab(page, [{ product_id: '44' }]);
      return page.getByTestId('cart-estimate');
    },
  },
  {
    name: 'cart: the estimate sheet asks for quotes',
    route: 'cart/getShipping',
    open: async (page) => {
      await cartTab(page, [{ product_id: '44' }]);
      await page.getByTestId('cart-estimate').click();
      // The country is chosen before the zone. `selectOption` waits for its option to exist, so a
      // zone list that arrives late needs no wait of its own.
      await page.getByTestId('cart-estimate-country').selectOption({ label: 'United Arab Emirates' });
      await page.getByTestId('cart-estimate-zone').selectOption({ label: 'Dubai' });
      return page.getByTestId('cart-estimate-submit');
    },
  },
  {
    name: 'cart: move to wishlist',
    route: 'catalog/addToWishlist',
    open: async (page) => {
      await cartTab(page, [{ product_id: '44' }]);
      return page.getByTestId('cart-line-wishlist');
    },
  },
  {
    name: 'cart: coupon apply (the field empties as it goes)',
    route: 'cart/applyCoupon',
    // No `button` is given, so the button must stay enabled even though the field is emptied by
    // the first tap. The further taps then find no code to send.
    open: (page) => codeBox(page, 'coupon', 'WELCOME20'),
  },
  {
    name: 'cart: voucher apply',
    route: 'cart/applyVoucher',
    open: (page) => codeBox(page, 'voucher', 'GIFT25'),
  },
  {
    name: 'cart: reward points apply',
    route: 'cart/applyPoints',
    open: (page) => codeBox(page, 'rewards', '50'),
  },
  {
    name: 'newsletter: continue',
    route: 'customer/setNewsletter',
    // The choice is ticked first, so what remains is the press that sends it.
    open: async (page) => {
      await signIn(page);
      await openRoute(page, 'newsLetter');
      await page.getByTestId('newsletter-screen-choice-yes').check();
      return page.getByTestId('newsletter-screen-continue');
    },
  },
  {
    name: 'sign-in: e-mail and password',
    route: 'customer/customerLogin',
    button: 'leaves',
    // Goes through the profile tab and the sheets by hand, since the sheet's own submit button is
    // what is tested; `signIn` would leave nothing to press.
    open: async (page) => {
      await guest(page);
      await page.getByTestId('tab-profile').click();
      await page.getByTestId('profile-login-logout').click();
      await page.getByTestId('signin-signup-email').click();
      await page.getByTestId('signin-email').fill(DEMO_CUSTOMER.email);
      await page.getByTestId('signin-password').fill(DEMO_CUSTOMER.password);
      return page.getByTestId('signin-submit');
    },
  },
  {
    name: 'sign-up: create the account',
    route: 'customer/addCustomer',
    button: 'leaves',
    open: async (page) => {
      await guest(page);
      await page.getByTestId('tab-profile').click();
      await page.getByTestId('profile-login-logout').click();
      await page.getByTestId('signin-signup-email').click();
      await page.getByTestId('signin-create').click();
      const sheet = page.getByTestId('create-account-sheet');
      await page.getByTestId('create-first-name').fill('Lina');
      await page.getByTestId('create-last-name').fill('Haddad');
      await page.getByTestId('create-email').fill('lina.haddad@example.com');
      await page.getByTestId('create-telephone').fill('+971 50 123 4567');
      await page.getByTestId('create-password').fill('secret12');
      await page.getByTestId('create-confirm-password').fill('secret12');
      // Found by role alone, which works while the sheet has a single checkbox; with a second one
      // Playwright would refuse the ambiguous locator.
      await sheet.getByRole('checkbox').check();
      return page.getByTestId('create-submit');
    },
  },
  {
    name: 'account: currency choice',
    route: 'common/currency',
    button: 'leaves',
    open: async (page) => {
      // The list is stored as JSON text before `guest` loads the page, so that the sheet has a EUR
      // row to offer.
      await storePreferences(page, { allCurrencies: JSON.stringify(CURRENCIES) });
      await guest(page);
      await page.getByTestId('tab-profile').click();
      await page.getByTestId('profile-menu-14').click();
      await page.getByTestId('profile-menu-child-18').click();
      return page.getByTestId('currency-sheet').locator('[data-code="EUR"]');
    },
  },
  {
    name: 'account: language choice',
    route: 'common/language',
    button: 'leaves',
    open: async (page) => {
      // As with the currencies, the stored list has to be in place before the page loads.
      await storePreferences(page, { allLanguages: JSON.stringify(LANGUAGES) });
      await guest(page);
      await page.getByTestId('tab-profile').click();
      await page.getByTestId('profile-menu-14').click();
      await page.getByTestId('profile-menu-child-17').click();
      return page.getByTestId('language-sheet').locator('[data-code="ar"]');
    },
  },
  {
    name: 'account: sign out',
    route: 'customer/customerLogout',
    button: 'leaves',
    open: async (page) => {
      await signIn(page);
      await page.getByTestId('tab-profile').click();
      const button = page.getByTestId('profile-login-logout');
      // The same button serves for signing in and signing out. Its text shows that the session has
      // been noticed, so the press cannot open the sign-in sheet instead.
      await expect(button).toHaveText('Sign Out');
      return button;
    },
  },
  {
    name: 'account: become a seller',
    route: 'customer/becomeSeller',
    open: async (page) => {
      await signIn(page, { customer: NO_SELLER });
      await page.getByTestId('tab-profile').click();
      await page.getByTestId('profile-menu-13').click();
      const sheet = page.getByTestId('become-seller-sheet');
      await sheet.getByTestId('become-seller-name').fill('Marin Ceramics');
      return sheet.getByTestId('become-seller-submit');
    },
  },
  {
    name: 'product page: write a review',
    route: 'catalog/writeProductReview',
    button: 'leaves',
    open: async (page) => {
      await signIn(page);
      await productPage(page, '91');
      await page.getByTestId('product-detail-add-review').click();
      const sheet = page.getByTestId('add-review-screen');
      // The name is filled in by the app for a signed-in customer; waiting for it keeps the later
      // steps from running ahead of the form.
      await expect(sheet.getByTestId('add-review-name-field')).toHaveValue('Amira Khalil');
      // `exact` is needed because Playwright otherwise matches part of a name, and any button with
      // a 4 in its name would fit.
      await sheet.getByRole('button', { name: '4', exact: true }).click();
      await sheet.getByTestId('add-review-text-field').fill('Sturdy, and it fits the shelf exactly.');
      return sheet.getByTestId('add-review-submit');
    },
  },
  {
    name: "home page: a product card's heart",
    route: 'catalog/addToWishlist',
    open: async (page) => {
      await signIn(page, { path: '/?homeLayout=0' });
      // `first()` settles on one card if the product is shown in several places on the home page.
      const heart = page
        .locator('[data-testid="home-product-card"][data-product-id="49"]')
        .first()
        .getByTestId('home-heart');
      // The heart must start unpressed, so that the tap is one that adds to the wishlist.
      await expect(heart).toHaveAttribute('aria-pressed', 'false');
      return heart;
    },
  },
  {
    name: "marketplace landing page: a product's add to cart",
    route: 'cart/addToCart',
    open: async (page) => {
      await guest(page);
      await openRoute(page, 'sellerPage');
      await expect(page.getByTestId('seller-page-cell')).toHaveCount(6);
      return page.getByTestId('seller-page-screen').getByTestId('product-card-add').first();
    },
  },
  {
    name: "seller products: a product's add to cart",
    route: 'cart/addToCart',
    open: async (page) => {
      await guest(page);
      await openRoute(page, 'sellerProduct', { sellerId: '1' });
      const card = page
        .getByTestId('seller-product-screen')
        .getByTestId('product-card')
        .filter({ hasText: 'Oak Floating Shelf 80 cm' });
      return card.getByTestId('product-card-add');
    },
  },
  {
    name: 'wishlist: add to cart',
    route: 'cart/addToCart',
    open: async (page) => {
      await signIn(page);
      await openRoute(page, 'wishlist');
      const items = page.getByTestId('wishlist-item');
      // The third item is used below, so all three must be there first.
      await expect(items).toHaveCount(3);
      return items.nth(2).getByTestId('wishlist-add-to-cart');
    },
  },
  {
    name: 'address book: delete',
    route: 'customer/deleteAddress',
    open: async (page) => (await addressBook(page)).nth(1).getByTestId('address-delete'),
  },
  {
    name: 'address form: save',
    route: 'customer/addAddress',
    button: 'waits',
    open: async (page) => {
      // The form is opened for an existing address, yet its save is counted under
      // `customer/addAddress`. The first name must be filled in before the press.
      await (await addressBook(page)).nth(1).getByTestId('address-edit').click();
      const form = page.getByTestId('add-edit-address-screen');
      await expect(form.getByTestId('address-form-firstname')).not.toHaveValue('');
      return form.getByTestId('address-form-save');
    },
  },
  {
    name: 'order list: reviews',
    route: 'customer/getOrderInfo',
    open: async (page) => {
      // The orders are set up in the shop before the list asks for them; the row of order 1043 is
      // looked up afterwards.
      await demoOrders(2);
      await signIn(page);
      await openRoute(page, 'orderList', false);
      return page.locator('[data-order-id="1043"]').getByTestId('order-list-reviews');
    },
  },
  {
    name: 'order detail: reorder',
    route: 'customer/reorder',
    button: 'leaves',
    open: async (page) => {
      await signIn(page);
      await openRoute(page, 'orderDetail', '1042');
      return page.getByTestId('order-detail-reorder').first();
    },
  },
  {
    name: 'return form: submit',
    route: 'customer/addReturn',
    button: 'leaves',
    open: async (page) => {
      await signIn(page);
      await openRoute(page, 'orderDetail', '1042');
      // The order has several products to return, and the second one's button is pressed. The form
      // is ready when the customer's first name is in it.
      await page.getByTestId('order-detail-return').nth(1).click();
      await expect(page.getByTestId('return-product-firstName')).toHaveValue('Amira');
      await page.getByTestId('return-product-reason').selectOption({ label: 'Faulty, please supply details' });
      await page.getByTestId('return-product-opened-yes').check();
      await page.getByTestId('return-product-faultyOrOtherDetails').fill('The left bud does not charge.');
      return page.getByTestId('return-product-submit');
    },
  },
  {
    name: "downloads: a file's download",
    route: 'account/download/download',
    open: async (page, shop) => {
      // The shop must have its downloads before the screen opens, or there would be no first item
      // to take.
      await shop.downloads(2);
      await signIn(page);
      await openRoute(page, 'downloadableProducts');
      return page.getByTestId('download-item').first().getByTestId('download-item-button');
    },
  },
  {
    name: 'seller reviews: delete the ticked',
    route: 'marketplace/deleteReviews',
    open: async (page) => {
      const screen = await seller(page, 'sellerReviews', 'seller-review-screen');
      // The rows must have arrived before the third one is ticked.
      await expectListed(screen.getByTestId('seller-review-list'), 10);
      await screen.getByTestId('review-card').nth(2).getByTestId('review-card-check').check();
      return page.getByTestId('seller-review-delete');
    },
  },
  {
    name: 'seller reviews: edit (the review for the sheet)',
    route: 'marketplace/getReviewDetails',
    button: 'leaves',
    open: async (page) => {
      const screen = await seller(page, 'sellerReviews', 'seller-review-screen');
      await expectListed(screen.getByTestId('seller-review-list'), 10);
      // This press fetches the review for the edit sheet. The next entry goes through it and
      // counts the sheet's save.
      return screen.getByTestId('review-card-edit').first();
    },
  },
  {
    name: "seller reviews: the edit sheet's save",
    route: 'marketplace/editReview',
    button: 'leaves',
    open: async (page) => {
      const screen = await seller(page, 'sellerReviews', 'seller-review-screen');
      await screen.getByTestId('review-card-edit').first().click();
      const sheet = page.getByTestId('review-details');
      // The fetched review has to be in the sheet before its status is changed; otherwise its
      // arrival could undo the choice.
      await expect(sheet.getByTestId('review-details-name')).toHaveValue('Nadia Jaber');
      await sheet.getByTestId('review-details-status').selectOption('Disabled');
      return sheet.getByTestId('review-details-confirm');
    },
  },
  {
    name: "seller transactions: the filter's apply",
    route: 'marketplace1/getTransactions',
    // The screen asks this route for its plain list as well, so only requests that carry the typed
    // filter are this button's.
    counts: (body) => body.filter_details === 'order',
    button: 'closes',
    open: async (page) => {
      await seller(page, 'sellerTransition', 'seller-transactions-screen');
      await page.getByTestId('transaction-filter-button').click();
      const filter = page.getByTestId('transaction-filter');
      await filter.getByTestId('transaction-filter-details').fill('order');
      return filter.getByTestId('transaction-filter-confirm');
    },
  },
  {
    name: "seller orders: the filter's apply",
    route: 'marketplace/getSellerOrders',
    // The orders list is loaded from this same route. The filter value `maya` marks the requests
    // that come from the apply button.
    counts: (body) => body.filter_name === 'maya',
    button: 'closes',
    open: async (page) => {
      const list = await seller(page, 'sellerOrders', 'seller-orders-screen');
      await expect(list.getByTestId('latest-order')).toHaveCount(10);
      await list.getByTestId('seller-orders-filter').click();
      const filter = page.getByTestId('seller-order-filter');
      await filter.getByTestId('seller-filter-customer').fill('maya');
      return filter.getByTestId('seller-filter-apply');
    },
  },
  {
    name: 'seller orders: an order',
    route: 'marketplace/getSellerOrders',
    // A single order and the list share the route and differ in the body: the request for one
    // order has its id, as text.
    counts: (body) => body.id === '2061',
    button: 'leaves',
    open: async (page) => {
      const list = await seller(page, 'sellerOrders', 'seller-orders-screen');
      return list.locator('[data-testid="latest-order"][data-order-id="2061"]');
    },
  },
  {
    name: 'seller dashboard: a latest order',
    route: 'marketplace/getSellerOrders',
    counts: (body) => body.id === '2061',
    button: 'leaves',
    open: async (page) => {
      const dashboard = await seller(page, 'sellerDashboard', 'seller-dashboard-screen');
      // The dashboard's chart must be on screen before the tab is changed to the latest orders.
      await expect(dashboard.getByTestId('seller-chart-page')).toBeVisible();
      await page.getByTestId('seller-dashboard-tab-2').click();
      return dashboard.locator('[data-testid="latest-order"][data-order-id="2061"]');
    },
  },
  {
    name: 'seller order: add a history entry',
    route: 'marketplace/addHistory',
    open: async (page) => {
      const list = await seller(page, 'sellerOrders', 'seller-orders-screen');
      // Opens the first order, where the status and comment are filled in; the add button stays in
      // place after the press, so the default expectation holds.
      await list.getByTestId('latest-order').first().click();
      const details = page.getByTestId('seller-order-details-screen');
      await details.getByTestId('seller-order-status').selectOption({ label: 'Shipped' });
      await details.getByTestId('seller-order-comment').fill('Sent with DHL');
      return details.getByTestId('seller-order-add-history');
    },
  },
  {
    name: "seller product list: delete (the dialog's OK)",
    route: 'marketplace/deleteProduct',
    button: 'closes',
    open: async (page) => {
      const list = await seller(page, 'productList', 'product-list-screen');
      // The list must have its ten rows before the delete button of the first one opens the
      // dialog. The counted press is the dialog's OK, not that delete button.
      await expectListed(list.getByTestId('product-list'), 10);
      await list.getByTestId('product-list-delete').first().click();
      return page.getByTestId('confirmation-dialog').getByTestId('dialog-ok');
    },
  },
];

/** Taps the button `times` times where it stands, as a thumb would, and checks that it stays enabled. */
async function tapRepeatedly(page: Page, button: Locator, times: number, kind: Action['button']): Promise<void> {
  // Must come before the box is measured, because both the box and the mouse work in viewport
  // coordinates, which a scroll would make stale.
  await button.scrollIntoViewIfNeeded();
  await expect(button).toBeEnabled();
  // Measured once, so all taps hit the same point even if the button moves or leaves. A locator's
  // own click would wait for an enabled, steady button and hide the very case under test.
  const box = await button.boundingBox();
  // `boundingBox` gives null for an element that is not visible.
  if (!box) throw new Error('the button is not on screen');
  for (let tap = 0; tap < times; tap++) {
    // Once its sheet has closed a tap lands on the page below, which is another action.
    if (tap > 0 && kind === 'closes' && !(await button.isVisible())) break;
    // A raw mouse click goes to whatever lies at the point, also when the button is disabled.
    // Three taps 90 ms apart are out long before the 800 ms answer.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    // For a button that stays, this catches one that goes disabled right after the press, since
    // such a button would block the repeats by itself. A missing `kind` counts as `stays`.
    if (tap === 0 && (kind ?? 'stays') === 'stays') await expect(button).toBeEnabled({ timeout: TAP_GAP_MS });
    await page.waitForTimeout(TAP_GAP_MS);
  }
  // Still before the first answer.
  if (kind !== 'closes' && kind !== 'waits') await expect(button).toBeEnabled({ timeout: 200 });
}

test.describe('one press, one request, against a shop that answers in 800 ms', () => {
  for (const action of ACTIONS) {
    // Two taps are the plain double press; the third shows that the guard also holds after it has
    // turned one tap away.
    for (const times of [2, 3]) {
      test(`${action.name}: ${times} taps send one request`, async ({ page, shop }) => {
        const button = await action.open(page, shop);
        // Counted after `open`, so whatever the way to the button has already sent is taken off
        // the result.
        const before = await requestsTo(shop, action.route, action.counts);
        // Scripted after `open` too, which leaves the way there at full speed. The delay is set
        // for as many answers as there are taps, so a surplus request would be slow as well.
        await shop.script({ route: action.route, delayMs: SLOW_MS, times });
        await tapRepeatedly(page, button, times, action.button);
        // The first answer is in, and a second request would long have arrived.
        await page.waitForTimeout(SLOW_MS + 400);
        // `before + 1` fails both ways: a total of `before` means the press sent nothing, and
        // `before + 2` means a repeat got through.
        expect(await requestsTo(shop, action.route, action.counts)).toBe(before + 1);
      });
    }
  }
});

/** Types `text` with an unpaired high surrogate at its end into a field, as a broken paste leaves it. */
async function typeWithLoneSurrogate(field: Locator, text: string): Promise<void> {
  // A high surrogate without its partner is no valid character, and `encodeURIComponent` throws on
  // it. The text is set inside the page because ordinary typing does not produce such a value.
  await field.evaluate((element, typed) => {
    const input = element as HTMLInputElement | HTMLTextAreaElement;
    // Takes the setter from the element's prototype, which goes past any `value` property that a
    // framework has put on the element itself to follow changes.
    const setter = Object.getOwnPropertyDescriptor(Object.getPrototypeOf(input), 'value')?.set;
    setter?.call(input, typed + String.fromCharCode(0xd83d));
    // Setting a value from script fires no event, so the app learns of the text only through this
    // one; it bubbles to reach listeners higher up.
    input.dispatchEvent(new Event('input', { bubbles: true }));
  }, text);
}

/** The location picker, with fake devices, and its place search opened over it. */
async function openPlaceSearch(page: Page): Promise<void> {
  await page.goto('/?fakeDevices');
  await expect(page.getByTestId('bottom-tab-bar')).toBeVisible();
  // The fake devices get ready asynchronously. The location screen is opened only after that.
  await page.evaluate(async () => {
    await (globalThis as unknown as { __storefront: { devicesReady: Promise<unknown> } }).__storefront.devicesReady;
  });
  await openRoute(page, 'location');
  await page.getByTestId('location-search-bar').click();
}

test.describe('a text with an unpaired surrogate', () => {
  // Whether the sheet's code is still on its way when it opens decides which of the sheet and
  // its field is drawn first, and so where the focus, and the typing, goes.
  for (const opening of ['the first opening, while its code loads', 'a later opening, its code loaded'] as const) {
    test(`the place search takes what is typed at once and says its failure text: ${opening}`, async ({
      page,
      shop,
    }) => {
      await openPlaceSearch(page);
      const field = page.getByTestId('place-search-field');
      // The second variant opens the search, closes it and waits until the field is gone, so that
      // the next opening runs with the sheet's code already loaded.
      if (opening === 'a later opening, its code loaded') {
        await expect(field).toBeVisible();
        await page.getByTestId('place-search-back').click();
        await expect(field).toHaveCount(0);
        await page.getByTestId('location-search-bar').click();
      }
      // The insertion below goes to the focused element, so the field must have the focus by
      // itself, with no click from the test.
      await expect(field).toBeFocused();
      // Pasted where the caret is, as a keyboard or a paste would put it: into whatever has the focus.
      await page.evaluate(() => document.execCommand('insertText', false, `Dubai Mall ${String.fromCharCode(0xd83d)}`));
      // Matches the readable start and leaves the unpaired half out of the comparison.
      await expect(field).toHaveValue(/^Dubai Mall /);
      await expect(page.getByRole('alert')).toHaveText('Bad request');
      // The error text appears without any submit, from typing alone, and the log shows that no
      // search went out.
      expect(await requestsTo(shop, 'place/textsearch/json')).toBe(0);
    });
  }

  for (const lang of ['en', 'ar'] as const) {
    test(`${lang}: the place search says its usual failure text, not "URI malformed", and sends nothing`, async ({
      page,
      shop,
    }, testInfo) => {
      await storePreferences(page, { language: lang });
      await openPlaceSearch(page);
      await typeWithLoneSurrogate(page.getByTestId('place-search-field'), 'Dubai Mall ');
      // The same English text is expected in both languages.
      await expect(page.getByRole('alert')).toHaveText('Bad request');
      await expect(page.getByRole('alert')).toHaveAttribute('data-kind', 'error');
      // The toast has slid in.
      await page.waitForTimeout(500);
      await keepScreenshot(page, 'one-press', `place-search-surrogate-${lang}`, testInfo);
      expect(await requestsTo(shop, 'place/textsearch/json')).toBe(0);
    });

    test(`${lang}: a seller review is refused before sending with a clear text; the form keeps it`, async ({
      page,
      shop,
    }, testInfo) => {
      await storePreferences(page, { language: lang });
      const profile = await sellerProfile(page);
      await profile.getByTestId('seller-profile-write-review').click();
      const form = page.getByTestId('write-seller-review');
      await form.getByTestId('write-seller-review-name').fill('Sofia');
      // With the surrogate the text has 30 characters, above the review's minimum of 25, so the
      // refusal is due to the character and not to the length.
      await typeWithLoneSurrogate(form.getByTestId('write-seller-review-text'), 'Careful packing, quick reply ');
      await form.getByTestId('write-seller-review-value').getByRole('button', { name: '4' }).click();
      await form.getByTestId('write-seller-review-price').getByRole('button', { name: '2' }).click();
      await form.getByTestId('write-seller-review-submit').click();
      await expect(page.getByRole('alert')).toHaveText('The text contains a character that cannot be sent');
      await page.waitForTimeout(500);
      await keepScreenshot(page, 'one-press', `seller-review-surrogate-${lang}`, testInfo);
      // The form must outlive the refusal with its text still in it, so that the shopper can take
      // out the bad character and send again.
      await expect(form).toBeVisible();
      await expect(form.getByTestId('write-seller-review-text')).toHaveValue(/^Careful packing, quick reply /);
      expect(await requestsTo(shop, 'marketplace/writeReview')).toBe(0);
    });
  }
});
