/*
 * Builds one test per row of a table of routes, proving that a screen survives a failed first
 * request and still opens properly afterwards. Each test signs in, fills the cart if the row needs
 * it, and waits until the shop is quiet. It then goes through the server failures: script one,
 * open the screen, expect a message, go back, open it again and expect its content. The failures
 * share one session and page stack, so each round must leave the stack and the toast as it found
 * them.
 */
import type { Page } from '@playwright/test';
import { expect, fillCart, openRoute, pressBack, SERVER_FAILURES, type ShopControl, signIn, test } from './fixtures';

// Each case starts its own session against its worker's shop, so the cases share out over the workers.
test.describe.configure({ mode: 'parallel' });

/**
 * One row of the table. `route` and `argument` go to the app's navigator. `asks` is used twice, as
 * the route the shop is told to fail and as the address of the good reply awaited later, so it
 * must name a request that the screen sends as it opens.
 */
interface Opening {
  route: string;
  argument?: unknown;
  /** The shop route the screen asks first when it opens. */
  asks: string;
  /** The screen's root and an element of what it shows once the shop has answered. */
  screen: string;
  /**
   * Looked up inside `screen`, so it must be a descendant of that root. Several matches are fine,
   * as the first one is taken.
   */
  shows: string;
  /** Lines the cart must hold for the screen to open. */
  needsCart?: boolean;
}

/**
 * Shared by the `addProduct` row and the tab rows, which open the same product of the seller.
 */
const EDITED_PRODUCT = '101';
/**
 * Makes the row for one tab of the product editor. These tabs load the same data for the same
 * product, so just three values differ: `tab('dataTab', 'data-tab-screen', 'data-tab-model')`
 * opens `dataTab` with '101' and looks for the model field.
 */
const tab = (route: string, screen: string, shows: string): Opening => ({
  route,
  argument: EDITED_PRODUCT,
  asks: 'marketplace/getProductData',
  screen,
  shows,
});

/** Every route whose screen asks the shop for something as it opens. */
const OPENINGS: readonly Opening[] = [
  { route: 'homePage', asks: 'common/homepage', screen: 'home-screen', shows: 'home-modules' },
  {
    route: 'productPage',
    argument: { productName: 'Tablet', productId: '44' },
    asks: 'catalog/getProduct',
    screen: 'product-detail-screen',
    shows: 'product-detail-name',
  },
  { route: 'cart', asks: 'cart/viewCart', screen: 'cart-screen', shows: 'cart-line', needsCart: true },
  {
    route: 'catalog',
    argument: { catalogId: '', label: 'Latest', productCategoryType: 'latest_products', fromHomePage: false },
    asks: 'common/latestProduct',
    screen: 'catalog-screen',
    shows: 'product-list-item',
  },
  {
    route: 'category',
    argument: { selectedIndex: 1 },
    asks: 'common/getSubCategory',
    screen: 'categories-screen',
    shows: 'category-tile',
  },
  {
    route: 'subcategory',
    argument: { catalogId: '20', label: 'Phones & Tablets', productCategoryType: '' },
    asks: 'common/getSubCategory',
    screen: 'subcategory-screen',
    shows: 'sub-category-row',
  },
  {
    route: 'cmsPage',
    argument: { cmsPageId: '4', cmsPageTitle: 'About Us' },
    asks: 'common/getInformationPage',
    screen: 'cms-page-screen',
    shows: 'cms-page-frame',
  },
  { route: 'dashboardScreen', asks: 'customer/getOrders', screen: 'dashboard-screen', shows: 'order-list-item' },
  {
    route: 'orderList',
    argument: false,
    asks: 'customer/getOrders',
    screen: 'order-list-screen',
    shows: 'order-list-item',
  },
  {
    route: 'orderDetail',
    argument: '1042',
    asks: 'customer/getOrderInfo',
    screen: 'order-detail-screen',
    shows: 'order-detail-item',
  },
  {
    route: 'trackDeliveryBoy',
    argument: { boyId: '7', address: '' },
    asks: 'deliveryboy/getTrackData',
    screen: 'track-delivery-boy-screen',
    shows: 'map-view',
  },
  { route: 'returnOrders', asks: 'customer/getReturns', screen: 'return-orders-screen', shows: 'return-list-item' },
  {
    route: 'returnProduct',
    argument: { productId: '72', orderId: '1042' },
    asks: 'customer/addReturnData',
    screen: 'return-product-screen',
    shows: 'return-product-reason',
  },
  {
    route: 'returnDetail',
    argument: '8',
    asks: 'customer/getReturnInfo',
    screen: 'return-detail-screen',
    shows: 'return-detail-history',
  },
  { route: 'accountInfo', asks: 'customer/myAccount', screen: 'account-info-screen', shows: 'account-info-firstname' },
  { route: 'addressBook', asks: 'customer/getAddresses', screen: 'address-book-screen', shows: 'address-item-card' },
  {
    route: 'addEditAddress',
    argument: {},
    asks: 'customer/getAddress',
    screen: 'add-edit-address-screen',
    shows: 'address-form-country',
  },
  { route: 'rewardScreen', asks: 'customer/getRewardInfo', screen: 'reward-info-screen', shows: 'info-tile' },
  {
    route: 'transactionScreen',
    asks: 'customer/getTransactionInfo',
    screen: 'transaction-info-screen',
    shows: 'transaction-summary',
  },
  { route: 'wishlist', asks: 'customer/getWishlist', screen: 'wishlist-screen', shows: 'wishlist-item' },
  {
    route: 'newsLetter',
    asks: 'customer/getNewsletter',
    screen: 'newsletter-screen',
    shows: 'newsletter-screen-choice',
  },
  {
    route: 'downloadableProducts',
    asks: 'customer/getDownloadInfo',
    screen: 'downloadable-products-screen',
    shows: 'download-item',
  },
  {
    route: 'shipping',
    argument: { guestShippingData: null, guestShippingFunction: null, isGuestCheckout: false },
    asks: 'checkout/checkout',
    screen: 'shipping-screen',
    shows: 'shipping-address-card-0',
    needsCart: true,
  },
  { route: 'sellerPage', asks: 'marketplace/getSellData', screen: 'seller-page-screen', shows: 'seller-card' },
  { route: 'sellerList', asks: 'marketplace/getSellers', screen: 'seller-list-screen', shows: 'seller-card' },
  {
    route: 'marketPlaceProduct',
    asks: 'marketplace/getLatestProducts',
    screen: 'marketplace-product-screen',
    shows: 'product-card',
  },
  {
    route: 'sellerProfile',
    argument: { sellerId: '1' },
    asks: 'marketplace/getSellerProfile',
    screen: 'seller-profile-screen',
    shows: 'seller-profile-name',
  },
  {
    route: 'sellerProduct',
    argument: { sellerId: '1' },
    asks: 'marketplace/getSellerProducts',
    screen: 'seller-product-screen',
    shows: 'product-card',
  },
  {
    route: 'sellerDashboard',
    asks: 'marketplace/getDashbordData',
    screen: 'seller-dashboard-screen',
    shows: 'chart-point',
  },
  { route: 'sellerOrders', asks: 'marketplace/getSellerOrders', screen: 'seller-orders-screen', shows: 'latest-order' },
  { route: 'productList', asks: 'marketplace/productList', screen: 'product-list-screen', shows: 'product-list-entry' },
  { route: 'sellerReviews', asks: 'marketplace/getReviews', screen: 'seller-review-screen', shows: 'review-card' },
  {
    route: 'sellerTransition',
    asks: 'marketplace1/getTransactions',
    screen: 'seller-transactions-screen',
    shows: 'transaction-card',
  },
  {
    route: 'addProduct',
    argument: EDITED_PRODUCT,
    asks: 'marketplace/getProductTabs',
    screen: 'add-product-screen',
    shows: 'add-product-card',
  },
  tab('generalTab', 'general-tab-screen', 'general-tab-name'),
  tab('dataTab', 'data-tab-screen', 'data-tab-model'),
  tab('linksTab', 'links-tab-screen', 'links-tab-manufacturer'),
  // The seller's products have none of these rows: the tab shows its add button, and no toast.
  tab('attributeTab', 'attribute-tab-screen', 'attribute-tab-add'),
  tab('optionTab', 'option-tab-screen', 'option-tab-add'),
  tab('discountTab', 'discount-tab-screen', 'discount-tab-add'),
  tab('specialTab', 'special-tab-screen', 'special-tab-add'),
  tab('imageTab', 'image-tab-screen', 'image-tab-add'),
];

/**
 * The pause between two readings of the request log, and so the length of silence that counts as
 * quiet.
 */
const QUIET_MS = 500;

/**
 * Waits until the shop has heard nothing for a moment: the home page's prefetches ask the same
 * routes as some screens, and a scripted failure must meet the screen's own request.
 */
async function shopQuiet(shop: ShopControl): Promise<void> {
  // No count can be -1, so the first reading never passes and at least two are compared. Counts of
  // 12, 15 and 15 give false, false and true.
  let seen = -1;
  await expect
    .poll(
      async () => {
        // Reading the log must not add an entry to it, or the count would grow with each poll and
        // never stand still.
        const count = (await shop.requests()).length;
        const still = count === seen;
        // Stored after the comparison, so that the next poll compares with this reading.
        seen = count;
        return still;
      },
      { intervals: [QUIET_MS] },
    )
    .toBe(true);
}

/** Takes the toast away at once: a toast on screen would hide the next one for two seconds. */
async function clearToast(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const hooks = (globalThis as unknown as { __storefront: { tools(): Promise<{ clearToast(): void }> } })
      .__storefront;
    // Awaited inside the page, so the test goes on once the toast has been told to go.
    (await hooks.tools()).clearToast();
  });
}

/** The screen on top (a route may also stand lower on the stack, as the home page does). */
const topScreen = (page: Page, opening: Opening) => page.getByTestId(opening.screen).last();

// The tests are registered while the file loads. Playwright refuses two tests with the same title
// in a file, so a route can have one row here.
for (const opening of OPENINGS) {
  test(`${opening.route}: a failed first request shows a message with a text; reopened, the screen builds`, async ({
    page,
    shop,
  }) => {
    // The flag puts fakes behind the device layers, so a screen such as the delivery map does not
    // depend on the browser's own.
    await signIn(page, { path: '/?fakeDevices' });
    // This comes after signing in because the cart is filled with the token of the app's session.
    if (opening.needsCart) await fillCart(page, [{ product_id: '44' }]);
    // Last of the preparations, so that requests set off by the start of the app are over before a
    // failure is scripted.
    await shopQuiet(shop);
    for (const [label, failure] of SERVER_FAILURES) {
      await test.step(label, async () => {
        // For the cart and the first failure this sends `{ route: 'cart/viewCart', status: 500 }`.
        // It has to come before the opening, and the second opening relies on the failure having
        // been used up by the first.
        await shop.script({ route: opening.asks, ...failure });
        await openRoute(page, opening.route, opening.argument);
        // Any character other than white space will do: the wording may differ between failures,
        // but an empty toast must not pass.
        await expect(page.getByRole('alert')).toHaveText(/\S/);
        // Cleared now because the last check of the round expects no alert, and this one could
        // still be showing.
        await clearToast(page);
        await pressBack(page);
        // The home page also stands at the bottom of the stack, so one remains after going back;
        // other screens must be gone. `topScreen` narrows to the last match, so the count is 1 or
        // 0 however many are left.
        await expect(topScreen(page, opening)).toHaveCount(opening.route === 'homePage' ? 1 : 0);
        // A screen that keeps its reply sends its etag: 304 is an answer too.
        const answered = page.waitForResponse(
          (r) => r.url().includes(`/${opening.asks}`) && (r.status() === 200 || r.status() === 304),
        );
        // The wait for the reply was set up before this opening, so a fast answer cannot slip past
        // it.
        await openRoute(page, opening.route, opening.argument);
        await answered;
        // The search stays inside the top screen, because test ids such as `product-card` and
        // `seller-card` occur on more than one screen.
        await expect(topScreen(page, opening).getByTestId(opening.shows).first()).toBeVisible();
        // A good opening must raise no message of its own.
        await expect(page.getByRole('alert')).toHaveCount(0);
        // Back to the starting stack, so that the next failure meets a newly opened screen.
        await pressBack(page);
      });
    }
  });
}
