/*
 * Tests the Links, Options and Special tabs through their saves, then draws these and the Discount
 * tab in English and Arabic for screenshots. Each test opens the hub, opens a card and works
 * through the sheets on top of it. Choices made in a sheet go back to the tab, and the tab's own
 * save sends them to the shop, where `sent` reads them.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { keepScreenshot, openCard as openAnyCard, openHub, sent, toast } from './product_editor_support';

/**
 * Passes `settled` as true, so each tab's loader is gone before a test touches the tab or takes a
 * picture.
 */
const openCard = (page: Page, title: string, screen: string) => openAnyCard(page, title, screen, true);
/**
 * The count is looked up inside its card, because the category and filter cards use the same test
 * id for it.
 */
const count = (page: Page, card: string) => page.getByTestId(card).getByTestId('links-tab-count');

test('links: the category tree two levels deep, a filter added and one deleted; reopened, the tab shows the saved counts', async ({
  page,
  shop,
}) => {
  await openHub(page, '');
  await openCard(page, 'Links', 'links-tab-screen');
  await expect(count(page, 'links-tab-category')).toHaveText('0');
  await page.getByTestId('links-tab-category').click();
  const rows = page.getByTestId('links-category-row');
  // Four rows are tapped but the count becomes 2: the first two taps go down the tree, and the
  // last two choose categories.
  await rows.filter({ hasText: 'Phones & Tablets' }).click();
  await rows.filter({ hasText: 'Smartphones' }).click();
  await rows.filter({ hasText: 'Flagship Phones' }).click();
  await rows.filter({ hasText: 'Rugged Phones' }).click();
  await page.getByTestId('links-category-save').click();
  await expect(count(page, 'links-tab-category')).toHaveText('2');

  await page.getByTestId('links-tab-filter').click();
  for (const [typed, name] of [
    ['Colour', 'Colour > Black'],
    ['Size', 'Size > Small'],
  ]) {
    await page.getByTestId('links-search-add').click();
    await page.getByTestId('links-search-field').fill(typed as string);
    // The typed word only narrows the search; the hit is picked by its full name, group included.
    await page
      .getByTestId('links-search-hit')
      .filter({ hasText: name as string })
      .click();
  }
  await expect(page.getByTestId('links-search-row')).toHaveText(['Colour > Black', 'Size > Small']);
  // Removes Colour > Black, the first one added. Size > Small remains, so the count is 1 and a
  // single id is saved.
  await page.getByTestId('links-search-delete').first().click();
  await page.getByTestId('links-search-screen').getByTestId('app-bar-back').click();
  await expect(count(page, 'links-tab-filter')).toHaveText('1');

  await page.getByTestId('links-tab-save').click();
  await expect(page.getByTestId('links-tab-screen')).toHaveCount(0);
  const [save] = await sent(shop, 'setProductData');
  // Id lists are sent as JSON text, so they are compared as exact strings, and an empty list is
  // the text [] rather than a missing field.
  expect(save?.body).toMatchObject({
    function: 'links',
    product_option_tab: '1',
    product_category: '["211","213"]',
    product_filter: '["4"]',
    product_related: '[]',
    product_download: '[]',
  });
  // The hub stayed open after the save, so opening the card again shows whether the tab takes up
  // the saved choices.
  await openCard(page, 'Links', 'links-tab-screen');
  await expect(count(page, 'links-tab-category')).toHaveText('2');
  await expect(count(page, 'links-tab-filter')).toHaveText('1');
});

test('options in Arabic: a time picked at 17:30 shows in the local form and is sent as "17:30"', async ({
  page,
  shop,
}) => {
  // The time picker is confirmed without being changed, so the clock supplies the value. The clock
  // keeps running from 17:30:00, and the expected time holds while the picker opens within that
  // minute.
  await page.clock.install({ time: new Date('2026-05-12T17:30:00') });
  await openHub(page, '', 'ar');
  await openCard(page, 'Options', 'option-tab-screen');
  await page.getByTestId('option-tab-add').click();
  await page.getByTestId('option-search-field').fill('وقت');
  await page.getByTestId('option-search-hit').filter({ hasText: 'وقت التوصيل' }).click();
  await page.getByTestId('option-value-time').click();
  await page.getByTestId('picker-ok').click();
  // The field shows the Arabic 12-hour form, 17 - 12 = 5, while the request further down carries
  // 17:30.
  await expect(page.getByTestId('option-value-time')).toHaveValue('5:30 م');
  // Two saves are needed: this one for the option's value, the next for the whole tab.
  await page.getByTestId('option-value-save').click();
  await page.getByTestId('option-tab-save').click();
  await expect(page.getByTestId('option-tab-screen')).toHaveCount(0);
  const [save] = await sent(shop, 'setProductData');
  expect(JSON.parse(String(save?.body.product_option))[0]).toMatchObject({ type: 'time', option_value: '17:30' });
});

test('special: a double tap sends one save; a reply with error 2 and a message warns and the tab stays', async ({
  page,
  shop,
}) => {
  await openHub(page, '101');
  await openCard(page, 'Special', 'special-tab-screen');
  await page.getByTestId('special-tab-add').click();
  // The refusal comes with HTTP status 200, so only the error field in the body tells it apart.
  // The 400 ms delay leaves the first save unanswered while the second tap lands.
  await shop.script({
    route: 'marketplace/setProductData',
    delayMs: 400,
    status: 200,
    body: { error: 2, message: 'Warning: The special price overlaps another!' },
  });
  await page.getByTestId('special-tab-save').dblclick();
  await expect(toast(page)).toHaveText('Warning: The special price overlaps another!');
  await expect(toast(page)).toHaveAttribute('data-kind', 'warning');
  await expect(page.getByTestId('special-tab-screen')).toBeVisible();
  // Counted after the warning has appeared, when both taps are over; a second save would show up
  // here.
  expect(await sent(shop, 'setProductData')).toHaveLength(1);
});

for (const lang of ['en', 'ar'] as const) {
  test(`${lang}: the Links, Options, Discount and Special tabs and their sheets draw; screenshots kept`, async ({
    page,
  }, testInfo) => {
    await openHub(page, '101', lang);
    await openCard(page, 'Links', 'links-tab-screen');
    await keepScreenshot(page, `links-tab-${lang}`, testInfo);
    await page.getByTestId('links-tab-category').click();
    await expect(page.getByTestId('links-category-row').first()).toBeVisible();
    await keepScreenshot(page, `links-category-${lang}`, testInfo);
    await page.getByTestId('links-category-back').click();
    await page.getByTestId('links-tab-filter').click();
    await page.getByTestId('links-search-add').click();
    await page.getByTestId('links-search-field').fill('C');
    await expect(page.getByTestId('links-search-hit').first()).toBeVisible();
    await keepScreenshot(page, `links-search-${lang}`, testInfo);
    // The sheets are left in reverse order: the search, the filter list, then the tab, which
    // brings back the hub for the next card.
    await page.getByTestId('links-search-back').click();
    await page.getByTestId('links-search-screen').getByTestId('app-bar-back').click();
    await page.getByTestId('links-tab-screen').getByTestId('app-bar-back').click();

    await openCard(page, 'Options', 'option-tab-screen');
    await page.getByTestId('option-tab-add').click();
    // The search letter follows the language, since the option names to be found are in the
    // language shown.
    await page.getByTestId('option-search-field').fill(lang === 'ar' ? 'ا' : 'S');
    await expect(page.getByTestId('option-search-hit').first()).toBeVisible();
    await keepScreenshot(page, `option-search-${lang}`, testInfo);
    await page.getByTestId('option-search-hit').first().click();
    await expect(page.getByTestId('add-option-value-screen')).toBeVisible();
    await keepScreenshot(page, `option-value-${lang}`, testInfo);
    await page.getByTestId('add-option-value-screen').getByTestId('app-bar-back').click();
    await page.getByTestId('option-tab-screen').getByTestId('app-bar-back').click();

    for (const [title, screen] of [
      ['Discount', 'discount-tab'],
      ['Special', 'special-tab'],
    ] as const) {
      // One prefix builds all the ids: discount-tab gives discount-tab-screen, discount-tab-add
      // and discount-tab-editor.
      await openCard(page, title, `${screen}-screen`);
      await keepScreenshot(page, `${screen}-${lang}`, testInfo);
      await page.getByTestId(`${screen}-add`).click();
      await expect(page.getByTestId(`${screen}-editor`)).toBeVisible();
      await keepScreenshot(page, `${screen}-editor-${lang}`, testInfo);
      // Leaves without saving, with the editor still showing. The wait below makes sure the hub is
      // free before the next card is tapped.
      await page.getByTestId(`${screen}-screen`).getByTestId('app-bar-back').click();
      await expect(page.getByTestId(`${screen}-screen`)).toHaveCount(0);
    }
  });
}
