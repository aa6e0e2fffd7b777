import type { Locator, Page } from '@playwright/test';
import {
  DEMO_CUSTOMER,
  expect,
  fillCart,
  NO_SELLER,
  openRoute,
  type ShopControl,
  signIn,
  storePreferences,
  test,
} from './fixtures';

/** How long the demo shop holds each answer of the counted route: a slow phone network. */
const SLOW_MS = 800;
/** Taps this far apart, as a quick thumb gives them. */
const TAP_GAP_MS = 90;
const LEILA = { email: 'leila.haddad@example.com', password: 'demo1234' } as const;
const CURRENCIES = {
  text_currency: 'Currency',
  code: 'USD',
  currencies: [
    { title: 'US Dollar', code: 'USD' },
    { title: 'Euro', code: 'EUR' },
  ],
};

type Hooks = { __storefront: { navigator(): { pushNamed(name: string, argument?: unknown): Promise<unknown> } } };

interface Action {
  name: string;
  /** The route whose requests are counted, after "api/qnrestapi/" for the shop's REST routes. */
  route: string;
  /** Brings the action's button on screen, ready for its press; resolves with the button. */
  open(page: Page, shop: ShopControl): Promise<Locator>;
  /** The button goes with its sheet or dialog once its answer is in; it is still checked while the request runs. */
  leaves?: boolean;
}

const requestsTo = async (shop: ShopControl, route: string) =>
  (await shop.requests()).filter((r) => r.route === route || r.route === `api/qnrestapi/${route}`).length;

/** Pushes a route without waiting for it to close, then waits for its screen. */
async function push(page: Page, name: string, argument: unknown, screen: string): Promise<void> {
  await page.evaluate(
    ([n, a]) => {
      void (globalThis as unknown as Hooks).__storefront.navigator().pushNamed(n as string, a);
    },
    [name, argument] as const,
  );
  await expect(page.getByTestId(screen).last()).toBeVisible();
}

async function guest(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('bottom-tab-bar')).toBeVisible();
}

async function productPage(page: Page, productId: string): Promise<void> {
  await push(page, 'productPage', { productId, productName: '' }, 'product-detail-screen');
  await expect(page.getByTestId('product-detail-name').last()).not.toHaveText('');
}

async function cartTab(page: Page, lines: { product_id: string; quantity?: number }[]): Promise<void> {
  await signIn(page);
  await fillCart(page, lines);
  await page.getByTestId('tab-cart').click();
  await expect(page.getByTestId('cart-line')).toHaveCount(lines.length);
}

async function sellerProfile(page: Page): Promise<Locator> {
  await signIn(page, { path: '/?fakeDevices', customer: NO_SELLER });
  await push(page, 'sellerProfile', { sellerId: '1' }, 'seller-profile-screen');
  return page.getByTestId('seller-profile-screen');
}

async function codeBox(page: Page, box: string, code: string): Promise<Locator> {
  await cartTab(page, [{ product_id: '44' }]);
  await page.getByTestId(`cart-${box}-field`).fill(code);
  return page.getByTestId(`cart-${box}-apply`);
}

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
    leaves: true,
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
    leaves: true,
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
    leaves: true,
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
    leaves: true,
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
    leaves: true,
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
    name: 'account: currency choice',
    route: 'common/currency',
    leaves: true,
    open: async (page) => {
      await storePreferences(page, { allCurrencies: JSON.stringify(CURRENCIES) });
      await guest(page);
      await page.getByTestId('tab-profile').click();
      await page.getByTestId('profile-menu-14').click();
      await page.getByTestId('profile-menu-child-18').click();
      return page.getByTestId('currency-sheet').locator('[data-code="EUR"]');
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
];

/** Taps the button `times` times where it stands, as a thumb would, and checks it stays enabled. */
async function tapRepeatedly(page: Page, button: Locator, times: number, leaves: boolean): Promise<void> {
  await button.scrollIntoViewIfNeeded();
  await expect(button).toBeEnabled();
  const box = await button.boundingBox();
  if (!box) throw new Error('the button is not on screen');
  for (let tap = 0; tap < times; tap++) {
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    if (tap === 0 && !leaves) await expect(button).toBeEnabled({ timeout: TAP_GAP_MS });
    await page.waitForTimeout(TAP_GAP_MS);
  }
  if (leaves) await expect(button).toBeEnabled({ timeout: 200 });
}

test.describe('one press, one request, against a shop that answers in 800 ms', () => {
  for (const action of ACTIONS) {
    for (const times of [2, 3]) {
      test(`${action.name}: ${times} taps send one request`, async ({ page, shop }) => {
        const button = await action.open(page, shop);
        const before = await requestsTo(shop, action.route);
        await shop.script({ route: action.route, delayMs: SLOW_MS, times });
        await tapRepeatedly(page, button, times, action.leaves ?? false);
        // The first answer is in, and a second request would long have arrived.
        await page.waitForTimeout(SLOW_MS + 400);
        expect(await requestsTo(shop, action.route)).toBe(before + 1);
      });
    }
  }
});
