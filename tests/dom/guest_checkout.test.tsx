/*
 * Renders the guest checkout form in a DOM and drives it by typing, picking and clicking, with a
 * fake repository and fake devices behind it. A successful save pushes the `shipping` page, drawn
 * here as a bare paragraph, and the tests read the request from that page's argument. Module-level
 * `devices` and `place` are reset before each test; a test that needs other values must set them
 * before the click that uses them. `openGuest` has to run before the field helpers, because they
 * look up elements of the rendered form.
 */
import { Capacitor } from '@capacitor/core';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ToastHost } from '../../src/common_widgets/alert_message';
import { resetModalRoutes } from '../../src/common_widgets/bottom_sheet/modal_route';
import { appLocalizationsDelegate, LocalizationsProvider } from '../../src/helper/app_localizations';
import { AppSharedPref } from '../../src/helper/app_shared_pref';
import { Navigator, NavigatorView, useNavigator } from '../../src/helper/navigator';
import { AddAddressRequest } from '../../src/models/address/add_address_request';
import { CheckoutGuestModel } from '../../src/models/checkout/checkout_guest_model';
import { CheckoutShippingAddressModel } from '../../src/models/checkout/checkout_shipping_address_model';
import { type FakeDevices, installFakeDevices } from '../../src/platform/fakes/fake_devices';
import { MemoryKeyValueStore } from '../../src/platform/storage/key_value_store';
import {
  type GuestCheckoutScreenRepository,
  RefusedGuestAddressError,
} from '../../src/screens/guest_checkout/bloc/guest_checkout_screen_repository';
import { GuestCheckoutAddressWidget } from '../../src/screens/guest_checkout/guest_checkout_address_widget';

/**
 * The pickers are driven by position, so the order matters: country 0 is this one, and its region
 * 1 is Dubai with id 3510. Reordering the countries or zones changes what the tests pick.
 */
const UAE = {
  country_id: '221',
  name: 'United Arab Emirates',
  zone: [
    { zone_id: '3505', name: 'Abu Dhabi' },
    { zone_id: '3510', name: 'Dubai' },
  ],
};
const GERMANY = { country_id: '81', name: 'Germany', zone: [{ zone_id: '1256', name: 'Berlin' }] };
/**
 * Its empty zone list exercises the "No state available" hint and an empty `zoneId`.
 */
const MONACO = { country_id: '141', name: 'Monaco', zone: [] };
const COUNTRIES = [UAE, GERMANY, MONACO];

const guestReply = (countries: object[] = COUNTRIES) =>
  CheckoutGuestModel.fromJson({ guest: { address_id: '0', countryData: countries } });
/**
 * Holds just Germany by default, unlike the guest reply's three countries. That difference shows
 * which reply fed a form's picker, and it makes index 0 mean Germany on the shipping form but the
 * United Arab Emirates on the billing form.
 */
const savedReply = (countries: object[] = [GERMANY]) =>
  CheckoutShippingAddressModel.fromJson({ shippingAddress: { address_id: '0', countryData: countries } });

/**
 * Pass an `Error` in place of a model to make that step fail. `saves` is a queue of answers to
 * successive save calls.
 */
function fakeRepository({
  guest = guestReply() as CheckoutGuestModel | Error,
  saves = [savedReply()] as (CheckoutShippingAddressModel | Error)[],
} = {}) {
  return {
    guestCheckout: vi.fn(async () => {
      // Thrown inside an async function, so the form sees a rejected promise, not a synchronous
      // exception.
      if (guest instanceof Error) throw guest;
      return guest;
    }),
    guestShippingMethod: vi.fn(async (_flag: string, _request: AddAddressRequest) => {
      // Takes answers off the front until one is left, and then keeps repeating it: `[A, B]`
      // answers A, B, B. The passed array itself is shortened, so it shouldn't be shared between
      // tests.
      const next = saves.length > 1 ? saves.shift() : saves[0];
      if (next instanceof Error) throw next;
      // An empty `saves` list gives `undefined` here, which is turned into `null`.
      return next ?? null;
    }),
  } satisfies GuestCheckoutScreenRepository;
}

let devices: FakeDevices;
/** What the map picker closes with in the next test that opens it. */
let place: unknown = null;

beforeEach(() => {
  // New in-memory stores for each test, so preferences written by one can't reach the next.
  AppSharedPref.configure({ preferences: new MemoryKeyValueStore(), secure: new MemoryKeyValueStore() });
  devices = installFakeDevices();
  place = null;
});

afterEach(async () => {
  // Gives timers and promises still pending 50 ms to finish inside `act`, before the modal routes
  // are reset and the platform spy is removed.
  await act(async () => new Promise((r) => setTimeout(r, 50)));
  act(() => resetModalRoutes());
  vi.restoreAllMocks();
});

/** The map picker's stand-in: it closes at once with `place`. */
function LocationPage() {
  // `place` is read when the button is clicked, not when the page renders. Leaving it `undefined`
  // plays a picker closed without a choice.
  const navigator = useNavigator();
  return (
    <button type="button" data-testid="close-location" onClick={() => navigator.pop(place)}>
      location
    </button>
  );
}

/**
 * Mounts the navigator with its toast host, opens the form and returns once it has loaded. The
 * returned navigator is how tests inspect the page on top and its argument.
 */
async function openGuest(repository: GuestCheckoutScreenRepository, { language = 'en' as 'en' | 'ar' } = {}) {
  const table = await appLocalizationsDelegate.load(language);
  const navigator = new Navigator(
    (name) =>
      name === 'guestCheckout' ? (
        <GuestCheckoutAddressWidget repository={repository} />
      ) : name === 'location' ? (
        <LocationPage />
      ) : (
        <p>{name}</p>
      ),
    () => {},
  );
  render(
    <LocalizationsProvider value={table}>
      <NavigatorView navigator={navigator} animate={false} />
      <ToastHost />
    </LocalizationsProvider>,
  );
  // `void` drops what `pushNamed` returns, so `act` doesn't wait on it. The cart lies beneath the
  // form, as a page to go back to.
  await act(async () => void navigator.pushNamed('cart'));
  await act(async () => void navigator.pushNamed('guestCheckout'));
  // The loader must also disappear when the guest step fails, or the test of that failure would
  // time out here.
  await waitFor(() => expect(loader()).toBeNull());
  return navigator;
}

/**
 * Takes the first of possibly several progress bars; `queryByRole` would throw on more than one.
 */
const loader = () => screen.queryAllByRole('progressbar')[0] ?? null;
const toast = () => screen.queryByRole('alert');
const field = (form: string, name: string) => screen.getByTestId(`guest-${form}-${name}`) as HTMLInputElement;
/**
 * Sets the whole value in one change event, replacing earlier text; no key events are fired.
 */
const type = (form: string, name: string, value: string) => fireEvent.change(field(form, name), { target: { value } });
const select = (form: string, which: 'country' | 'state') =>
  screen.getByTestId(`guest-${form}-${which}`) as HTMLSelectElement;
/**
 * The first option shows the current choice, not just a prompt: after Dubai is picked, this
 * returns "Dubai" instead of "Select State".
 */
const hint = (form: string, which: 'country' | 'state') => select(form, which).options[0]?.textContent;
/**
 * `index` counts from zero in the list of entries and leaves out the hint option, so country 0 is
 * option 1 in the DOM.
 */
const pick = (form: string, which: 'country' | 'state', index: number) =>
  fireEvent.change(select(form, which), { target: { value: String(index) } });
/**
 * The async `act` also flushes the promises that the click starts, so a quick save has usually
 * moved on when this returns.
 */
const save = (form: string) => act(async () => screen.getByTestId(`guest-${form}-save`).click());
/**
 * A popped page can stay in `pages` while marked as leaving, so it is skipped. The result is
 * `undefined` if no page is left.
 */
const top = (navigator: Navigator) => navigator.pages.filter((p) => !p.leaving).at(-1);

/**
 * Keys are the suffixes of the fields' test ids, not request names: `zip` is sent as `postcode`.
 * Company and the second address line are absent and so go out as empty strings.
 */
const FILLED = {
  firstname: 'Lena',
  lastname: 'Vogel',
  email: 'lena@example.com',
  telephone: '+49 30 1234567',
  address1: 'Torstraße 1',
  city: 'Berlin',
  zip: '10119',
};

/**
 * Changes just the fields named in `values`; the others keep their text. To vary one field, spread
 * `FILLED` and override it.
 */
function fill(form: string, values: Record<string, string> = FILLED) {
  for (const [name, value] of Object.entries(values)) type(form, name, value);
}

const sentRequest = (navigator: Navigator) =>
  (top(navigator)?.argument as { guestShippingData?: AddAddressRequest } | undefined)?.guestShippingData;

describe('the billing address', () => {
  test('switch on, pickers untouched: no request here; "shipping" opens with "saveGuest", country "222" and no zone', async () => {
    const repository = fakeRepository();
    const navigator = await openGuest(repository);
    expect(hint('billing', 'country')).toBe('Select Country');
    expect(hint('billing', 'state')).toBe('Select State');
    fill('billing');
    await save('billing');
    expect(repository.guestShippingMethod).not.toHaveBeenCalled();
    expect(top(navigator)).toMatchObject({
      name: 'shipping',
      argument: { guestShippingFunction: 'saveGuest', isGuestCheckout: true },
    });
    // Compares the whole request, so an unexpected value in any field fails. Country 222 is sent
    // although the picker still shows "Select Country" and no country in the fixture has that id.
    expect(sentRequest(navigator)).toEqual(
      new AddAddressRequest({
        firstname: 'Lena',
        lastname: 'Vogel',
        company: '',
        address1: 'Torstraße 1',
        address2: '',
        city: 'Berlin',
        postcode: '10119',
        telephone: '+49 30 1234567',
        email: 'lena@example.com',
        countryId: '222',
        zoneId: '',
      }),
    );
  });

  test('switch off: the shop saves the billing address, then the shipping form opens "shipping" with "saveGuestShipping"', async () => {
    const repository = fakeRepository({ saves: [savedReply([GERMANY])] });
    const navigator = await openGuest(repository);
    fill('billing');
    // The switch starts on, so one click turns it off and makes saving go through the repository.
    await act(async () => screen.getByRole('switch').click());
    await save('billing');
    expect(repository.guestShippingMethod).toHaveBeenCalledWith('0', expect.objectContaining({ firstname: 'Lena' }));
    await waitFor(() => expect(screen.getByTestId('guest-shipping')).toBeTruthy());
    expect(screen.queryByTestId('guest-billing')).toBeNull();
    // The shipping form's countries are the saved reply's.
    expect([...select('shipping', 'country').options].slice(1).map((o) => o.textContent)).toEqual(['Germany']);
    fill('shipping', { ...FILLED, firstname: 'Jonas', address1: 'Kastanienallee 5' });
    // Index 0 is Germany here, since this list came from the saved reply. No region is picked, yet
    // the request below carries 1256, because choosing a country takes its first region.
    pick('shipping', 'country', 0);
    await save('shipping');
    expect(top(navigator)).toMatchObject({
      name: 'shipping',
      argument: { guestShippingFunction: 'saveGuestShipping', isGuestCheckout: true },
    });
    expect(sentRequest(navigator)).toMatchObject({ firstname: 'Jonas', countryId: '81', zoneId: '1256' });
  });

  test("a refused save stays on the billing form with what was typed, and shows the shop's reason", async () => {
    const repository = fakeRepository({
      saves: [new RefusedGuestAddressError('Telephone must be between 3 and 32 characters!')],
    });
    await openGuest(repository);
    fill('billing', { ...FILLED, telephone: '12' });
    await act(async () => screen.getByRole('switch').click());
    await save('billing');
    await waitFor(() => expect(toast()?.textContent).toBe('Telephone must be between 3 and 32 characters!'));
    // A refusal must clear the loader too, otherwise the guest couldn't correct the form.
    expect(loader()).toBeNull();
    expect(screen.queryByTestId('guest-shipping')).toBeNull();
    expect(field('billing', 'telephone').value).toBe('12');
  });

  test('a failed guest step: its toast, and the billing form without countries', async () => {
    await openGuest(fakeRepository({ guest: new Error('Connection timeout with API server') }));
    await waitFor(() => expect(toast()?.textContent).toBe('Connection timeout with API server'));
    // The one remaining option is the hint.
    expect(select('billing', 'country').options).toHaveLength(1);
  });

  // The length is judged after trimming, but the text is sent untrimmed. So ` a ` is three
  // characters long and counts as one, while `  abc  ` counts as three and goes out with its
  // spaces.
  test.each([
    ['two characters stop at the address toast', 'ab', false],
    ['one letter between spaces stops, though it is three characters long', ' a ', false],
    ['two letters padded with spaces and a tab stop', '  ab\t', false],
    ['three characters pass', 'abc', true],
    ['three letters padded with spaces pass, and go as typed', '  abc  ', true],
  ])('address line 1: %s', async (_label, line, passes) => {
    const navigator = await openGuest(fakeRepository());
    fill('billing', { ...FILLED, address1: line });
    await save('billing');
    expect(top(navigator)?.name).toBe(passes ? 'shipping' : 'guestCheckout');
    if (passes) expect(sentRequest(navigator)?.address1).toBe(line);
    else await waitFor(() => expect(toast()?.textContent).toBe('Address1 must be between 3 to 128 characters!'));
  });

  test.each([
    ['empty', '', 'Email is required'],
    ['malformed', 'lena@example', 'Please enter a valid email address'],
  ])(
    'an %s e-mail is refused with its own message; the shipping form only needs a value',
    async (_l, email, message) => {
      const navigator = await openGuest(fakeRepository());
      fill('billing', { ...FILLED, email });
      await save('billing');
      // The message is looked for inside the form, as this check reports next to the input and not
      // through a toast.
      expect(screen.getByTestId('guest-billing').textContent).toContain(message);
      expect(top(navigator)?.name).toBe('guestCheckout');
    },
  );

  test('the shipping form takes any e-mail text', async () => {
    const navigator = await openGuest(fakeRepository());
    fill('billing');
    await act(async () => screen.getByRole('switch').click());
    await save('billing');
    await waitFor(() => expect(screen.getByTestId('guest-shipping')).toBeTruthy());
    fill('shipping', { ...FILLED, email: 'not an address' });
    await save('shipping');
    // The fallback country applies to this form as well, even though its own list holds just
    // Germany.
    expect(sentRequest(navigator)).toMatchObject({ email: 'not an address', countryId: '222', zoneId: '' });
  });
});

describe('the country and region pickers', () => {
  test('a country with regions takes its first; a region picked replaces it; one without regions says so and sends none', async () => {
    const navigator = await openGuest(fakeRepository());
    fill('billing');
    pick('billing', 'country', 0);
    expect([hint('billing', 'country'), hint('billing', 'state')]).toEqual(['United Arab Emirates', 'Abu Dhabi']);
    pick('billing', 'state', 1);
    expect(hint('billing', 'state')).toBe('Dubai');
    await save('billing');
    expect(sentRequest(navigator)).toMatchObject({ countryId: '221', zoneId: '3510' });
    // Going back reveals the same form with its text kept, which is why the second save needs no
    // new `fill`.
    navigator.pop();
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    pick('billing', 'country', 2);
    expect([hint('billing', 'country'), hint('billing', 'state')]).toEqual(['Monaco', 'No state available']);
    await save('billing');
    // Dubai's id from the earlier choice must not survive the change to a country without regions.
    expect(sentRequest(navigator)).toMatchObject({ countryId: '141', zoneId: '' });
  });

  test('after the switch the region list is empty until a country is picked again; the choice stays', async () => {
    const navigator = await openGuest(fakeRepository());
    pick('billing', 'country', 0);
    pick('billing', 'state', 1);
    await act(async () => screen.getByRole('switch').click());
    // Only the hint option is left, and it still names the chosen region: the list and the choice
    // are held separately.
    expect(select('billing', 'state').options).toHaveLength(1);
    expect(hint('billing', 'state')).toBe('Dubai');
    // Switched back on so that saving opens `shipping` directly, without a repository call in
    // between.
    await act(async () => screen.getByRole('switch').click());
    fill('billing');
    await save('billing');
    expect(sentRequest(navigator)).toMatchObject({ countryId: '221', zoneId: '3510' });
  });
});

describe('filling from the device location', () => {
  // The odd casing of state and country is deliberate: both still match "Berlin" and "Germany", so
  // names are compared without regard to case.
  const BERLIN_PLACE = {
    street1: 'Torstraße 140',
    street2: 'Torstraße',
    street3: 'Mitte',
    city: 'Berlin',
    state: 'BERLIN',
    zip: '10119',
    country: 'germany',
  };

  // Plays one visit to the map picker: sets its result, opens it, closes it, then waits 20 ms for
  // the form to take the result in. It needs the location permission, because without it the page
  // to close never appears.
  async function fillFromMap(form: string, result: unknown) {
    place = result;
    await act(async () => screen.getByTestId(`guest-${form}-location`).click());
    await act(async () => (await screen.findByTestId('close-location')).click());
    await act(async () => new Promise((r) => setTimeout(r, 20)));
  }

  // Recognisable text in each line shows which ones a place overwrote and which it left alone.
  function typeLines(form: string) {
    fill(form, { address1: 'typed 1', address2: 'typed 2', city: 'typed city', zip: 'typed zip' });
  }

  const lines = (form: string) => ['address1', 'address2', 'city', 'zip'].map((n) => field(form, n).value);

  // Missing parts of a place leave the typed text alone, and a lone `street2` gets no stray comma.
  // In the last case the region stays unchosen, unlike a country picked by hand, which takes its
  // first region.
  test.each([
    [
      'a whole place on Android or the web: the street parts joined, the region by name',
      'android',
      BERLIN_PLACE,
      ['Torstraße 140, Torstraße', 'Mitte', 'Berlin', '10119'],
      ['Germany', 'Berlin'],
    ],
    [
      'on iOS: line 1 the first street part, line 2 the sub-locality',
      'ios',
      BERLIN_PLACE,
      ['Torstraße 140', 'Mitte', 'Berlin', '10119'],
      ['Germany', 'Berlin'],
    ],
    [
      'a place with only a thoroughfare and a city: the rest stays as typed',
      'web',
      { street2: 'Torstraße', city: 'Potsdam' },
      ['Torstraße', 'typed 2', 'Potsdam', 'typed zip'],
      ['Select Country', 'Select State'],
    ],
    [
      'a country not in the list leaves both pickers as they were',
      'android',
      { ...BERLIN_PLACE, country: 'India', state: 'Uttar Pradesh' },
      ['Torstraße 140, Torstraße', 'Mitte', 'Berlin', '10119'],
      ['Select Country', 'Select State'],
    ],
    [
      'a region the country lacks: the country, and no region chosen',
      'android',
      { ...BERLIN_PLACE, state: 'Brandenburg' },
      ['Torstraße 140, Torstraße', 'Mitte', 'Berlin', '10119'],
      ['Germany', 'Select State'],
    ],
  ])('%s', async (_label, platform, result, expectedLines, pickers) => {
    // Set before the form is rendered, so it holds whenever the platform is read; `afterEach`
    // restores it.
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    await openGuest(fakeRepository());
    typeLines('billing');
    await fillFromMap('billing', result);
    expect(lines('billing')).toEqual(expectedLines);
    expect([hint('billing', 'country'), hint('billing', 'state')]).toEqual(pickers);
  });

  test("what is sent is what the pickers show: the place's country and region ids", async () => {
    const navigator = await openGuest(fakeRepository());
    fill('billing');
    await fillFromMap('billing', BERLIN_PLACE);
    // The region list waits for a country picked again; the region found stays chosen.
    expect(select('billing', 'state').options).toHaveLength(1);
    await save('billing');
    expect(sentRequest(navigator)).toMatchObject({
      countryId: '81',
      zoneId: '1256',
      address1: 'Torstraße 140, Torstraße',
    });
  });

  test('the shipping form takes the street alone; the picker left by back changes nothing', async () => {
    await openGuest(fakeRepository());
    fill('billing');
    await act(async () => screen.getByRole('switch').click());
    await save('billing');
    await waitFor(() => expect(screen.getByTestId('guest-shipping')).toBeTruthy());
    typeLines('shipping');
    // An `undefined` result stands for leaving by back, and none of the typed lines may change.
    await fillFromMap('shipping', undefined);
    expect(lines('shipping')).toEqual(['typed 1', 'typed 2', 'typed city', 'typed zip']);
    await fillFromMap('shipping', BERLIN_PLACE);
    expect(lines('shipping')).toEqual(['Torstraße 140', 'typed 2', 'Berlin', '10119']);
    expect(hint('shipping', 'country')).toBe('Germany');
  });

  test('without the permission the dialog asks, and nothing opens', async () => {
    // Must come after `beforeEach` has installed the fakes and before the location button is
    // clicked.
    devices.location.permissionState = 'denied';
    const navigator = await openGuest(fakeRepository());
    // Clicked directly instead of through `fillFromMap`, which would wait for a location page that
    // doesn't open here.
    await act(async () => screen.getByTestId('guest-billing-location').click());
    expect((await screen.findByTestId('location-dialog')).textContent).toContain(
      'Allow access to your location to fill in your address.',
    );
    expect(top(navigator)?.name).toBe('guestCheckout');
  });
});
