/*
 * Tests what remains of a customer when the IndexedDB connections are lost just before sign-out.
 * Each run signs in, opens a product page until its record names the customer, breaks the store
 * through closeStore, signs out in one of several ways and then reloads. Wrapping IDBFactory.open
 * in the page makes the fault possible, and leftovers searches the device before and after. If the
 * store still refuses, the wipe is expected to stay pending until the next start. The last test
 * checks that signing out also reaches the shop.
 */
import type { Page } from '@playwright/test';
import {
  DELETABLE_CUSTOMER,
  DEMO_CUSTOMER,
  deleteAccount,
  expect,
  NO_SELLER,
  openRoute,
  preference,
  pressBack,
  routeNames,
  type ShopControl,
  signIn,
  test,
} from './fixtures';
import { leftovers } from './stored_traces';

/**
 * The fault switch kept on the page's window: the connections opened since the page loaded, and
 * whether new ones are refused.
 */
type StoreFaults = { __storeFaults: { opened: IDBDatabase[]; refusing: boolean } };

/**
 * Lets the test close every IndexedDB connection of the page and refuse new ones, until the page
 * is loaded again. A phone's web view closes the record store's connection with no close event.
 */
async function watchStore(page: Page): Promise<void> {
  // The script runs anew on every load, so a reload starts with an empty list and refusal switched
  // off. The restart at the end of each test relies on this.
  await page.addInitScript(() => {
    const faults = { opened: [] as IDBDatabase[], refusing: false };
    (globalThis as unknown as StoreFaults).__storeFaults = faults;
    const open = IDBFactory.prototype.open;
    IDBFactory.prototype.open = function (this: IDBFactory, name: string, version?: number) {
      // Thrown straight from open, so the caller gets an exception and not a request that fails
      // later.
      if (faults.refusing) throw new DOMException('Connection to Indexed Database server lost', 'UnknownError');
      const request = open.call(this, name, version);
      // A listener is added and onsuccess is left alone, so the handler the caller sets on the
      // request still works.
      request.addEventListener('success', () => faults.opened.push(request.result));
      return request;
    };
  });
}

function closeStore(page: Page, refuse: boolean): Promise<void> {
  return page.evaluate((refusing) => {
    const faults = (globalThis as unknown as StoreFaults).__storeFaults;
    // The list may also hold connections that were closed earlier; closing one again does nothing.
    for (const db of faults.opened) db.close();
    // Closing and refusing happen in one uninterrupted run of script, so the app cannot open a new
    // connection between the two.
    faults.refusing = refusing;
  }, refuse);
}

/**
 * The trailing space ends the name; without it productPageBox401 would match as well.
 */
const PAGE_BOX = 'productPageBox40 ';

/**
 * The ways to lose a session, each with its own customer. A signOut function only has to set the
 * sign-out going; the test itself polls for the result.
 */
const SIGN_OUTS: {
  name: string;
  customer: { email: string; password: string };
  /** Their full name (the shop's reviews name customers by first name) and e-mail. */
  traces: string[];
  signOut(page: Page, shop: ShopControl): Promise<void>;
}[] = [
  {
    name: "the account page's button",
    customer: DEMO_CUSTOMER,
    traces: ['Amira Khalil', DEMO_CUSTOMER.email],
    signOut: async (page) => {
      await page.getByTestId('tab-profile').click();
      await page.getByTestId('profile-login-logout').click();
    },
  },
  {
    name: 'an account deletion',
    customer: DELETABLE_CUSTOMER,
    traces: ['Leila Haddad', DELETABLE_CUSTOMER.email],
    signOut: (page) => deleteAccount(page, DELETABLE_CUSTOMER.password),
  },
  {
    name: 'an inactive account',
    customer: NO_SELLER,
    traces: ['Sofia Marin', NO_SELLER.email],
    signOut: async (page, shop) => {
      // The account is switched off at the shop while the app still holds its session. Opening the
      // profile tab is then what makes the app notice.
      await shop.customerStatus(NO_SELLER.email, 0);
      await page.getByTestId('tab-profile').click();
    },
  },
];

test.describe('a sign-out the record store cannot serve', () => {
  for (const { name, customer, traces, signOut } of SIGN_OUTS) {
    // Three ways to sign out times two states of the store give six tests.
    for (const refusing of [false, true]) {
      const fault = refusing ? 'closed and refusing to open again' : 'closed under the app';
      test(`${name}, the store ${fault}: the customer is signed out, the tab bar opens and nothing of them outlasts a restart`, async ({
        page,
        shop,
      }) => {
        const errors: string[] = [];
        page.on('pageerror', (error) => errors.push(error.message));
        // Has to come before the page is loaded, or the app's connections would be opened through
        // the unwrapped function and could not be closed.
        await watchStore(page);
        await signIn(page, { customer });
        await openRoute(page, 'productPage', { productId: '40', productName: '' });
        await expect(page.getByTestId('product-detail-screen')).toBeVisible();
        // Proves that the customer's name or e-mail really was stored. Without this the empty
        // result at the end would show nothing.
        await expect.poll(async () => (await leftovers(page, traces)).join('\n')).toContain(PAGE_BOX);
        await pressBack(page);

        await closeStore(page, refusing);
        await signOut(page, shop);
        await expect.poll(() => routeNames(page)).toEqual(['bottomTabBar']);
        await expect(page.getByTestId('bottom-tab-bar')).toBeVisible();
        expect(await preference(page, 'login_signup')).toBe('false');
        expect(await preference(page, 'loginUserData')).toBeNull();
        // What could not be deleted is marked for the next start.
        await expect.poll(() => preference(page, 'signOutWipePending')).toBe(refusing ? 'true' : 'false');
        if (!refusing) {
          // The store works again: a page opened now is kept.
          await openRoute(page, 'productPage', { productId: '41', productName: '' });
          await expect(page.getByTestId('product-detail-screen')).toBeVisible();
          await expect.poll(async () => (await leftovers(page, ['productPageBox41'])).length).toBeGreaterThan(0);
        }
        expect(errors).toEqual([]);

        // The reload stands for a restart of the app and also lifts the fault, so a wipe that was
        // left pending can now be carried out.
        await page.reload();
        await expect(page.getByTestId('bottom-tab-bar')).toBeVisible();
        // Waiting for the mark to clear comes first; a search made earlier could still find
        // records the wipe was about to delete.
        await expect.poll(() => preference(page, 'signOutWipePending')).toBe('false');
        await page.waitForLoadState('networkidle');
        expect(await leftovers(page, traces)).toEqual([]);
        expect(await preference(page, 'login_signup')).toBe('false');
        expect(errors).toEqual([]);
      });
    }
  }
});

test("an inactive account's sign-out ends the shop's session: a product page opened after it names no customer", async ({
  page,
  shop,
}) => {
  await signIn(page, { customer: NO_SELLER });
  await shop.customerStatus(NO_SELLER.email, 0);
  await page.getByTestId('tab-profile').click();
  await expect.poll(() => preference(page, 'login_signup')).toBe('false');
  await expect
    .poll(async () => (await shop.requests()).map((r) => r.route))
    .toContain('api/qnrestapi/customer/customerLogout');

  await openRoute(page, 'productPage', { productId: '40', productName: '' });
  await expect(page.getByTestId('product-detail-screen')).toBeVisible();
  // Waits until the page is in the store, so that the search below has a fresh record to look
  // through.
  await expect.poll(async () => (await leftovers(page, ['productPageBox40'])).length).toBeGreaterThan(0);
  await page.waitForLoadState('networkidle');
  expect(await leftovers(page, ['Sofia Marin', NO_SELLER.email])).toEqual([]);
});
