/*
 * Feeds fake push messages into the app and checks which page a tap opens and with which argument.
 * A foreground message first becomes a notification, which is then tapped; a background one is
 * opened directly. Both go through the hook object that the page exposes when loaded with the
 * fakePush query, so loading it comes first.
 */
import { expect, routeNames, test } from './fixtures';

type Hooks = {
  __storefront: {
    push: { deliver(m: unknown): void; open(m: unknown): void };
    notifications: { shown: { title: string }[]; tap(): void };
    routeArguments(): unknown[];
  };
};

test.describe('push messages', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/?fakePush');
    await expect(page.getByTestId('bottom-tab-bar')).toBeVisible();
  });

  // The same id and title become different arguments by type. A product keeps its name, a category
  // turns the title into a label, and "Custom" is also passed on as productCategoryType, which
  // stays empty for a plain category.
  for (const [type, route, argument] of [
    ['product', 'productPage', { productName: 'Nordwave X12', productId: '40' }],
    ['category', 'catalog', { catalogId: '40', label: 'Nordwave X12', productCategoryType: '', fromHomePage: false }],
    [
      'Custom',
      'catalog',
      { catalogId: '40', label: 'Nordwave X12', productCategoryType: 'Custom', fromHomePage: false },
    ],
  ] as const) {
    test(`a foreground "${type}" message shows a notification whose tap opens ${route}`, async ({ page }) => {
      await page.evaluate(
        (t) =>
          (globalThis as unknown as Hooks).__storefront.push.deliver({
            data: { type: t, id: '40', title: 'Nordwave X12', body: 'On special this week' },
          }),
        type,
      );
      // Delivery may take a moment, so the list is polled; tapping earlier could find no
      // notification.
      await expect
        .poll(() =>
          page.evaluate(() => (globalThis as unknown as Hooks).__storefront.notifications.shown.map((n) => n.title)),
        )
        .toEqual(['Nordwave X12']);
      await page.evaluate(() => (globalThis as unknown as Hooks).__storefront.notifications.tap());
      await expect.poll(() => routeNames(page)).toEqual(['bottomTabBar', route]);
      expect(await page.evaluate(() => (globalThis as unknown as Hooks).__storefront.routeArguments().at(-1))).toEqual(
        argument,
      );
    });
  }

  test('a message of another type tapped in the background opens its own text, and back returns to the shop', async ({
    page,
  }) => {
    // The home page has started listening for tapped background notifications as it started.
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await page.evaluate(() =>
      (globalThis as unknown as Hooks).__storefront.push.open({
        data: { type: 'offer', title: 'Weekend offer', content: 'Free delivery', comment: 'until Sunday' },
      }),
    );
    await expect(page.getByTestId('other-notification')).toContainText('Free delivery');
    await expect(page.getByTestId('other-notification')).toContainText('until Sunday');
    // Browser back must remove the message page and leave the tab bar as the only route.
    await page.goBack();
    await expect.poll(() => routeNames(page)).toEqual(['bottomTabBar']);
  });
});
