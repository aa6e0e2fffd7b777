/*
 * Drives the seller's product editor and dashboard, once in English and once in Arabic, and checks
 * what the user is told when a form is blank or the shop refuses. The editor test visits two cards
 * in one session, so the `setProductData` requests it reads add up across both and must stay at
 * none until the last save. Messages are read through one toast locator, so the blank-form toasts
 * are waited out before the next step relies on a new one. Shop replies are scripted before the
 * press or page opening that uses them.
 */
import type { Page, TestInfo } from '@playwright/test';
import { expect, keepScreenshot, openRoute, pressBack, signIn, storePreferences, test } from './fixtures';
import { openCard, openHub, sent, toast } from './product_editor_support';

const AREA = 'blank-fields';

/** A shot once the toast has come fully in. */
async function shot(page: Page, name: string, testInfo: TestInfo): Promise<void> {
  // Playwright counts a half-transparent element as visible, so the computed opacity is polled
  // every 50 ms instead.
  await expect
    .poll(() => toast(page).evaluate((e) => Number(getComputedStyle(e).opacity)), { intervals: [50] })
    .toBeGreaterThan(0.99);
  await keepScreenshot(page, AREA, name, testInfo);
}

const TEXTS = {
  en: { check: 'Please fill in all required fields', wrong: 'Something went wrong' },
  ar: { check: 'يرجى تعبئة جميع الحقول المطلوبة', wrong: 'حدث خطأ ما' },
} as const;

for (const lang of ['en', 'ar'] as const) {
  test(`${lang}: the editor refuses fields of spaces, sends the text as typed, and a refusal without a message still says something`, async ({
    page,
    shop,
  }, testInfo) => {
    await openHub(page, '', lang);
    await openCard(page, 'General', 'general-tab-screen', true);
    // Each language tab is blanked, so no tab is left with a valid name to save.
    for (const tab of await page.getByTestId('general-tab-language').all()) {
      await tab.click();
      for (const field of ['name', 'description', 'meta_title']) {
        await page.getByTestId(`general-tab-${field}`).fill('   ');
      }
    }
    await page.getByTestId('general-tab-save').click();
    await expect(toast(page)).toHaveText(TEXTS[lang].check);
    await shot(page, `general-blank-${lang}`, testInfo);
    // Nothing recorded means the app itself refused, before asking the shop.
    expect(await sent(shop, 'setProductData')).toHaveLength(0);
    await expect(toast(page)).toHaveCount(0);
    await pressBack(page);
    await expect(page.getByTestId('general-tab-screen')).toHaveCount(0);

    await openCard(page, 'Data', 'data-tab-screen', true);
    await page.getByTestId('data-tab-model').fill('  ');
    await page.getByTestId('data-tab-save').click();
    await page.getByTestId('data-tab-model').scrollIntoViewIfNeeded();
    // This text is expected in English under both languages, unlike the toast.
    await expect(page.getByText('Field is required')).toBeVisible();
    await expect(toast(page)).toHaveText(TEXTS[lang].check);
    await shot(page, `data-blank-model-${lang}`, testInfo);
    expect(await sent(shop, 'setProductData')).toHaveLength(0);
    await expect(toast(page)).toHaveCount(0);

    // A model with spaces around it passes and goes as typed; the shop's bare refusal is still told.
    await shop.script({ route: 'marketplace/setProductData', status: 200, body: { error: 1 } });
    await page.getByTestId('data-tab-model').fill(' OAK-1 ');
    await page.getByTestId('data-tab-save').click();
    await expect(toast(page)).toHaveText(TEXTS[lang].wrong);
    await expect(toast(page)).toHaveAttribute('data-kind', 'warning');
    await shot(page, `data-refused-${lang}`, testInfo);
    // The blank attempts sent nothing, so the first recorded save is this one.
    const [save] = await sent(shop, 'setProductData');
    expect(save?.body.model).toBe(' OAK-1 ');
    await expect(page.getByTestId('data-tab-screen')).toBeVisible();
  });

  test(`${lang}: a failed dashboard reply shows the failure's text`, async ({ page, shop }, testInfo) => {
    await storePreferences(page, { language: lang });
    await signIn(page, { path: '/?fakeDevices' });
    await shop.script({ route: 'marketplace/getDashbordData', status: 500 });
    await openRoute(page, 'sellerDashboard');
    // The same English text is expected in both languages.
    await expect(toast(page)).toHaveText('Internal server error');
    await shot(page, `dashboard-failed-${lang}`, testInfo);
  });
}
