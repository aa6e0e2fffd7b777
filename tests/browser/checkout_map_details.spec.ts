/*
 * Runs three scenarios in a browser, once in English and once in Arabic: a guest going from the
 * cart to the shipping form, the delivery tracking map, and the location picker. The language is
 * stored at the start of a scenario, then the app is opened and driven through taps or routes
 * pushed on its navigator. Pages slide in and the map camera moves, so positions are polled until
 * they settle, and screenshots come after those waits. The first scenario also times the cart's
 * toast inside the page, with marks kept on the window object.
 */
import type { Page } from '@playwright/test';
import { expect, fillCart, keepScreenshot, openRoute, signIn, storePreferences, test } from './fixtures';

/**
 * Goes with every screenshot taken here. The picture names end in the language, so the English and
 * Arabic runs don't share one.
 */
const AREA = 'checkout-map-details';
/**
 * A locator is looked up anew at each use, so this can be built before the guest page exists and
 * still finds it later.
 */
const guestScreen = (page: Page) => page.getByTestId('guest-checkout-screen');

/** Once the top page has slid all the way in (from the left in Arabic). */
async function slidIn(page: Page, testId: string): Promise<void> {
  // A page that isn't rendered yet has no box, which gives undefined and keeps the poll going. In
  // Arabic x climbs from a negative value to 0, otherwise it falls to 0, so waiting for exactly 0
  // serves both directions.
  await expect.poll(async () => (await page.getByTestId(testId).last().boundingBox())?.x).toBe(0);
}

/** A guest's cart with a tablet, on the cart tab. */
async function guestCart(page: Page, lang: 'en' | 'ar'): Promise<void> {
  // Stored before the page is opened, so the app already finds the language when it starts. There
  // is no sign-in here, which is what makes the later checkout a guest's.
  await storePreferences(page, { language: lang });
  await page.goto('/');
  await expect(page.getByTestId('bottom-tab-bar')).toBeVisible();
  await fillCart(page, [{ product_id: '44' }]);
  await page.getByTestId('tab-cart').click();
  // Waits for the single line to be drawn, since the caller goes straight on to change its
  // quantity.
  await expect(page.getByTestId('cart-line')).toHaveCount(1);
}

/**
 * The keys are also the endings of the form's test ids: "zip" fills "guest-billing-zip". Renaming
 * a key breaks the filling loop. Country and state are pickers, so they are chosen separately.
 */
const LENA = {
  firstname: 'Lena',
  lastname: 'Vogel',
  email: 'lena.vogel@example.com',
  telephone: '+971 50 765 4321',
  address1: 'Apartment 1702, Marina Heights Tower',
  city: 'Dubai',
  zip: '00000',
};

test.describe('checkout and map details', () => {
  // "as const" keeps lang typed as 'en' | 'ar', which guestCart demands; a plain array would make
  // it a string. The language in the titles keeps them distinct.
  for (const lang of ['en', 'ar'] as const) {
    test(`${lang}: the cart's toast leaves with the cart; the guest's shipping form opens at its top`, async ({
      page,
    }, testInfo) => {
      await guestCart(page, lang);
      // When the toast goes, measured against the guest page's arrival.
      await page.evaluate(() => {
        // The marks live on the window, so they last only while the document does. The steps up to
        // the reading must stay inside the app; a page.goto between them would wipe the marks.
        const w = window as unknown as { toastSeen?: number; toastGone?: number; guestSeen?: number };
        // Installed before the cart is updated, because a toast shown earlier than the observer
        // would go unseen. It fires when nodes are added or removed, and the undefined checks keep
        // the first time of each event.
        new MutationObserver(() => {
          const now = performance.now();
          const alert = document.querySelector('[role="alert"]');
          if (alert && w.toastSeen === undefined) w.toastSeen = now;
          // The toast counts as gone only after it was seen; otherwise the first change on a page
          // without a toast would set this mark.
          if (!alert && w.toastSeen !== undefined && w.toastGone === undefined) w.toastGone = now;
          if (document.querySelector('[data-testid="guest-checkout-screen"]') && w.guestSeen === undefined)
            w.guestSeen = now;
        }).observe(document.body, { childList: true, subtree: true });
      });
      await page.getByTestId('cart-line-quantity').first().selectOption('2');
      await page.getByTestId('cart-update').click();
      await expect(page.getByRole('alert')).toBeVisible();
      await page.getByTestId('cart-screen').locator('.common-order-button-proceed').click();
      await page.getByTestId('cart-guest-continue').click();
      await expect(guestScreen(page).getByTestId('guest-billing')).toBeVisible();
      // Must come before the marks are read. If toastGone were still undefined, the differences
      // would be NaN and both comparisons would fail.
      await expect(page.getByRole('alert')).toHaveCount(0);
      const { toastSeen, toastGone, guestSeen } = await page.evaluate(() => {
        const w = window as unknown as { toastSeen: number; toastGone: number; guestSeen: number };
        return { toastSeen: w.toastSeen, toastGone: w.toastGone, guestSeen: w.guestSeen };
      });
      // Gone within the half second of its fade-out after the page changed, before its two seconds.
      expect(toastGone - guestSeen).toBeLessThan(700);
      // For example, a toast seen at 1000 ms, a guest page at 1400 and the toast gone at 1900 give
      // 500 and 900, and both pass. A toast that stayed its whole two seconds gives at least 2000
      // and fails here.
      expect(toastGone - toastSeen).toBeLessThan(1950);
      await slidIn(page, 'guest-checkout-screen');
      await keepScreenshot(page, AREA, `guest-billing-bar-${lang}`, testInfo);

      for (const [name, value] of Object.entries(LENA)) {
        await guestScreen(page).getByTestId(`guest-billing-${name}`).fill(value);
      }
      await guestScreen(page).getByTestId('guest-billing-country').selectOption({ label: 'United Arab Emirates' });
      await guestScreen(page).getByTestId('guest-billing-state').selectOption({ label: 'Dubai' });
      await guestScreen(page).getByRole('switch').click();
      // Leaves the billing form scrolled down, which gives the later check of the shipping form's
      // top its meaning.
      await guestScreen(page).getByTestId('guest-billing-save').scrollIntoViewIfNeeded();
      await guestScreen(page).getByTestId('guest-billing-save').click();
      const shipping = guestScreen(page).getByTestId('guest-shipping');
      await expect(shipping).toBeVisible();
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      // Its first field is on screen: the form starts at its top.
      await expect(guestScreen(page).getByTestId('guest-shipping-firstname')).toBeInViewport();
      // Ionic's content scrolls an element within its shadow root, so that element's scrollTop is
      // read. While it is missing the result is -1, which can't pass for the top.
      await expect
        .poll(() =>
          guestScreen(page)
            .locator('ion-content')
            .evaluate((c) => c.shadowRoot?.querySelector('.inner-scroll')?.scrollTop ?? -1),
        )
        .toBe(0);
      await keepScreenshot(page, AREA, `guest-shipping-top-${lang}`, testInfo);
    });

    test(`${lang}: delivery tracking opens at its fixed camera, then shows both ends of the track`, async ({
      page,
    }, testInfo) => {
      await storePreferences(page, { language: lang });
      await signIn(page);
      await openRoute(page, 'trackDeliveryBoy', { boyId: '7', address: '' });
      const map = page.getByTestId('map-view');
      await expect(map).toBeVisible();
      const markers = map.locator('.leaflet-marker-icon');
      await expect(markers).toHaveCount(2);
      await slidIn(page, 'track-delivery-boy-screen');
      // Measured after the slide, because a box taken halfway would be shifted sideways and the
      // comparisons below would use the wrong edges.
      const box = await map.boundingBox();
      // Once the camera has come to rest both markers lie inside the map.
      await expect
        .poll(async () => {
          const inside = await Promise.all(
            (await markers.all()).map(async (m) => {
              // Read afresh on each poll, as the markers move with the camera. In a map at x 0 and
              // 390 wide, a marker at x 380 and 25 wide ends at 405 and counts as outside.
              const b = await m.boundingBox();
              return (
                !!b &&
                !!box &&
                b.x >= box.x &&
                b.x + b.width <= box.x + box.width &&
                b.y >= box.y &&
                b.y + b.height <= box.y + box.height
              );
            }),
          );
          return inside;
        })
        .toEqual([true, true]);
      // The dashed line between them is drawn once the camera has settled.
      const line = map.locator('path[stroke-dasharray="10 10"]');
      await expect
        .poll(async () => {
          // More than 50 pixels of width shows that the two ends are visibly apart; here just the
          // left and right edges are compared with the map's.
          const b = await line.boundingBox();
          return !!b && !!box && b.width > 50 && b.x >= box.x && b.x + b.width <= box.x + box.width;
        })
        .toBe(true);
      // The checks are done by now, so this pause affects nothing but the picture.
      await page.waitForTimeout(800);
      await keepScreenshot(page, AREA, `track-${lang}`, testInfo);
    });

    test(`${lang}: the location picker says no address was found when the web build has no geocoder`, async ({
      page,
    }, testInfo) => {
      await storePreferences(page, { language: lang });
      // Permission and position are set before the app is opened, so both are in place when the
      // picker asks for them.
      await page.context().grantPermissions(['geolocation']);
      await page.context().setGeolocation({ latitude: 25.2048, longitude: 55.2708 });
      await page.goto('/');
      await expect(page.getByTestId('bottom-tab-bar')).toBeVisible();
      await openRoute(page, 'location');
      const text = page.getByTestId('location-panel-text');
      await expect(text).toHaveText(
        lang === 'ar' ? 'لم يُعثر على عنوان لهذا الموقع' : 'No address found for this location',
      );
      await slidIn(page, 'location-screen');
      await keepScreenshot(page, AREA, `location-no-address-${lang}`, testInfo);
      // The position can still be picked: the panel closes the picker.
      await page.getByTestId('location-panel').click();
      await expect(page.getByTestId('location-screen')).toHaveCount(0);
    });
  }
});
