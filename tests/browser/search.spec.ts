/*
 * Checks the search page's three ways in: typing, speech and text recognised by the camera. Each
 * ends in the search field and is compared with the suggestions shown and the search texts the
 * shop received. The fake microphone and camera come from the hook object and can be used only
 * once devicesReady has resolved.
 */
import type { Page } from '@playwright/test';
import { openRoute, openShop, sentTo, topRoute } from './catalogue_support';
import { expect, test } from './fixtures';

type Devices = {
  speech: { say(words: string): void; listening: boolean };
  nativeChannel: { answers: Map<string, unknown> };
};
type Hooks = { __storefront: { devicesReady: Promise<Devices>; devices: Devices } };

const suggestions = (page: Page) => page.getByTestId('search-suggestion');
/**
 * Reduces the request log to the search texts in order, so one comparison shows both what was
 * asked and that nothing else was.
 */
const searched = async (shop: { requests(): Promise<{ route: string; body: Record<string, unknown> }[]> }) =>
  sentTo((await shop.requests()) as never, 'catalog/searchSuggest').map((r) => r.body.search);

test.describe('search', () => {
  test('an answer held back for "l" does not replace the suggestions for "lu"; a suggestion and a chip open their pages', async ({
    page,
    shop,
  }) => {
    await openShop(page);
    await openRoute(page, 'searchScreen');
    const screen = page.getByTestId('search-screen');
    await expect(screen.getByText('No results found')).toBeVisible();
    await expect(screen.getByTestId('search-chip')).toHaveText([
      'Phones & Tablets',
      'Computers',
      'Fashion',
      'Home & Kitchen',
      'Sports & Outdoors',
    ]);

    // The delay is used up by the first request, the one for "l". The answer for "lu" is not held
    // back and overtakes it.
    await shop.script({ route: 'catalog/searchSuggest', delayMs: 1000 });
    const field = screen.getByTestId('search-field');
    // Typed key by key, because filling the field at once would send a single request and leave no
    // late answer to test.
    await field.pressSequentially('lu', { delay: 50 });
    await expect(suggestions(page).first()).toBeVisible();
    const forLu = await suggestions(page).allTextContents();
    expect(forLu.every((name) => name.toLowerCase().includes('lu'))).toBe(true);
    // The answer for "l" arrives after a second; it is left aside.
    await page.waitForTimeout(1300);
    // By now 1300 ms have passed, more than the 1000 ms delay, so the late answer has had time to
    // arrive.
    expect(await suggestions(page).allTextContents()).toEqual(forLu);
    expect(await searched(shop)).toEqual(['l', 'lu']);

    const first = forLu[0] ?? '';
    await suggestions(page).first().click();
    await expect.poll(async () => (await topRoute(page)).name).toBe('productPage');
    expect(((await topRoute(page)).argument as { productName: string }).productName).toBe(first);
    // The product page (by route name: another area builds it) is left with its back arrow.
    await page.getByTestId('app-bar-back').last().click();
    await expect.poll(async () => (await topRoute(page)).name).toBe('searchScreen');

    await screen.getByTestId('search-chip').filter({ hasText: 'Fashion' }).click();
    await expect(page.getByTestId('categories-screen')).toBeVisible();
    // Fashion is the third chip, which is index 2 counted from 0, and the category page marks the
    // same index as current.
    expect(await topRoute(page)).toEqual({ name: 'category', argument: { selectedIndex: 2 } });
    await expect(page.getByTestId('main-category').nth(2)).toHaveAttribute('aria-current', 'true');
  });

  test('a spoken phrase fills the field with one request; a recognised text closes the choice and is searched', async ({
    page,
    shop,
  }) => {
    await openShop(page, '/?fakeDevices');
    await page.evaluate(() => (globalThis as unknown as Hooks).__storefront.devicesReady);
    await openRoute(page, 'searchScreen');
    const screen = page.getByTestId('search-screen');

    await screen.getByTestId('search-mic').click();
    await expect(screen.getByTestId('search-listening')).toBeVisible();
    await page.evaluate(() => (globalThis as unknown as Hooks).__storefront.devices.speech.say('nordwave'));
    await expect(screen.getByTestId('search-field')).toHaveValue('nordwave');
    await expect(screen.getByTestId('search-listening')).toHaveCount(0);
    await expect(suggestions(page).first()).toContainText('Nordwave');
    // The phrase enters the field whole: one request, not one for each letter.
    expect(await searched(shop)).toEqual(['nordwave']);

    await screen.getByTestId('search-clear').click();
    await expect(screen.getByTestId('search-field')).toHaveValue('');
    // Clearing asks nothing and leaves the last suggestions.
    await expect(suggestions(page).first()).toContainText('Nordwave');
    expect(await searched(shop)).toEqual(['nordwave']);

    // Without an answer from the camera the choice stays open.
    await screen.getByTestId('search-camera').click();
    await page.getByTestId('search-text').click();
    // Gives the choice time to close wrongly; checked at once, it would still be open in either
    // case.
    await page.waitForTimeout(200);
    await expect(page.getByTestId('search-dialog')).toBeVisible();

    // The fake camera now has an answer under "textSearch", so the same button succeeds this time.
    await page.evaluate(() =>
      (globalThis as unknown as Hooks).__storefront.devices.nativeChannel.answers.set('textSearch', 'tablet'),
    );
    await page.getByTestId('search-text').click();
    await expect(page.getByTestId('search-dialog')).toHaveCount(0);
    await expect(screen.getByTestId('search-field')).toHaveValue('tablet');
    await expect(suggestions(page).first()).toContainText('Tablet');
    // The log covers the whole test, so it also proves that clearing and the unanswered tap sent
    // nothing.
    expect(await searched(shop)).toEqual(['nordwave', 'tablet']);
  });
});
