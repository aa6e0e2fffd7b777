import type { Page } from '@playwright/test';
import {
  DELETABLE_CUSTOMER,
  DEMO_CUSTOMER,
  deleteAccount,
  expect,
  openRoute,
  preference,
  routeNames,
  type ShopControl,
  shopRequest,
  signIn,
  test,
} from './fixtures';
import { type Hooks, leftovers } from './stored_traces';

const pop = (page: Page) => page.evaluate(() => (globalThis as unknown as Hooks).__storefront.navigator().pop());

async function visit(page: Page, route: string, argument: unknown, screen: string): Promise<void> {
  await openRoute(page, route, argument);
  await expect(page.getByTestId(screen).last()).toBeVisible();
  await page.waitForLoadState('networkidle');
  await pop(page);
}

/** The products whose pages the shop was asked for since its `from`th request, but for those opened. */
async function fetchedAhead(shop: ShopControl, from: number): Promise<string[]> {
  return (await shop.requests())
    .slice(from)
    .filter((r) => r.route.endsWith('catalog/getProduct'))
    .map((r) => String(r.body.product_id))
    .filter((id) => !OPENED.includes(id));
}

const OPENED = ['40', '41'];

/**
 * Whether the leftovers name the stored page of one of the products fetched ahead. Not of a
 * given one: a request the shop saw may come from the run the reload ended, whose answer no
 * page was left to store.
 */
const holdsOneOf = (leftoversText: string, ahead: readonly string[]) =>
  ahead.some((id) => leftoversText.includes(`productPageBox${id} `));

/**
 * The signed-in customer in a fresh run of the app (so every tile it shows is fetched ahead
 * anew), with the account pages and two product pages visited, and the page of at least one
 * tile the customer only saw fetched ahead; resolves with those tiles' products.
 */
async function leaveTraces(page: Page, shop: ShopControl): Promise<string[]> {
  const from = (await shop.requests()).length;
  await page.reload();
  await expect(page.getByTestId('bottom-tab-bar')).toBeVisible();
  await visit(page, 'addressBook', undefined, 'address-book-screen');
  await visit(page, 'orderList', false, 'order-list-screen');
  await visit(page, 'wishlist', undefined, 'wishlist-screen');
  for (const productId of OPENED) {
    await visit(page, 'productPage', { productId, productName: '' }, 'product-detail-screen');
  }
  await expect.poll(async () => (await fetchedAhead(shop, from)).length).toBeGreaterThan(0);
  await page.waitForLoadState('networkidle');
  return fetchedAhead(shop, from);
}

// "Khalil" alone is not looked for: the shop also sells as "Khalil Design Studio".
const AMIRA = ['Amira', 'amira.khalil@example.com', '+971 50 123 4567', 'Bay Square Building', 'Torstraße 140'];
const LEILA = {
  ...DELETABLE_CUSTOMER,
  traces: ['Leila', 'Haddad', 'leila.haddad@example.com', '+961 1 555 0147', 'Rue Gouraud 118'],
} as const;

test.describe('nothing of a customer stays on the device', () => {
  test('after sign-out: no stored page, preference or box holds their name, e-mail, telephone or address', async ({
    page,
    shop,
  }) => {
    await signIn(page, { customer: DEMO_CUSTOMER });
    const ahead = await leaveTraces(page, shop);
    // Where the customer was kept: the test is seen to have laid it out.
    const before = (await leftovers(page, AMIRA)).join('\n');
    expect(holdsOneOf(before, ahead)).toBe(true);
    for (const box of ['productPageBox40 ', 'getAddress', 'CapacitorStorage.loginUserData']) {
      expect(before).toContain(box);
    }

    await page.getByTestId('tab-profile').click();
    await page.getByTestId('profile-login-logout').click();
    await expect.poll(() => preference(page, 'login_signup')).toBe('false');
    expect(await routeNames(page)).toEqual(['bottomTabBar']);
    // The fresh tab bar's pages and fetches ahead come in for the shopper who stays.
    await page.waitForLoadState('networkidle');
    expect(await leftovers(page, AMIRA)).toEqual([]);
  });

  test('after account deletion: the same', async ({ page, shop }) => {
    await signIn(page, { customer: LEILA });
    await shopRequest(page, 'customer/addAddress', {
      customer_id: '',
      firstname: 'Leila',
      lastname: 'Haddad',
      company: '',
      address_1: 'Rue Gouraud 118',
      address_2: '',
      city: 'Dubai',
      zone_id: '3510',
      postcode: '00000',
      country_id: '221',
      default: '1',
    });
    const ahead = await leaveTraces(page, shop);
    const before = (await leftovers(page, LEILA.traces)).join('\n');
    expect(holdsOneOf(before, ahead)).toBe(true);
    expect(before).toContain('getAddress');

    await deleteAccount(page, LEILA.password);
    expect(await preference(page, 'login_signup')).toBe('false');
    await page.waitForLoadState('networkidle');
    expect(await leftovers(page, LEILA.traces)).toEqual([]);
  });
});
