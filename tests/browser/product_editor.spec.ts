/*
 * Drives the product editor in a browser against a demo shop, checking what the screen shows and
 * what the shop received. Most tests take one path: openHub signs in and opens the hub, openCard
 * opens a tab, the test fills it by test id and saves, and `sent` gives the recorded requests of
 * one route to compare with the expected body. `sent` reads the record once, without retrying, so
 * a wait for a toast or for the closing screen comes before it. The shop can also be scripted to
 * delay or fail a route, which has to be set up before the tap or page opening it should affect.
 */
import type { Page } from '@playwright/test';
import { expect, NO_SELLER, openRoute, pickCalendarDay, pressBack, routeNames, signIn, test } from './fixtures';
import { keepScreenshot, openCard, openHub, sent, toast } from './product_editor_support';

/** A tiny PNG: the demo shop checks that an upload is a picture. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The listener is set up before `trigger` runs, because the chooser event fires during the click
 * and would be missed by a later wait. It is not awaited there, since nothing would then click.
 * That is why the click comes in as a callback. The picture comes from memory, so `name` need not
 * exist on disk; callers look for it at the end of the saved image path.
 */
async function uploadPicture(page: Page, trigger: () => Promise<void>, name = 'lamp.png') {
  const chooser = page.waitForEvent('filechooser');
  await trigger();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
}

test.describe('the product editor', () => {
  test('a new product: the cards in order; save and continue at once warns with the message and marks General, Data and Links', async ({
    page,
    shop,
  }, testInfo) => {
    await openHub(page, '');
    const cards = page.getByTestId('add-product-card');
    // evaluateAll reads the page once, without retrying. That works here because openHub has
    // already waited for all eight cards; the array follows their order on the page.
    expect(await cards.evaluateAll((all) => all.map((c) => (c as HTMLElement).dataset.tab))).toEqual([
      'General',
      'Data',
      'Links',
      'Attribute',
      'Options',
      'Discount',
      'Special',
      'Images',
    ]);
    await page.getByTestId('add-product-save').click();
    await expect(toast(page)).toHaveAttribute('data-kind', 'warning');
    await expect(toast(page)).toHaveText('Warning: Please check the form carefully for errors!');
    // The toast checks above wait for the refused save, so this single read of the flags comes
    // after the answer. The values follow the card order checked earlier: the first three are
    // General, Data and Links.
    expect(await cards.evaluateAll((all) => all.map((c) => (c as HTMLElement).dataset.needsWork))).toEqual([
      'true',
      'true',
      'true',
      'false',
      'false',
      'false',
      'false',
      'false',
    ]);
    // Comparing the whole list also proves that a single request went out. A new product is
    // submitted with an empty product_id, and the token differs per run, so its type alone is
    // checked.
    expect((await sent(shop, 'addProduct')).map((r) => r.body)).toEqual([
      { qn_token: expect.any(String), product_id: '' },
    ]);
    await keepScreenshot(page, 'hub-refused-en', testInfo);
  });

  test('the General tab: the Arabic page empty warns and sends nothing; both filled, the texts go in page order and the tab closes', async ({
    page,
    shop,
  }) => {
    await openHub(page, '');
    await openCard(page, 'General', 'general-tab-screen');
    const languages = page.getByTestId('general-tab-language');
    await expect(languages).toHaveText(['English', 'العربية']);
    // Fills whichever language page is showing. Texts are matched to fields by position, so they
    // must come as name, description, meta title.
    const fill = async (texts: string[]) => {
      for (const [i, key] of ['name', 'description', 'meta_title'].entries()) {
        await page.getByTestId(`general-tab-${key}`).fill(texts[i] as string);
      }
    };
    await fill(['Oak Desk', 'A solid oak desk.', 'Oak Desk']);
    await page.getByTestId('general-tab-save').click();
    await expect(toast(page)).toHaveText('Please fill in all required fields');
    expect(await sent(shop, 'setProductData')).toHaveLength(0);
    await expect(toast(page)).toHaveCount(0);

    // The second language page is Arabic. Its fields were left empty in the first attempt, which
    // is what held the save back.
    await languages.nth(1).click();
    await fill(['مكتب من البلوط', 'مكتب متين من خشب البلوط.', 'مكتب البلوط']);
    await page.getByTestId('general-tab-save').click();
    await expect(page.getByTestId('general-tab-screen')).toHaveCount(0);
    expect(await routeNames(page)).toEqual(['bottomTabBar', 'addProduct']);
    // Read after the screen has closed, so the save has reached the record. The refused attempt
    // sent nothing, so the first entry is the good save.
    const [save] = await sent(shop, 'setProductData');
    expect(save?.bodyKeys).toEqual(['qn_token', 'function', 'product_description']);
    // The descriptions travel as one JSON string inside the form body, so they are parsed before
    // comparing. Fields left alone, such as tag, are expected as empty strings rather than
    // missing.
    const descriptions = JSON.parse(String(save?.body.product_description));
    expect(descriptions).toEqual([
      {
        name: 'Oak Desk',
        description: 'A solid oak desk.',
        meta_title: 'Oak Desk',
        meta_description: '',
        meta_keyword: '',
        tag: '',
        language_id: 1,
        language_name: 'English',
      },
      {
        name: 'مكتب من البلوط',
        description: 'مكتب متين من خشب البلوط.',
        meta_title: 'مكتب البلوط',
        meta_description: '',
        meta_keyword: '',
        tag: '',
        language_id: 2,
        language_name: 'العربية',
      },
    ]);
  });

  test('the Data tab: an empty model is required; 5 March 2024 picked and a picture uploaded, the save sends 27 fields', async ({
    page,
    shop,
  }) => {
    // The date picker opens at today: let today be in March 2024. The clock keeps running, so
    // the toasts still go after their two seconds.
    await page.clock.install({ time: new Date('2024-03-20T10:00:00') });
    await openHub(page, '');
    await openCard(page, 'Data', 'data-tab-screen');
    await page.getByTestId('data-tab-save').click();
    await expect(page.getByText('Field is required')).toBeVisible();
    await expect(toast(page)).toHaveText('Please fill in all required fields');
    expect(await sent(shop, 'setProductData')).toHaveLength(0);
    // The warning has to be gone before the upload below raises its own toast; otherwise the later
    // checks could meet the old one.
    await expect(toast(page)).toHaveCount(0);

    await page.getByTestId('data-tab-model').fill('OAK-1');
    await page.getByTestId('data-tab-price').fill('249.50');
    await page.getByTestId('data-tab-date').click();
    // The arguments are day, month and year, with months counted from 1: 5, 3, 2024 shows as
    // 5-3-2024, without leading zeros.
    await pickCalendarDay(page, 5, 3, 2024);
    await page.getByTestId('picker-ok').click();
    await expect(page.getByTestId('data-tab-date')).toHaveValue('5-3-2024');

    await uploadPicture(page, () => page.getByTestId('data-tab-picture').click());
    await expect(toast(page)).toHaveText('Success: Your picture was uploaded!');
    await expect(toast(page)).toHaveAttribute('data-kind', 'success');
    await expect(page.getByTestId('editor-picture-local')).toBeVisible();

    await page.getByTestId('data-tab-save').click();
    await expect(page.getByTestId('data-tab-screen')).toHaveCount(0);
    const [save] = await sent(shop, 'setProductData');
    // Arrays compare in order, so this fixes the sequence of the fields as well as their names.
    // The 27 include qn_token and function.
    expect(save?.bodyKeys).toEqual([
      'qn_token',
      'function',
      'model',
      'sku',
      'upc',
      'ean',
      'jan',
      'isbn',
      'mpn',
      'location',
      'prevPrice',
      'price',
      'tax_class_id',
      'quantity',
      'minimum',
      'subtract',
      'stock_status_id',
      'shipping',
      'image',
      'date_available',
      'length',
      'width',
      'height',
      'length_class_id',
      'weight',
      'weight_class_id',
      'sort_order',
    ]);
    // Only the listed fields are compared. The price typed once is expected in both prevPrice and
    // price, as the text 249.50 with its last zero kept. The image's folder is left open and just
    // the uploaded file name is checked.
    expect(save?.body).toMatchObject({
      function: 'data',
      model: 'OAK-1',
      prevPrice: '249.50',
      price: '249.50',
      date_available: '5-3-2024',
      image: expect.stringMatching(/\/lamp\.png$/),
    });
  });

  test('the Attribute tab: suggestions under the row typed in; a pick and a value per language are saved', async ({
    page,
    shop,
  }) => {
    await openHub(page, '');
    await openCard(page, 'Attribute', 'attribute-tab-screen');
    await page.getByTestId('attribute-tab-add').click();
    // Two rows are added and the second is used, so suggestions shown under the wrong row would
    // fail the test.
    await page.getByTestId('attribute-tab-add').click();
    const rows = page.getByTestId('attribute-tab-row');
    await expect(rows).toHaveCount(2);
    // Typed key by key because each letter starts its own search: C, then Co. Using fill would set
    // the text in one step and send a single search.
    await rows.nth(1).getByTestId('attribute-tab-name').pressSequentially('Co');
    const suggestions = page.getByTestId('attribute-tab-suggestions');
    await expect(suggestions).toHaveCount(1);
    await expect(rows.nth(1).getByTestId('attribute-tab-suggestion')).toHaveText(['Colour']);
    // Checked after the suggestion has appeared, so both searches are already on record.
    expect((await sent(shop, 'autocomplete')).map((r) => r.body.filter_name)).toEqual(['C', 'Co']);
    await rows.nth(1).getByTestId('attribute-tab-suggestion').click();
    await expect(suggestions).toHaveCount(0);
    await expect(rows.nth(1).getByTestId('attribute-tab-name')).toHaveValue('Colour');
    const values = rows.nth(1).getByTestId('attribute-tab-value');
    // The value fields follow the language order: the first is saved under key 1 (English), the
    // second under key 2 (Arabic).
    await values.nth(0).fill('Natural oak');
    await values.nth(1).fill('بلوط طبيعي');
    await page.getByTestId('attribute-tab-save').click();
    await expect(page.getByTestId('attribute-tab-screen')).toHaveCount(0);
    const [save] = await sent(shop, 'setProductData');
    expect(save?.body.product_attribute_tab).toBe('1');
    // The first row, without a picked attribute, goes as it stands.
    expect(JSON.parse(String(save?.body.product_attribute))).toEqual([
      {
        name: '',
        attribute_id: '',
        product_attribute_description: { '1': { text: '', name: 'English' }, '2': { text: '', name: 'العربية' } },
      },
      {
        name: 'Colour',
        attribute_id: '11',
        product_attribute_description: {
          '1': { text: 'Natural oak', name: 'English' },
          '2': { text: 'بلوط طبيعي', name: 'العربية' },
        },
      },
    ]);
  });

  test('the Image tab: a row added, a picture uploaded into it, sort order 3, and the save sends that row', async ({
    page,
    shop,
  }) => {
    await openHub(page, '');
    await openCard(page, 'Images', 'image-tab-screen');
    // With no rows there is no save button; it is tapped further down, once a row exists.
    await expect(page.getByTestId('image-tab-save')).toHaveCount(0);
    await page.getByTestId('image-tab-add').click();
    const row = page.getByTestId('image-tab-row');
    await expect(row).toHaveCount(1);
    await expect(row.getByTestId('image-tab-sort')).toHaveValue('0');
    await uploadPicture(page, () => row.getByTestId('image-tab-upload').click(), 'desk.png');
    await expect(toast(page)).toHaveText('Success: Your picture was uploaded!');
    await expect(row.getByTestId('editor-picture-local')).toBeVisible();
    await row.getByTestId('image-tab-sort').fill('3');
    await page.getByTestId('image-tab-save').click();
    await expect(page.getByTestId('image-tab-screen')).toHaveCount(0);
    const [save] = await sent(shop, 'setProductData');
    expect(save?.bodyKeys).toEqual(['qn_token', 'function', 'product_image']);
    expect(JSON.parse(String(save?.body.product_image))).toEqual([
      { image: expect.stringMatching(/\/desk\.png$/), sort_order: '3' },
    ]);
  });

  test('an existing product edited from the product list and submitted: a double tap sends one submission, the hub closes with the message and the list starts again at page 1', async ({
    page,
    shop,
  }) => {
    // openHub is not used here, because the edit must start from the list to show that the hub
    // closes back onto it.
    await signIn(page);
    await openRoute(page, 'productList');
    const names = page.getByTestId('product-list-name');
    await expect(names.first()).toHaveText('Brass Arc Table Lamp');
    await page.getByTestId('product-list-edit').first().click();
    await expect(page.getByTestId('add-product-card')).toHaveCount(8);
    await openCard(page, 'General', 'general-tab-screen');
    await expect(page.getByTestId('general-tab-name')).toHaveValue('Brass Arc Table Lamp');
    await page.getByTestId('general-tab-name').fill('Brass Arc Floor Lamp');
    await page.getByTestId('general-tab-save').click();
    await expect(page.getByTestId('general-tab-screen')).toHaveCount(0);
    // The 400 ms delay keeps the first submission unanswered while the second tap lands. With a
    // quick reply the hub might already be closed, and the double tap would prove nothing.
    await shop.script({ route: 'marketplace/addProduct', delayMs: 400 });
    await page.getByTestId('add-product-save').dblclick();
    await expect(toast(page)).toHaveText('Success: You have modified the product!');
    await expect(toast(page)).toHaveAttribute('data-kind', 'success');
    // Polled because routeNames returns a plain value with no retry, and the hub may close a
    // moment after the toast appears.
    await expect.poll(() => routeNames(page)).toEqual(['bottomTabBar', 'productList']);
    await expect(names.first()).toHaveText('Brass Arc Floor Lamp');
    // Two requests for page 1: one when the list opened, one after the submission. The new name
    // awaited above shows that the second has been answered.
    expect((await sent(shop, 'productList')).map((r) => r.body.page)).toEqual(['1', '1']);
    // One entry for two taps: the second tap sent nothing.
    expect((await sent(shop, 'addProduct')).map((r) => r.body.product_id)).toEqual(['101']);
    expect((await sent(shop, 'getProductData')).map((r) => r.body.product_id)).toEqual(['101']);
  });
});

for (const lang of ['en', 'ar'] as const) {
  test(`${lang}: the hub and the four tabs draw for an existing product; screenshots kept`, async ({
    page,
  }, testInfo) => {
    await openHub(page, '101', lang);
    await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
    await keepScreenshot(page, `hub-${lang}`, testInfo);
    // The lamp has no attributes and no further pictures: the list tabs get a new row each.
    for (const [title, screen, ready] of [
      ['General', 'general-tab-screen', 'general-tab-name'],
      ['Data', 'data-tab-screen', 'data-tab-model'],
      ['Attribute', 'attribute-tab-screen', 'attribute-tab-add'],
      ['Images', 'image-tab-screen', 'image-tab-add'],
    ] as const) {
      await openCard(page, title, screen);
      await expect(page.getByTestId(ready).first()).toBeVisible();
      // The ready id doubles as the add button for the list tabs: attribute-tab-add is clicked,
      // data-tab-model is not.
      if (ready.endsWith('-add')) await page.getByTestId(ready).click();
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      // The loader is gone by now, so it cannot appear in the picture. The name comes from the
      // screen id: data-tab-screen in Arabic gives data-tab-ar.
      await keepScreenshot(page, `${screen.replace('-screen', '')}-${lang}`, testInfo);
      await page.getByTestId(screen).getByTestId('app-bar-back').click();
      // The next card is on the hub, so this tab must be closed before the loop goes on.
      await expect(page.getByTestId(screen)).toHaveCount(0);
    }
  });
}

test('a shop that fails the tab list shows its failure, never a blank page', async ({ page, shop }) => {
  await signIn(page);
  // Scripted before the route opens, so the first request for the tabs already fails. openHub
  // would not do here, as it waits for eight cards.
  await shop.script({ route: 'marketplace/getProductTabs', status: 500 });
  await openRoute(page, 'addProduct', '');
  await expect(toast(page)).toHaveText('Internal server error');
  await expect(page.getByTestId('add-product-card')).toHaveCount(0);
});

test('a customer who is no seller opening the editor by name sees the error page, and the shop hears nothing of it', async ({
  page,
  shop,
}) => {
  await signIn(page, { customer: NO_SELLER });
  for (const route of ['addProduct', 'generalTab', 'dataTab', 'attributeTab', 'imageTab']) {
    await openRoute(page, route, '101');
    await expect(page.getByTestId('error-page')).toBeVisible();
    await pressBack(page);
    // Waits for the error page to go; otherwise the one left from this route could satisfy the
    // check for the next.
    await expect(page.getByTestId('error-page')).toHaveCount(0);
  }
  // Signing in makes requests of its own, so only the editor's routes are picked out. A request
  // without a route counts as an empty string and does not match.
  const editor = (await shop.requests()).filter((r) =>
    /marketplace\/(getProductTabs|getProductData|setProductData|addProduct)/.test(r.route ?? ''),
  );
  expect(editor).toEqual([]);
});
