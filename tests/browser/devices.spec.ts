/*
 * Runs the app with and without its fake device layers, and the gallery page with its Leaflet map.
 * The first two tests reach the fakes through the page's global `__storefront` object from inside
 * `page.evaluate`, because live objects with methods cannot cross to the test process. The map
 * tests read the drawn elements and two attributes of the section: `data-created` tells that the
 * map exists, and a growing `data-rests` marks a finished camera move.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { expect, routeNames, test } from './fixtures';

type Devices = Record<string, unknown> & {
  location: { permission(): Promise<string>; requestPermission(): Promise<string>; answer: string | null };
  geocoder: { addressesAt(p: { latitude: number; longitude: number }): Promise<{ locality: string }[]> };
};
/**
 * `devices` is optional because the key is absent without the flag; `devicesReady` has to be
 * awaited before the object is used.
 */
type Hooks = { __storefront: { devicesReady: Promise<Devices>; devices?: Devices } };

test('"?fakeDevices" puts a fake behind every device layer, next to the push fakes', async ({ page }) => {
  await page.goto('/?fakeDevices&fakePush');
  await expect(page.getByTestId('bottom-tab-bar')).toBeVisible();
  // Just the key names come back, since they serialise; sorting keeps the order of installation
  // out of the comparison.
  const names = await page.evaluate(async () =>
    Object.keys(await (globalThis as unknown as Hooks).__storefront.devicesReady).sort(),
  );
  expect(names).toEqual([
    'biometrics',
    'geocoder',
    'location',
    'map',
    'nativeChannel',
    'qrScanner',
    'share',
    'socialSignIn',
    'speech',
  ]);
  // A test drives them through the page, as a screen would meet them.
  const answers = await page.evaluate(async () => {
    const devices = (globalThis as unknown as Hooks).__storefront.devices as Devices;
    // The answer is set first, so that the request below resolves with it.
    devices.location.answer = 'deniedForever';
    const asked = await devices.location.requestPermission();
    const [address] = await devices.geocoder.addressesAt({ latitude: 28.57, longitude: 77.32 });
    return { asked, city: address?.locality, push: 'push' in (globalThis as unknown as Hooks).__storefront };
  });
  expect(answers).toEqual({ asked: 'deniedForever', city: 'Noida', push: true });
  expect(await routeNames(page)).toEqual(['bottomTabBar']);
});

test('without the flag no fake devices are installed', async ({ page }) => {
  await page.goto('/');
  // The tab bar shows that the app has started; before that `__storefront` may be undefined, and
  // `in` on undefined throws.
  await expect(page.getByTestId('bottom-tab-bar')).toBeVisible();
  expect(await page.evaluate(() => 'devices' in (globalThis as unknown as Hooks).__storefront)).toBe(false);
});

test('the gallery map is drawn by Leaflet with its markers and dashed line, and fetches no tiles', async ({
  page,
}, testInfo) => {
  const fetched: string[] = [];
  // Listening starts before the navigation, or the requests of the page load itself would be
  // missing from the list.
  page.on('request', (request) => fetched.push(request.url()));
  await page.goto('/gallery.html');
  const section = page.getByTestId('gallery-map');
  await section.scrollIntoViewIfNeeded();
  await expect(section).toHaveAttribute('data-created', 'true');
  await expect(section).not.toHaveAttribute('data-rests', '0');
  await expect(section.locator('.leaflet-container')).toBeVisible();
  await expect(section.locator('img.leaflet-marker-icon')).toHaveCount(2);
  // The default pin is the bundled picture, and it has loaded.
  await expect
    .poll(() =>
      section
        .locator('img.leaflet-marker-icon')
        .evaluateAll((imgs) =>
          imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0),
        ),
    )
    .toBe(true);
  const line = section.locator('path.leaflet-interactive, .leaflet-overlay-pane path');
  await expect(line).toHaveCount(1);
  expect(await line.getAttribute('stroke-dasharray')).toBe('10 10');
  expect(await line.getAttribute('stroke')).toBe('#2196f3');
  expect(await line.getAttribute('stroke-width')).toBe('5');

  const shot = await section.screenshot();
  await testInfo.attach('gallery-map', { body: shot, contentType: 'image/png' });
  const dir = join('test-results', 'devices');
  await mkdir(dir, { recursive: true });
  await writeFile(join(dir, 'gallery-map.png'), shot);

  // Zooming in is a camera move that comes to rest.
  const rests = Number(await section.getAttribute('data-rests'));
  // The count was read before the click, so even a move that ends at once is seen as an increase.
  await section.locator('.leaflet-control-zoom-in').click();
  await expect.poll(async () => Number(await section.getAttribute('data-rests'))).toBeGreaterThan(rests);

  await expect(section.locator('.leaflet-tile')).toHaveCount(0);
  // Without the permission the location layer shows no dot and asks nothing.
  await expect(section.locator('path[fill="#4285f4"]')).toHaveCount(0);
  const origin = new URL(page.url()).origin;
  expect(fetched.filter((url) => !url.startsWith(origin) && !url.startsWith('data:'))).toEqual([]);
  // The check above lets same-origin addresses through, so this one also catches tiles served by
  // the app itself.
  expect(fetched.filter((url) => /tile/i.test(url))).toEqual([]);
});

test('with the location permission the gallery map shows the device as a dot, and its button flies there', async ({
  page,
  context,
}) => {
  // Permission and position are set before the page loads, so the map can find them as it is
  // created.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 28.57, longitude: 77.32 });
  await page.goto('/gallery.html');
  const section = page.getByTestId('gallery-map');
  await section.scrollIntoViewIfNeeded();
  await expect(section).toHaveAttribute('data-created', 'true');
  await expect(section.locator('path[fill="#4285f4"]')).toHaveCount(1);
  const rests = Number(await section.getAttribute('data-rests'));
  await section.locator('.map-my-location').click();
  await expect.poll(async () => Number(await section.getAttribute('data-rests'))).toBeGreaterThan(rests);
  // A missing box makes the `&&` chain null, which fails `toBeLessThan`. Otherwise the centres are
  // compared: a dot 16 wide at x 187 has its centre at 195, the middle of a map 390 wide at x 0, a
  // difference of 0.
  const dot = await section.locator('path[fill="#4285f4"]').boundingBox();
  const map = await section.boundingBox();
  // The camera now centres the device.
  expect(dot && map && Math.abs(dot.x + dot.width / 2 - (map.x + map.width / 2))).toBeLessThan(3);
  expect(dot && map && Math.abs(dot.y + dot.height / 2 - (map.y + map.height / 2))).toBeLessThan(3);
});
