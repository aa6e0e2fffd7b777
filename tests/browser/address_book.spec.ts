/*
 * Browser tests for the address book, its form and the location picker, run with fake device
 * layers in place of real positioning, geocoding and maps. The usual path opens the app with
 * `?fakeDevices`, waits for the fakes, sets or reads them through `page.evaluate`, and compares
 * the screens with the requests the demo shop recorded. Fakes and scripted replies have to be set
 * before the step that uses them. Request counts and bodies matter as much as the visible result,
 * since they show what was stored, reloaded or never sent.
 */
import type { Page } from '@playwright/test';
import type { RecordedRequest } from '../../demo-shop/src/types';
import {
  expect,
  keepScreenshot,
  openRoute,
  routeNames,
  type ShopControl,
  signIn,
  storePreferences,
  test,
} from './fixtures';

/**
 * Coordinates in decimal degrees, as plain data, so a position can be passed into and out of the
 * browser.
 */
type Position = { latitude: number; longitude: number };
/**
 * The parts of the fakes that the tests touch. Some are inputs (`permissionState`, `answer`,
 * `moveTo`, `place`), others are records of what the app did (`settingsOpened`, `asked`,
 * `animations`). `map.current` may be absent, so readers have to allow for that.
 */
type Devices = {
  location: {
    permissionState: string;
    answer: string | null;
    settingsOpened: number;
    moveTo(lat: number, lng: number): void;
  };
  geocoder: { place(p: Position, address: Record<string, string>): void; asked: Position[] };
  map: { current?: { animations: { target: Position; zoom: number }[] } };
};

/**
 * `devices` is read without waiting, so a test must let `devicesReady` settle first, which is what
 * `fakesReady` is for.
 */
type Hooks = { __storefront: { devicesReady: Promise<Devices>; devices: Devices } };

/** Waits for the fakes behind the device layers ("?fakeDevices"); later `page.evaluate` calls drive them. */
async function fakesReady(page: Page): Promise<void> {
  // The callback waits for the promise but returns nothing, so the fakes, which contain functions,
  // are not sent back to the test process.
  await page.evaluate(async () => {
    await (globalThis as unknown as Hooks).__storefront.devicesReady;
  });
}

const TORSTRASSE: Position = { latitude: 52.5290874, longitude: 13.4011305 };
/**
 * Used for both sides of one test: the picker joins all seven parts into one line, and the form
 * spreads them over its fields. City and administrative area are both Berlin, which is why that
 * name appears twice in the panel.
 */
const TORSTRASSE_ADDRESS = {
  street: 'Torstraße 140',
  thoroughfare: 'Torstraße',
  subLocality: 'Mitte',
  locality: 'Berlin',
  administrativeArea: 'Berlin',
  postalCode: '10119',
  country: 'Germany',
};

/**
 * Matches the complete route and keeps the full records, so callers can look at bodies and order
 * as well as counts. The place search has a route outside this prefix and is filtered separately
 * in its own tests.
 */
async function sent(shop: ShopControl, action: string): Promise<RecordedRequest[]> {
  return (await shop.requests()).filter((r) => r.route === `api/qnrestapi/${action}`);
}

/** Signed in as the demo customer, with the fake devices, the address book open. */
async function openBook(page: Page, lang = 'en') {
  // The language must be stored before signing in, because signing in loads the page. The returned
  // locator is looked up at each use, so it stays valid when the book is closed and opened again.
  await storePreferences(page, { language: lang });
  await signIn(page, { path: '/?fakeDevices' });
  await openRoute(page, 'addressBook');
  const book = page.getByTestId('address-book-screen');
  await expect(book).toBeVisible();
  return book;
}

/**
 * Pops the top route directly, without depending on a back button being on screen.
 */
async function back(page: Page): Promise<void> {
  await page.evaluate(() =>
    (globalThis as unknown as { __storefront: { navigator(): { pop(): void } } }).__storefront.navigator().pop(),
  );
}

const toast = (page: Page) => page.getByRole('alert');

test.describe('the address book', () => {
  test('a second visit shows the stored list at once while the reply is delayed, then the fresh one; a 304 leaves it', async ({
    page,
    shop,
  }) => {
    const book = await openBook(page);
    // This first visit also fills the stored list, which the second visit relies on.
    await expect(book.getByTestId('address-item-card')).toHaveCount(2);
    // The shop formats each address with line breaks, drawn as lines.
    await expect(book.getByTestId('address-item-value').first().locator('br')).toHaveCount(6);
    await back(page);

    // Differs from the stored list in both count and tag: three addresses make the switch visible,
    // and the tag `second-visit` can be recognised in the third request.
    const fresh = {
      error: 0,
      etag: 'second-visit',
      default: '12',
      addressData: ['12', '13', '14'].map((id) => ({ address_id: id, value: `Address ${id}<br />Dubai` })),
    };
    await shop.script({ route: 'customer/getAddresses', delayMs: 1500, status: 200, body: fresh });
    await openRoute(page, 'addressBook');
    // The reply is held back for 1500 ms and this check allows 1000, so the two cards can only be
    // the stored ones. The next check then waits for the third card from the reply.
    await expect(book.getByTestId('address-item-card')).toHaveCount(2, { timeout: 1000 });
    await expect(book.getByTestId('address-item-card')).toHaveCount(3);
    const visits = await sent(shop, 'customer/getAddresses');
    // The second visit sends the tag of the list it stored.
    expect(visits.map((r) => r.body.etag)).toEqual(['', expect.stringMatching(/^[0-9a-f]{16}$/)]);
    await back(page);

    await shop.script({ route: 'customer/getAddresses', notModified: true });
    await openRoute(page, 'addressBook');
    await expect(book.getByTestId('address-item-card')).toHaveCount(3);
    // Three cards are on screen before any answer, so the count alone says nothing about the 304.
    // The test waits for the third request, allows time for its reply to be handled, and only then
    // counts again.
    await expect.poll(async () => (await sent(shop, 'customer/getAddresses')).length).toBe(3);
    await page.waitForTimeout(300);
    await expect(book.getByTestId('address-item-card')).toHaveCount(3);
    expect((await sent(shop, 'customer/getAddresses'))[2]?.body.etag).toBe('second-visit');
    // An unchanged list is a normal outcome and must not be reported to the customer as an error.
    await expect(toast(page)).toHaveCount(0);
  });

  test('with two addresses "delete" shows the shop\'s message and reloads; with one it only warns and sends nothing', async ({
    page,
    shop,
  }) => {
    const book = await openBook(page);
    const cards = book.getByTestId('address-item-card');
    await expect(cards).toHaveCount(2);
    // The second card is address 13, not the default; the request checked below confirms which one
    // was sent.
    await cards.nth(1).getByTestId('address-delete').click();
    await expect(toast(page)).toHaveText('Success: Your address has been successfully deleted');
    await expect(cards).toHaveCount(1);
    expect((await sent(shop, 'customer/deleteAddress')).map((r) => r.body.address_id)).toEqual(['13']);
    // One request came from opening the book and one from the reload after the deletion.
    expect(await sent(shop, 'customer/getAddresses')).toHaveLength(2);

    // The success message has to disappear first, otherwise the warning expected next could be
    // compared with the old toast.
    await expect(toast(page)).toHaveCount(0, { timeout: 4000 });
    await cards.first().getByTestId('address-delete').click();
    await expect(toast(page)).toHaveText('At least one address is required');
    // The count is still one, the request of the earlier deletion, so the second tap was stopped
    // on the device.
    expect(await sent(shop, 'customer/deleteAddress')).toHaveLength(1);
    await expect(cards).toHaveCount(1);
  });

  test('a new address filled from the device position: country, state, city, postcode and lines; the save adds it without an address id', async ({
    page,
    shop,
  }) => {
    const book = await openBook(page);
    await fakesReady(page);
    // The callback runs in the browser and cannot see the constants of the test, so both are
    // passed as an argument. Position and address are set for the same point, because the geocoder
    // is asked for the place where the device stands.
    await page.evaluate(
      ({ at, address }) => {
        const d = (globalThis as unknown as Hooks).__storefront.devices;
        d.location.moveTo(at.latitude, at.longitude);
        d.geocoder.place(at, address);
      },
      { at: TORSTRASSE, address: TORSTRASSE_ADDRESS },
    );
    await book.getByTestId('address-book-add').click();
    const form = page.getByTestId('add-edit-address-screen');
    await expect(form.getByTestId('address-form-firstname')).toHaveValue('Amira');
    await expect(form.getByTestId('address-form-lastname')).toHaveValue('Khalil');
    // The shop has no country 222: a new address starts on its first country and that country's first zone.
    await expect(form.getByTestId('address-form-country').locator('option').first()).toHaveText('United Arab Emirates');

    await form.getByTestId('address-form-location').click();
    const picker = page.getByTestId('location-screen');
    // Waiting for the full address makes sure the lookup is done before the panel is tapped. The
    // space at the end has no effect, since Playwright trims whitespace when it compares with a
    // string.
    await expect(picker.getByTestId('location-panel-text')).toHaveText(
      'Torstraße 140, Torstraße, Mitte, Berlin, Berlin, 10119, Germany ',
    );
    await picker.getByTestId('location-panel').click();
    await expect(picker).toHaveCount(0);

    // Street and thoroughfare share the first line, joined by a comma, and the sub-locality goes
    // into the second.
    await expect(form.getByTestId('address-form-address1')).toHaveValue('Torstraße 140, Torstraße');
    await expect(form.getByTestId('address-form-address2')).toHaveValue('Mitte');
    await expect(form.getByTestId('address-form-city')).toHaveValue('Berlin');
    await expect(form.getByTestId('address-form-postcode')).toHaveValue('10119');
    // The first option was United Arab Emirates when the form opened and is Germany now, so the
    // picked address has replaced the starting country, and the state follows it.
    await expect(form.getByTestId('address-form-country').locator('option').first()).toHaveText('Germany');
    await expect(form.getByTestId('address-form-state').locator('option').first()).toHaveText('Berlin');

    await form.getByTestId('address-form-save').click();
    await expect(toast(page)).toHaveText('Success: Your address has been successfully added');
    await expect(form).toHaveCount(0);
    await expect(book.getByTestId('address-item-card')).toHaveCount(3);
    const [saved] = await sent(shop, 'customer/addAddress');
    // Needs its own check, because `toMatchObject` ignores additional keys and would accept a body
    // that carries an id.
    expect(saved?.bodyKeys).not.toContain('address_id');
    // Country and state travel as the shop's ids, although the picker only supplied their names,
    // so this also covers the lookup from name to id. The values are strings, as the form sends
    // them.
    expect(saved?.body).toMatchObject({
      customer_id: '1',
      firstname: 'Amira',
      address_1: 'Torstraße 140, Torstraße',
      address_2: 'Mitte',
      city: 'Berlin',
      postcode: '10119',
      country_id: '81',
      zone_id: '1256',
      default: '0',
    });
    expect(await sent(shop, 'customer/getAddresses')).toHaveLength(2);
  });

  test('editing the default address and saving untouched sends its id and default "1"', async ({ page, shop }) => {
    const book = await openBook(page);
    await book.getByTestId('address-item-open').first().click();
    const form = page.getByTestId('add-edit-address-screen');
    await expect(form.locator('.app-bar-title')).toHaveText('Edit Address');
    // The form has to show the stored address before it is saved; saving earlier could send fields
    // that were not filled yet.
    await expect(form.getByTestId('address-form-address1')).toHaveValue('Office 1204, Bay Square Building 5');
    await form.getByTestId('address-form-save').click();
    await expect(toast(page)).toHaveText('Success: Your address has been successfully updated');
    await expect(form).toHaveCount(0);
    const [saved] = await sent(shop, 'customer/addAddress');
    // The id is what makes this an update: adding and editing use the same route, and the
    // untouched default mark must come back as "1".
    expect(saved?.body).toMatchObject({ address_id: '12', default: '1', country_id: '221', zone_id: '3510' });
    expect(routeNames(page)).resolves.toEqual(['bottomTabBar', 'addressBook']);
  });

  test('location refused for good: the second dialog\'s "ok" opens the app\'s settings page, and no picker opens', async ({
    page,
  }) => {
    const book = await openBook(page);
    await fakesReady(page);
    // Both values are set before the form is opened: permission is denied now, and asking again
    // gives a refusal for good.
    await page.evaluate(() => {
      const d = (globalThis as unknown as Hooks).__storefront.devices;
      d.location.permissionState = 'denied';
      d.location.answer = 'deniedForever';
    });
    await book.getByTestId('address-book-add').click();
    await page.getByTestId('address-form-location').click();
    const dialog = page.getByTestId('location-dialog');
    // Both dialogs share one test id, so the text tells them apart. Waiting for the second text
    // keeps the next tap from hitting the first dialog.
    await expect(dialog).toContainText('Allow access to your location to fill in your address.');
    await dialog.getByTestId('dialog-ok').click();
    await expect(dialog).toContainText('Location access is turned off for this app.');
    await dialog.getByTestId('dialog-ok').click();
    await expect(dialog).toHaveCount(0);
    expect(
      await page.evaluate(() => (globalThis as unknown as Hooks).__storefront.devices.location.settingsOpened),
    ).toBe(1);
    // A picker would appear as a further route after the form, so the exact list shows that none
    // was opened.
    expect(await routeNames(page)).toEqual(['bottomTabBar', 'addressBook', 'addEditAddress']);
  });
});

test.describe('the location picker', () => {
  test('"Dubai Mall & Co" reaches the places service as one query; a late older answer never replaces the newer list; a tap moves the map there', async ({
    page,
    shop,
  }) => {
    await page.goto('/?fakeDevices');
    await expect(page.getByTestId('bottom-tab-bar')).toBeVisible();
    await fakesReady(page);
    await openRoute(page, 'location');
    await expect(page.getByTestId('fake-map')).toBeVisible();

    // Builds one search result in the shape the places service returns, with the address derived
    // from the name: "A" becomes "A, Dubai".
    const place = (name: string, lat: number, lng: number) => ({
      name,
      formatted_address: `${name}, Dubai`,
      geometry: { location: { lat, lng } },
    });
    // Two replies are queued for the same route and used in order: the first search gets the slow
    // answer, the second an immediate one. That makes the older answer arrive last.
    await shop.script({
      route: 'place/textsearch/json',
      delayMs: 1500,
      status: 200,
      body: { status: 'OK', results: [place('An older answer', 1, 1)] },
    });
    await shop.script({
      route: 'place/textsearch/json',
      status: 200,
      body: { status: 'OK', results: [place('Dubai Mall & Co', 25.1972, 55.2796)] },
    });
    await page.getByTestId('location-search-bar').click();
    const field = page.getByTestId('place-search-field');
    // Two quick entries start two searches, and the first is still waiting for its reply when the
    // second is sent.
    await field.fill('Dubai');
    await field.fill('Dubai Mall & Co');
    const results = page.getByTestId('place-search-result');
    // Name and address are separate elements without a space between them, so their texts run
    // together here.
    await expect(results).toHaveText(['Dubai Mall & CoDubai Mall & Co, Dubai']);
    // Waits longer than the 1500 ms delay, so the older answer has come in by the time the list is
    // checked again.
    await page.waitForTimeout(1800);
    await expect(results).toHaveText(['Dubai Mall & CoDubai Mall & Co, Dubai']);

    const searches = (await shop.requests()).filter((r) => r.route === 'place/textsearch/json');
    // The recorded address is relative, and `URL` needs a base to parse it; the host given here
    // plays no part in the checks.
    const queries = searches.map((r) => new URL(r.url, 'http://shop').searchParams);
    // An unescaped "&" would cut the text at "Dubai Mall " and turn the rest into a third
    // parameter. Exactly two keys per search show that it was encoded.
    expect(queries.map((q) => [...q.keys()])).toEqual([
      ['query', 'key'],
      ['query', 'key'],
    ]);
    expect(queries.map((q) => q.get('query'))).toEqual(['Dubai', 'Dubai Mall & Co']);

    await results.first().click();
    await expect(page.getByTestId('place-search')).toHaveCount(0);
    // Takes the last entry of each record, since the picker may have moved the map and asked for
    // an address before the tap. Both must refer to the tapped place.
    const seen = await page.evaluate(() => {
      const d = (globalThis as unknown as Hooks).__storefront.devices;
      return { move: d.map.current?.animations.at(-1), asked: d.geocoder.asked.at(-1) };
    });
    expect(seen.move).toMatchObject({ target: { latitude: 25.1972, longitude: 55.2796 }, zoom: 16 });
    expect(seen.asked).toEqual({ latitude: 25.1972, longitude: 55.2796 });
  });

  test('a long address is cut after four lines in the panel', async ({ page }) => {
    await page.goto('/?fakeDevices');
    await expect(page.getByTestId('bottom-tab-bar')).toBeVisible();
    await fakesReady(page);
    // Gives a long address to the point where the fake device stands when no test has moved it, so
    // the picker shows it as soon as it opens.
    await page.evaluate(() => {
      (globalThis as unknown as Hooks).__storefront.devices.geocoder.place(
        { latitude: 28.6261248, longitude: 77.3685248 },
        {
          street: 'Building 7, Block C, Tower of the Very Long Name, Plot 18 to 24',
          thoroughfare: 'Sector 18 Road of the Northern Industrial and Residential District',
          subLocality: 'Sector 18 Extension, Phase Three, Near the Old Water Tower',
          locality: 'Noida',
          administrativeArea: 'Uttar Pradesh',
          postalCode: '201301',
          country: 'India',
        },
      );
    });
    await openRoute(page, 'location');
    const text = page.getByTestId('location-panel-text');
    await expect(text).toContainText('Building 7');
    // Compares the visible height with the full height of the text. With a line height of 24, for
    // example, a panel cut after four lines shows 96, and 96 / 24 gives 4, while the full height
    // is larger.
    const box = await text.evaluate((el) => ({
      shown: el.clientHeight,
      full: el.scrollHeight,
      line: Number.parseFloat(getComputedStyle(el).lineHeight),
    }));
    expect(box.full).toBeGreaterThan(box.shown);
    expect(Math.round(box.shown / box.line)).toBe(4);
  });
});

test.describe('screens in English and Arabic', () => {
  for (const lang of ['en', 'ar'] as const) {
    test(`${lang}: the book, the form, the picker and the place search${lang === 'ar' ? ', the location row at the right edge' : ''}`, async ({
      page,
      shop,
    }, testInfo) => {
      const book = await openBook(page, lang);
      await expect(book.getByTestId('address-item-card')).toHaveCount(2);
      await keepScreenshot(page, 'address-book', `address-book-${lang}`, testInfo);

      await book.getByTestId('address-book-add').click();
      const form = page.getByTestId('add-edit-address-screen');
      await expect(form.getByTestId('address-form-firstname')).toHaveValue('Amira');
      await keepScreenshot(page, 'address-book', `address-form-${lang}`, testInfo);
      // Relies on the order inside the row: the label is the first child and the button the
      // second. Positions are measured in the browser together with the window width, because the
      // right edge is needed for Arabic.
      const row = await form.getByTestId('address-form-location-row').evaluate((el) => {
        const box = (i: number) => el.children[i]?.getBoundingClientRect() ?? new DOMRect();
        return { label: box(0), button: box(1), width: window.innerWidth };
      });
      // In Arabic the row is mirrored: the label sits within 24 pixels of the right edge and the
      // button lies to its left. With a width of 390 and a label ending at 374, the gap is 16 and
      // passes.
      if (lang === 'ar') {
        expect(row.width - row.label.right).toBeLessThan(24);
        expect(row.button.right).toBeLessThanOrEqual(row.label.left);
      } else {
        expect(row.label.left).toBeLessThan(24);
        expect(row.button.left).toBeGreaterThanOrEqual(row.label.right);
      }

      await form.getByTestId('address-form-location').click();
      const picker = page.getByTestId('location-screen');
      await expect(picker.getByTestId('location-panel-text')).toContainText('Noida');
      await keepScreenshot(page, 'address-book', `location-picker-${lang}`, testInfo);

      await picker.getByTestId('location-search-bar').click();
      await page.getByTestId('place-search-field').fill('Dubai Mall');
      // The three results must be in before the text is replaced, so the picture shows them and
      // the next search starts from a settled list.
      await expect(page.getByTestId('place-search-result')).toHaveCount(3);
      await keepScreenshot(page, 'address-book', `place-search-${lang}`, testInfo);
      await page.getByTestId('place-search-field').fill('zzzz');
      await expect(page.getByTestId('place-search-none')).toBeVisible();
      // One request for each of the two entries, "Dubai Mall" and "zzzz"; opening the search on
      // its own sends nothing.
      expect((await shop.requests()).filter((r) => r.route === 'place/textsearch/json')).toHaveLength(2);
    });
  }
});
