/*
 * Checks how positions are normalised and read from text, how permission states are translated,
 * and how the browser and fake locations act on them. Permission comes down to four words, in
 * which 'denied' still leaves room to ask again and 'deniedForever' does not. The browser tests
 * build a stub navigator with a chosen permission state and a chosen answer and hand it to
 * WebDeviceLocation.
 */
import { describe, expect, test } from 'vitest';
import { FakeDeviceLocation } from '../../../src/platform/fakes/fake_location';
import { permissionOf } from '../../../src/platform/location/capacitor_location';
import { latLng, parseLatLng } from '../../../src/platform/location/lat_lng';
import { WebDeviceLocation } from '../../../src/platform/location/web_location';
import { PlatformError } from '../../../src/platform/platform_error';

describe('map positions', () => {
  // Latitude is clamped to -90..90, while longitude wraps around into the range from -180 up to
  // but not including 180. So 190 becomes 190 - 360 = -170, 540 becomes 540 - 720 = -180, and 180
  // itself turns into -180, giving that meridian a single value.
  test.each([
    [28.6, 77.3, 28.6, 77.3],
    [95, 10, 90, 10],
    [-91, 10, -90, 10],
    [0, 180, 0, -180],
    [0, 190, 0, -170],
    [0, -190, 0, 170],
    [0, 540, 0, -180],
    [0, -180, 0, -180],
  ])('(%d, %d) becomes (%d, %d)', (lat, lng, wantLat, wantLng) => {
    expect(latLng(lat, lng)).toEqual({ latitude: wantLat, longitude: wantLng });
  });

  // Both texts must be plain decimal numbers, or the whole position is null. Outer spaces, a sign
  // and a leading dot are fine. The refused texts are those a built-in conversion would accept:
  // Number reads '' as 0 and '0x1A' as 26, and parseFloat reads '28.6N' as 28.6.
  test.each([
    ['28.6261248', '77.3685248', { latitude: 28.6261248, longitude: 77.3685248 }],
    [' -33.9 ', '+151.2', { latitude: -33.9, longitude: 151.2 }],
    ['12', '.5', { latitude: 12, longitude: 0.5 }],
    ['', '77.3', null],
    [undefined, '77.3', null],
    ['28.6', null, null],
    ['28.6N', '77.3', null],
    ['0x1A', '77.3', null],
    ['Infinity', '77.3', null],
  ])('track texts %j, %j', (lat, lng, want) => {
    expect(parseLatLng(lat, lng)).toEqual(want);
  });
});

describe('phone location permission', () => {
  // A coarse grant without the precise one counts as 'limited'. States that can still lead to a
  // prompt read as 'denied', and only an outright 'denied' is final.
  test.each([
    [{ location: 'granted', coarseLocation: 'granted' }, 'granted'],
    [{ location: 'prompt', coarseLocation: 'granted' }, 'limited'],
    [{ location: 'prompt', coarseLocation: 'prompt' }, 'denied'],
    [{ location: 'prompt-with-rationale', coarseLocation: 'prompt-with-rationale' }, 'denied'],
    [{ location: 'denied', coarseLocation: 'denied' }, 'deniedForever'],
  ] as const)('%j reads as %s', (status, want) => {
    expect(permissionOf(status)).toBe(want);
  });
});

type Outcome = { position: [number, number] } | { error: { code: number; message: string } };

/** A browser's geolocation whose permission state and answers a test sets. */
function browser(state: PermissionState | null, outcome: Outcome) {
  const watches: number[] = [];
  // Answers within the call itself and through one callback only. If no error callback was given,
  // the error is silently lost.
  const reply = (ok: PositionCallback, fail?: PositionErrorCallback | null) => {
    if ('position' in outcome) {
      const [latitude, longitude] = outcome.position;
      ok({ coords: { latitude, longitude } } as GeolocationPosition);
    } else fail?.(outcome.error as GeolocationPositionError);
  };
  const nav = {
    geolocation: {
      getCurrentPosition: reply,
      watchPosition: (ok: PositionCallback) => {
        // Records each start, so a test can tell that no watch was begun; the growing length also
        // serves as the watch id, 1 for the first.
        watches.push(1);
        reply(ok);
        return watches.length;
      },
      clearWatch: () => {},
    },
    permissions: {
      query: async () => {
        // Thrown inside an async function, so the query rejects, as in a browser that does not
        // support asking for this permission.
        if (state === null) throw new TypeError('not supported');
        return { state };
      },
    },
  } as unknown as Navigator;
  return { location: new WebDeviceLocation(nav), watches };
}

const DENIED = { error: { code: 1, message: 'User denied Geolocation' } };

describe('browser location', () => {
  // An unknown state reads as 'denied' and not as final, so the user can still be asked.
  test.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
    [null, 'denied'],
  ] as const)('a permission state %s reads as %s', async (state, want) => {
    expect(await browser(state, DENIED).location.permission()).toBe(want);
  });

  // The same refusal has two meanings, depending on the permission state: 'denied' while the state
  // is still 'prompt', 'deniedForever' when it is blocked or cannot be queried. Failing to find a
  // position is no refusal, so a granted site stays 'granted'.
  test.each([
    ['the prompt is accepted', 'prompt', { position: [1, 2] }, 'granted'],
    ['the site is blocked', 'denied', DENIED, 'deniedForever'],
    ['the prompt is dismissed', 'prompt', DENIED, 'denied'],
    ['a refusal without a permissions API', null, DENIED, 'deniedForever'],
    ['a granted site cannot find a position', 'granted', { error: { code: 2, message: 'No fix' } }, 'granted'],
  ] as const)('asking when %s answers %s', async (_case, state, outcome, want) => {
    // The cast is needed because as const makes the position a readonly tuple, which Outcome does
    // not accept.
    expect(await browser(state, outcome as Outcome).location.requestPermission()).toBe(want);
  });

  test('a failed position carries the browser message; without geolocation it is unavailable', async () => {
    const failed = await browser('granted', { error: { code: 3, message: 'Timeout expired' } })
      .location.currentPosition()
      .catch((e: unknown) => e);
    expect(failed).toMatchObject({ code: 'failed', message: 'Timeout expired' });

    const none = new WebDeviceLocation({} as Navigator);
    for (const call of [() => none.permission(), () => none.currentPosition(), () => none.openAppSettings()]) {
      // A call that wrongly resolved would leave a value that is no PlatformError and fail the
      // next check.
      const error = await call().catch((e: unknown) => e);
      expect(error).toBeInstanceOf(PlatformError);
      expect((error as PlatformError).code).toBe('unavailable');
    }
  });

  test('following the position never prompts: it starts only with the permission', async () => {
    const asked = browser('prompt', { position: [1, 2] });
    asked.location.watchPosition(() => {});
    const granted = browser('granted', { position: [10, 20] });
    const seen: unknown[] = [];
    granted.location.watchPosition((p) => seen.push(p));
    // watchPosition returns before the permission query has settled. This timer lets the pending
    // promises finish first; without it seen would still be empty, and the check that nothing was
    // watched would prove nothing.
    await new Promise((r) => setTimeout(r, 0));
    expect(asked.watches).toEqual([]);
    expect(seen).toEqual([{ latitude: 10, longitude: 20 }]);
  });
});

describe('fake location', () => {
  test('a refusal for good stays refused, and only the settings page is left', async () => {
    const location = new FakeDeviceLocation();
    location.permissionState = 'denied';
    location.answer = 'deniedForever';
    expect(await location.requestPermission()).toBe('deniedForever');
    // The first request has already moved the state to 'deniedForever', so this new answer is no
    // longer used. The second request is still counted, hence 2.
    location.answer = 'granted';
    expect(await location.requestPermission()).toBe('deniedForever');
    await expect(location.currentPosition()).rejects.toMatchObject({ code: 'failed' });
    await location.openAppSettings();
    expect([location.requests, location.settingsOpened]).toEqual([2, 1]);
  });

  test('a granted request gives the position; a switched-off service fails with its message', async () => {
    const location = new FakeDeviceLocation();
    location.permissionState = 'denied';
    // No answer was set here, so the fake grants a request by default.
    expect(await location.requestPermission()).toBe('granted');
    location.moveTo(51.5, -0.12);
    expect(await location.currentPosition()).toEqual({ latitude: 51.5, longitude: -0.12 });
    // A failure takes precedence over the granted permission and the position set above.
    location.failure = 'Location services are not enabled';
    await expect(location.currentPosition()).rejects.toThrow('Location services are not enabled');
  });
});
