/*
 * Drives the location picker and its place search with a fake position source, map and geocoder,
 * whose answers the tests set or hold back. A position places the camera, the camera's rest starts
 * an address lookup, and the answer becomes the panel text and the parts that a tap on the panel
 * passes to `pop`. A place chosen in the search sheet joins the same path by moving the camera.
 * The fake devices are new for each test, while the table of sheets is shared and is put back
 * afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { resetModalRoutes } from '../../src/common_widgets/bottom_sheet/modal_route';
import { sheetScreens } from '../../src/constants/sheet_screens';
import { GooglePlaceModel } from '../../src/models/google_place_model';
import { DioCustomError, DioExceptionType } from '../../src/network_manager/dio_exceptions';
import { type FakeDevices, installFakeDevices } from '../../src/platform/fakes/fake_devices';
import type { GeocodedAddress } from '../../src/platform/geocoder/reverse_geocoder';
import { EMPTY_ADDRESS } from '../../src/platform/geocoder/reverse_geocoder';
import { type LatLng, latLng } from '../../src/platform/location/lat_lng';
import type { LocationRepository } from '../../src/screens/location/bloc/location_repository';
import { LocationScreenBloc } from '../../src/screens/location/bloc/location_screen_bloc';
import { LocationScreen } from '../../src/screens/location/location_screen';
import { PlaceSearch } from '../../src/screens/location/views/place_search';
import { openMarketplaceScreen, settle, shows } from './support/marketplace_screens';

let devices: FakeDevices;
/**
 * A copy taken before any test runs. `fakePlaces` overwrites `placeSearch` in the shared table,
 * and `afterEach` copies the original entries back over it.
 */
const original = { ...sheetScreens };
beforeEach(() => {
  devices = installFakeDevices();
});
afterEach(() => {
  act(() => resetModalRoutes());
  Object.assign(sheetScreens, original);
  vi.restoreAllMocks();
});

const HERE = latLng(28.6261248, 77.3685248);
/**
 * Starts from the empty address, so a test names only the parts it needs and the others stay
 * empty.
 */
const address = (over: Partial<GeocodedAddress>): GeocodedAddress => ({ ...EMPTY_ADDRESS, ...over });

async function openPicker() {
  const opened = await openMarketplaceScreen('location', <LocationScreen />);
  // The spy calls through, so the picker really closes while the test can still read the value it
  // closed with.
  const pop = vi.spyOn(opened.navigator, 'pop');
  await settle();
  return { ...opened, pop };
}

const panelText = () => screen.getByTestId('location-panel-text').textContent;
/**
 * Read anew at each call, because no map exists until the device position is known.
 */
const map = () => devices.map.current;

/** A geocoder whose answers the test hands out, in any order. */
function heldGeocoder() {
  const asked: { at: LatLng; answer: (a: GeocodedAddress[]) => void }[] = [];
  // Each lookup stays pending until the test calls its `answer`. Entries keep the order of asking,
  // so `asked[0]` belongs to the position at which the picker opened.
  devices.geocoder.addressesAt = (at) => new Promise((answer) => asked.push({ at, answer }));
  return asked;
}

describe('the location picker', () => {
  test('the loader until the device position arrives; then the map at zoom 16 with the pin, and the address under it; the panel returns only the parts the place has', async () => {
    let arrive: (p: LatLng) => void = () => {};
    // Holds back the first position request only. Its `resolve` is handed out as `arrive`, which
    // lets the test look at the loading state for as long as it needs.
    vi.spyOn(devices.location, 'currentPosition').mockReturnValueOnce(new Promise((resolve) => (arrive = resolve)));
    devices.geocoder.place(HERE, { locality: 'Noida', administrativeArea: 'Uttar Pradesh', postalCode: '201301' });
    const { pop } = await openPicker();
    expect(screen.getAllByRole('progressbar').length).toBeGreaterThan(0);
    expect(map()).toBeUndefined();
    expect(panelText()).toBe('Loading address...');

    await act(async () => arrive(HERE));
    await settle();
    expect(map()?.options).toEqual({
      initialCamera: { target: HERE, zoom: 16, bearing: 0, tilt: 0 },
      zoomControls: false,
      gestures: true,
      myLocation: false,
    });
    expect(screen.getByTestId('location-pin')).toBeTruthy();
    // Without a country the text ends in ", ".
    expect(panelText()).toBe('Noida, Uttar Pradesh, 201301, ');
    await act(async () => screen.getByTestId('location-panel').click());
    // A part kept as an empty string, such as a country of "", would fail this check. A key
    // holding undefined would pass, since the comparison ignores it.
    expect(pop).toHaveBeenCalledWith({ city: 'Noida', state: 'Uttar Pradesh', zip: '201301' });
  });

  test.each([
    ['at the start', true],
    ['from the button later', false],
  ])(
    'a device position that cannot be had %s shows its message and closes the picker with nothing',
    async (_label, atStart) => {
      // Set before the opening, the failure meets the first position request; set afterwards, it
      // meets the one made by the button, when the map is already up.
      if (atStart) devices.location.failure = 'Location services are disabled';
      const { navigator } = await openPicker();
      if (!atStart) {
        // Shows that the picker was open, so the last check proves a closing and not a failed
        // opening.
        expect(navigator.names).toEqual(['start', 'location']);
        devices.location.failure = 'Location services are disabled';
        await act(async () => screen.getByTestId('location-current').click());
        await settle();
      }
      await shows({ kind: 'error', text: 'Location services are disabled' });
      expect(navigator.names).toEqual(['start']);
    },
  );

  test('moving the map: the loading text at rest, then only the answer for the latest position, which replaces text and parts', async () => {
    // Must come before the opening, because the picker looks up its starting position straight
    // away.
    const asked = heldGeocoder();
    const { pop } = await openPicker();
    act(() => map()?.drag(28.7, 77.4));
    act(() => map()?.drag(28.8, 77.5));
    // A new rest does not wait for the lookups before it: all three are open at this point.
    expect(asked.map((a) => a.at.latitude)).toEqual([HERE.latitude, 28.7, 28.8]);
    expect(panelText()).toBe('Loading address...');
    // The answers come newest first. The two late ones must change neither the text nor the parts;
    // the postal code "201301" of the second would turn up in the value given to `pop` if parts of
    // different answers were merged.
    await act(async () => asked[2]?.answer([address({ locality: 'Ghaziabad', country: 'India' })]));
    await act(async () => asked[1]?.answer([address({ locality: 'Noida', postalCode: '201301', country: 'India' })]));
    await act(async () => asked[0]?.answer([address({ street: 'Sector 18', country: 'India' })]));
    // Parts before the country are followed by a comma and a space, the country by a space alone:
    // "Ghaziabad" and "India" give "Ghaziabad, India ".
    expect(panelText()).toBe('Ghaziabad, India ');
    await act(async () => screen.getByTestId('location-panel').click());
    expect(pop).toHaveBeenCalledWith({ city: 'Ghaziabad', country: 'India' });
  });

  // Each row receives both ends of the pending lookup and uses one, so a rejection, an empty list
  // and a record of empty parts go through the same checks.
  test.each<[string, (answer: (a: GeocodedAddress[]) => void, fail: (e: Error) => void) => void]>([
    ['fails', (_answer, fail) => fail(new Error('Geocoder not available'))],
    ['finds nothing', (answer) => answer([])],
    ['finds a record without any part', (answer) => answer([address({})])],
  ])(
    'a geocoder that %s: the panel says no address was found, and the position can still be picked',
    async (_l, end) => {
      const asked: { answer: (a: GeocodedAddress[]) => void; fail: (e: Error) => void }[] = [];
      devices.geocoder.addressesAt = () => new Promise((answer, fail) => asked.push({ answer, fail }));
      const { pop } = await openPicker();
      expect(panelText()).toBe('Loading address...');
      // The empty functions only satisfy the type checker. Had no lookup been made, the panel
      // would keep its loading text and the next check would fail.
      await act(async () => end(asked[0]?.answer ?? (() => {}), asked[0]?.fail ?? (() => {})));
      expect(panelText()).toBe('No address found for this location');
      // A new position is looked up afresh.
      act(() => map()?.drag(28.7, 77.4));
      expect(panelText()).toBe('Loading address...');
      await act(async () => end(asked[1]?.answer ?? (() => {}), asked[1]?.fail ?? (() => {})));
      expect(panelText()).toBe('No address found for this location');
      await act(async () => screen.getByTestId('location-panel').click());
      // The picker still closes with a value, an object without parts, which the caller can tell
      // from closing with nothing.
      expect(pop).toHaveBeenCalledWith({});
    },
  );

  test('a failed lookup for an older position does not replace the newer answer', async () => {
    const asked: { answer: (a: GeocodedAddress[]) => void; fail: (e: Error) => void }[] = [];
    devices.geocoder.addressesAt = () => new Promise((answer, fail) => asked.push({ answer, fail }));
    await openPicker();
    act(() => map()?.drag(28.7, 77.4));
    // The second lookup is answered while the first is still open. The first then fails, and that
    // late failure must not put the "No address found" text over "Noida, ".
    await act(async () => asked[1]?.answer([address({ locality: 'Noida' })]));
    await act(async () => asked[0]?.fail(new Error('Geocoder not available')));
    expect(panelText()).toBe('Noida, ');
  });

  test('the current-position button moves the camera back to the device at zoom 16', async () => {
    await openPicker();
    act(() => map()?.drag(10, 10, 12));
    // The device moves after the picker has read its first position, so the target expected below
    // can only come from a fresh reading.
    devices.location.moveTo(28.5, 77.2);
    await act(async () => screen.getByTestId('location-current').click());
    await settle();
    expect(map()?.animations.at(-1)).toEqual({ target: latLng(28.5, 77.2), zoom: 16, bearing: 0, tilt: 0 });
    // The move made by the button ends in a rest like a drag does, and so leads to a lookup of its
    // own.
    expect(devices.geocoder.asked.at(-1)).toEqual(latLng(28.5, 77.2));
  });
});

/**
 * Passes raw JSON through the model's own parsing. Without arguments it gives a valid reply with
 * an empty list.
 */
const places = (...results: Record<string, unknown>[]) => GooglePlaceModel.fromJson({ status: 'OK', results });
const MALL = {
  name: 'The Dubai Mall',
  formatted_address: 'Downtown Dubai',
  geometry: { location: { lat: 25.2, lng: 55.28 } },
};
/**
 * Has no `geometry`, so choosing it gives the map no position to move to.
 */
const NOWHERE = { name: 'Somewhere', formatted_address: 'Unknown' };

function fakePlaces(answers: Record<string, GooglePlaceModel | Error | null>) {
  const repository = {
    getPlace: vi.fn(async (query: string) => {
      // A query that is missing from `answers` and one listed as null both end in an empty result
      // list, since `??` treats them alike. An Error is thrown, as a failed request would be.
      const answer = answers[query] ?? places();
      if (answer instanceof Error) throw answer;
      return answer;
    }),
  } satisfies LocationRepository;
  // Puts the fake repository behind the search sheet, so a test calls this before it opens the
  // search.
  sheetScreens.placeSearch = {
    createBloc: () => new LocationScreenBloc(repository),
    build: (_props, bloc) => <PlaceSearch bloc={bloc() as LocationScreenBloc} />,
  };
  return repository;
}

async function openSearch() {
  await act(async () => screen.getByTestId('location-search-bar').click());
  await settle();
}

const typeQuery = async (text: string) => {
  fireEvent.change(screen.getByTestId('place-search-field'), { target: { value: text } });
  await settle();
};
/**
 * The text of a result joins name and address without a gap, as in "SomewhereUnknown".
 */
const results = () => screen.queryAllByTestId('place-search-result').map((r) => r.textContent);

describe('the place search', () => {
  test('a place chosen moves the camera there and shows its address; a place without a position closes the sheet and the map stays', async () => {
    fakePlaces({ Dubai: places(NOWHERE, MALL) });
    devices.geocoder.place(latLng(25.2, 55.28), { locality: 'Dubai', country: 'United Arab Emirates' });
    await openPicker();
    await openSearch();
    await typeQuery('Dubai');
    expect(results()).toEqual(['SomewhereUnknown', 'The Dubai MallDowntown Dubai']);
    await act(async () => screen.getAllByTestId('place-search-result')[0]?.click());
    await settle();
    expect(screen.queryByTestId('place-search')).toBeNull();
    // The list is empty and not merely unchanged, because the map was created at the device
    // position and needed no animation to get there.
    expect(map()?.animations).toEqual([]);

    await openSearch();
    await typeQuery('Dubai');
    await act(async () => screen.getAllByTestId('place-search-result')[1]?.click());
    await settle();
    expect(map()?.animations.at(-1)).toMatchObject({ target: latLng(25.2, 55.28), zoom: 16 });
    expect(panelText()).toBe('Dubai, United Arab Emirates ');
  });

  test('each change searches; emptying the field, by keys or by its clear button, shows the empty area without a search; the empty area closes the sheet', async () => {
    const repository = fakePlaces({ Dub: places(MALL) });
    await openPicker();
    await openSearch();
    for (const text of ['D', 'Du', 'Dub']) await typeQuery(text);
    expect(repository.getPlace.mock.calls.map(([q]) => q)).toEqual(['D', 'Du', 'Dub']);
    expect(results()).toEqual(['The Dubai MallDowntown Dubai']);
    await typeQuery('Du');
    expect(screen.getByTestId('place-search-none').textContent).toBe('No results found');
    await typeQuery('');
    expect(screen.getByTestId('place-search-blank')).toBeTruthy();
    await typeQuery('Dub');
    await act(async () => screen.getByTestId('place-search-clear').click());
    expect((screen.getByTestId('place-search-field') as HTMLInputElement).value).toBe('');
    // "D", "Du", "Dub", "Du" and "Dub" make five searches; the emptied field and the clear button
    // add none.
    expect(repository.getPlace).toHaveBeenCalledTimes(5);
    await act(async () => screen.getByTestId('place-search-blank').click());
    await settle();
    expect(screen.queryByTestId('place-search')).toBeNull();
    expect(map()?.animations).toEqual([]);
  });

  test('a failed search shows its error and keeps the places listed', async () => {
    // The cast lets a nearly empty request config pass the type checker; the test relies on the
    // message alone.
    const failed = new DioCustomError('Service unavailable', {
      type: DioExceptionType.badResponse,
      config: { headers: {} } as never,
      response: undefined,
      cause: undefined,
      stack: undefined,
    });
    fakePlaces({ Dubai: places(MALL), 'Dubai M': failed });
    await openPicker();
    await openSearch();
    await typeQuery('Dubai');
    await typeQuery('Dubai M');
    await shows({ kind: 'error', text: 'Service unavailable' });
    // The list still holds the answer to "Dubai", although the field now reads "Dubai M".
    expect(results()).toEqual(['The Dubai MallDowntown Dubai']);
  });
});
