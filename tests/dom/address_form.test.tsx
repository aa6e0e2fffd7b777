/*
 * Opens the add/edit address form over a mocked repository, acts on it as a user would, and checks
 * the request sent, the toast shown and the route left on top. Before each test a login and token
 * are stored, because a new form takes its names from them and a save sends the customer id and
 * token. The small helpers below work through test ids, and the pickers are driven by position in
 * a list, so the order of countries and zones in the fixtures matters. The last group enters
 * through the map picker instead of typing, with the fake geocoder giving the place.
 */
import { Capacitor } from '@capacitor/core';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ToastUtils } from '../../src/common_widgets/alert_message';
import { resetModalRoutes } from '../../src/common_widgets/bottom_sheet/modal_route';
import { AppSharedPref } from '../../src/helper/app_shared_pref';
import type { AddAddressRequest } from '../../src/models/address/add_address_request';
import { EditAddressBook } from '../../src/models/address/edit_address_book';
import { BaseModel } from '../../src/models/common/base_model';
import { LoginModel } from '../../src/models/login/login_model';
import { installFakeDevices } from '../../src/platform/fakes/fake_devices';
import type { FakeReverseGeocoder } from '../../src/platform/fakes/fake_geocoder';
import { EMPTY_ADDRESS, type GeocodedAddress } from '../../src/platform/geocoder/reverse_geocoder';
import { MemoryKeyValueStore } from '../../src/platform/storage/key_value_store';
import { AddEditAddress } from '../../src/screens/add_edit_address/add_edit_address';
import type { AddEditAddressRepository } from '../../src/screens/add_edit_address/bloc/add_edit_address_repository';
import { openMarketplaceScreen, settle, shows } from './support/marketplace_screens';

/**
 * First country of the default record. No country there has id 222, so a new form starts on this
 * one with Abu Dhabi, its first zone.
 */
const UAE = {
  country_id: '221',
  name: 'United Arab Emirates',
  zone: [
    { zone_id: '3509', name: 'Abu Dhabi' },
    { zone_id: '3510', name: 'Dubai' },
  ],
};
/**
 * Second in the default record, so pick('country', 1) selects it. Hamburg is at zone index 1,
 * which lets a test tell a picked zone from the automatic first one.
 */
const GERMANY = {
  country_id: '81',
  name: 'Germany',
  zone: [
    { zone_id: '1256', name: 'Berlin' },
    { zone_id: '1260', name: 'Hamburg' },
  ],
};
/**
 * Carries id 222, the one a new address prefers over the first country in the list.
 */
const UK = { country_id: '222', name: 'United Kingdom', zone: [{ zone_id: '3513', name: 'Aberdeen' }] };
/**
 * The empty zone list is what makes the state picker disappear and the request carry an empty zone
 * id.
 */
const MONACO = { country_id: '141', name: 'Monaco', zone: [] };

/**
 * A valid saved address: zone 1256 is among the zones of country 81. Tests spoil one value at a
 * time, so a refused save can have just that cause.
 */
const EDITED = {
  address_id: '13',
  firstname: 'Amira',
  lastname: 'Khalil',
  company: '',
  address_1: 'Torstraße 140',
  address_2: '',
  city: 'Berlin',
  postcode: '10119',
  zone_id: '1256',
  country_id: '81',
};

/**
 * Overrides are spread last, so passing countryData replaces the whole list and does not add to
 * it.
 */
const record = (over: Record<string, unknown> = {}) =>
  EditAddressBook.fromJson({ error: 0, countryData: [UAE, GERMANY, MONACO], ...over });

const reply = (over: Record<string, unknown>) => BaseModel.fromJson(over);

/**
 * Save replies are taken from the front in call order, and null is returned once they run out. The
 * shifted value is awaited, so a pending promise in the list keeps that save running until the
 * test resolves it.
 */
function fakeForm(data: EditAddressBook | null, saves: (BaseModel | null | Promise<BaseModel>)[] = []) {
  return {
    getAddressDetails: vi.fn(async (_id: string | null) => data),
    addNewAddress: vi.fn(async (_request: AddAddressRequest) => (await saves.shift()) ?? null),
  } satisfies AddEditAddressRepository;
}

let geocoder: FakeReverseGeocoder;
// Fresh stores keep one test's login from reaching the next. The names, customer id 1 and token
// written here come back in the expectations on the fields and on the request.
beforeEach(async () => {
  geocoder = installFakeDevices().geocoder;
  AppSharedPref.configure({ preferences: new MemoryKeyValueStore(), secure: new MemoryKeyValueStore() });
  await AppSharedPref.setLoginUserData(
    LoginModel.fromJson({ customer_id: '1', firstname: 'Amira', lastname: 'Khalil' }),
  );
  await AppSharedPref.setQnToken('token-1');
});
// Closing modal routes can update mounted components, hence the act. Restoring mocks puts the real
// getPlatform back after the tests that choose iOS or Android.
afterEach(() => {
  act(() => resetModalRoutes());
  vi.restoreAllMocks();
});

/**
 * The id goes both to the component and into the route arguments; null means a new address and
 * gives no arguments. The preferences must stay those of beforeEach, since the form reads its
 * login from them.
 */
async function openForm(repository: AddEditAddressRepository, addressId: string | null = null) {
  const opened = await openMarketplaceScreen(
    'addEditAddress',
    <AddEditAddress addressId={addressId} repository={repository} />,
    addressId === null ? undefined : { addressId },
    { freshPreferences: false },
  );
  await settle();
  return opened;
}

const field = (name: string) => screen.getByTestId(`address-form-${name}`) as HTMLInputElement;
/**
 * Reads the first option, whose text is the current choice or a prompt when nothing is chosen.
 * Null means the picker is not on screen at all.
 */
const hint = (picker: 'country' | 'state') =>
  screen.queryByTestId(`address-form-${picker}`)?.querySelector('option')?.textContent ?? null;
/**
 * Drops the first option, which holds the hint, and leaves the real choices. An absent picker
 * throws here, unlike in hint.
 */
const options = (picker: 'country' | 'state') =>
  [...(screen.getByTestId(`address-form-${picker}`).querySelectorAll('option') ?? [])]
    .slice(1)
    .map((o) => o.textContent);
const type = (name: string, value: string) => fireEvent.change(field(name), { target: { value } });
/**
 * Option values are positions in the list, not country or zone ids: index 2 in the default record
 * is Monaco.
 */
const pick = (picker: 'country' | 'state', index: number) =>
  fireEvent.change(screen.getByTestId(`address-form-${picker}`), { target: { value: String(index) } });

async function save() {
  await act(async () => screen.getByTestId('address-form-save').click());
  await settle();
}

/**
 * First and last name already come from the stored login, so these three are the fields still
 * needed for a new address to pass.
 */
function fillRequired() {
  for (const [name, value] of [
    ['address1', 'Villa 12, Al Wasl Road'],
    ['city', 'Dubai'],
    ['postcode', '00000'],
  ] as const)
    type(name, value);
}

describe('the address form', () => {
  // The UK stands second in the first row, so its selection can't come from its position. The
  // second row has no id 222 and falls back to index 0, here Germany.
  test.each([
    ['with country 222', [UAE, UK], 'United Kingdom', 'Aberdeen'],
    ['without country 222: the first country', [GERMANY, UAE], 'Germany', 'Berlin'],
    ['with no countries: an empty state picker', [], 'Select Country', 'Select State'],
  ])('a new address starts %s and its first zone, with the stored names', async (_label, countries, country, state) => {
    await openForm(fakeForm(record({ countryData: countries })));
    expect(screen.getByText('Add New Address', { selector: '.app-bar-title' })).toBeTruthy();
    expect([hint('country'), hint('state')]).toEqual([country, state]);
    expect([field('firstname').value, field('lastname').value]).toEqual(['Amira', 'Khalil']);
    // The options helper throws without a picker, so this also proves that the state picker is
    // still shown, just without choices.
    if (countries.length === 0) expect(options('state')).toEqual([]);
  });

  test('editing fills every field and both pickers; saving untouched sends it all back with default "1"', async () => {
    // The default flag sits beside the address data in the reply. It arrives as the number 1 and
    // is expected back as the text "1".
    const repository = fakeForm(record({ data: EDITED, default: 1 }), [reply({ error: 0, message: 'Saved' })]);
    const { navigator } = await openForm(repository, '13');
    expect(screen.getByText('Edit Address', { selector: '.app-bar-title' })).toBeTruthy();
    expect([field('address1').value, field('city').value, field('postcode').value]).toEqual([
      'Torstraße 140',
      'Berlin',
      '10119',
    ]);
    expect([hint('country'), hint('state')]).toEqual(['Germany', 'Berlin']);
    await save();
    expect(repository.addNewAddress.mock.calls[0]?.[0]).toMatchObject({
      addressId: '13',
      address1: 'Torstraße 140',
      countryId: '81',
      zoneId: '1256',
      isDefault: '1',
      customerId: '1',
      token: 'token-1',
    });
    await shows({ kind: 'success', text: 'Saved' });
    // With the success reply the form's route is gone and just the starting one remains.
    expect(navigator.names).toEqual(['start']);
  });

  test('a country without zones hides the state picker and sends no zone; one with zones takes its first zone', async () => {
    // Both replies are refusals, which keeps the form open so that the same one can be saved a
    // second time.
    const repository = fakeForm(record(), [reply({ error: 1, message: 'no' }), reply({ error: 1, message: 'no' })]);
    await openForm(repository);
    fillRequired();
    act(() => pick('country', 2));
    expect(hint('state')).toBeNull();
    await save();
    // The zone id is an empty string, not a leftover 3509 from the country selected at the start.
    expect(repository.addNewAddress.mock.calls[0]?.[0]).toMatchObject({ countryId: '141', zoneId: '' });
    act(() => pick('country', 1));
    expect([hint('country'), hint('state')]).toEqual(['Germany', 'Berlin']);
    // Index 1 of Germany's zones is Hamburg, so the second request must carry 1260 and not the
    // automatic 1256.
    act(() => pick('state', 1));
    await save();
    expect(repository.addNewAddress.mock.calls[1]?.[0]).toMatchObject({ countryId: '81', zoneId: '1260' });
  });

  // Both rows edit an otherwise valid address. Zone 9999 is not among Germany's zones, and "No" is
  // one character below the lower limit of 3.
  test.each([
    ['a zone the country does not have', { data: { ...EDITED, zone_id: '9999' } }, 'Please select a state'],
    [
      'address line 1 of two characters',
      { data: { ...EDITED, address_1: 'No' } },
      'Address1 must be between 3 to 128 characters!',
    ],
  ])('%s stops the save with a toast', async (_label, over, message) => {
    const repository = fakeForm(record(over));
    await openForm(repository, '13');
    await save();
    await shows({ kind: 'error', text: message });
    expect(repository.addNewAddress).not.toHaveBeenCalled();
  });

  // The raw lengths are 3, 5 and 7, but the trimmed ones are 1, 2 and 3. A check on the raw text
  // would let the first two rows through.
  test.each([
    ['one letter between spaces stops', ' a ', false],
    ['two letters padded with spaces and a tab stop', '  ab\t', false],
    ['three letters padded with spaces pass, and go as typed', '  abc  ', true],
  ])('address line 1 is counted without the white space around it: %s', async (_label, line, passes) => {
    const repository = fakeForm(record(), [reply({ error: 0, message: 'Saved' })]);
    await openForm(repository);
    fillRequired();
    type('address1', line);
    await save();
    // The comparison uses the untrimmed line: trimming serves the length check and does not change
    // what is sent.
    if (passes) expect(repository.addNewAddress.mock.calls[0]?.[0]).toMatchObject({ address1: line });
    else {
      await shows({ kind: 'error', text: 'Address1 must be between 3 to 128 characters!' });
      expect(repository.addNewAddress).not.toHaveBeenCalled();
    }
  });

  test('an empty required field shows "Required" and sends nothing', async () => {
    const repository = fakeForm(record());
    await openForm(repository);
    await save();
    expect(screen.getAllByText('Required')).toHaveLength(3);
    expect(repository.addNewAddress).not.toHaveBeenCalled();
  });

  test('every save ends in a toast, two refusals in a row included; while one runs the loader shows and the button waits', async () => {
    // The promise executor runs at once and replaces this empty function, so the test can later
    // choose when the first save is answered.
    let answer: (reply: BaseModel) => void = () => {};
    const running = new Promise<BaseModel>((resolve) => {
      answer = resolve;
    });
    const repository = fakeForm(record(), [running, reply({ error: 1, message: 'Refused twice' })]);
    const { navigator } = await openForm(repository);
    fillRequired();
    await save();
    expect(screen.getAllByRole('progressbar').length).toBeGreaterThan(0);
    expect((screen.getByTestId('address-form-save') as HTMLButtonElement).disabled).toBe(true);
    // A click on a disabled button does nothing, so the call count below stays at one while the
    // first save is pending.
    await save();
    expect(repository.addNewAddress).toHaveBeenCalledTimes(1);
    // Resolving inside act lets the form handle the reply and enable its button before the checks
    // go on.
    await act(async () => answer(reply({ error: 1, message: 'Refused once' })));
    await settle();
    await shows({ kind: 'error', text: 'Refused once' });
    // A toast asked for while another shows is dropped: the first one goes before the next save.
    act(() => ToastUtils.reset());
    await save();
    expect(repository.addNewAddress).toHaveBeenCalledTimes(2);
    await shows({ kind: 'error', text: 'Refused twice' });
    // A refused save keeps the typed text and leaves the form's route on top, ready for another
    // try.
    expect(field('address1').value).toBe('Villa 12, Al Wasl Road');
    expect(navigator.names.at(-1)).toBe('addEditAddress');
  });

  // The refused reply still holds countries, because record adds them, and so the form can be
  // built. A null reply holds nothing to build from, and the save button is absent.
  test.each([
    [
      'with error 1',
      record({ error: 1, message: 'Warning: Address could not be found!' }),
      'Warning: Address could not be found!',
      true,
    ],
    ['missing', null, 'Something went wrong', false],
  ])(
    'a data reply %s shows its message; the form is built from what a reply holds',
    async (_label, data, message, form) => {
      await openForm(fakeForm(data), '99');
      await shows({ kind: 'error', text: message });
      expect(screen.queryByTestId('address-form-save') !== null).toBe(form);
    },
  );
});

/**
 * Country and region are written in a different case from the fixtures' "Germany" and "Berlin", so
 * the rows that select them show that names are matched without regard to case.
 */
const TORSTRASSE: Partial<GeocodedAddress> = {
  street: 'Torstraße 140',
  thoroughfare: 'Torstraße',
  subLocality: 'Mitte',
  locality: 'Berlin',
  administrativeArea: 'berlin',
  postalCode: '10119',
  country: 'GERMANY',
};

/** The location button, the picker at the fake device position, and a tap on its panel. */
async function pickOnMap(address: Partial<GeocodedAddress> | null) {
  // Null stays null and means that no place was found. A partial address is filled up from
  // EMPTY_ADDRESS, so the parts a row leaves out are empty. It is set before the picker opens,
  // ahead of any lookup.
  geocoder.fallback = address && { ...EMPTY_ADDRESS, ...address };
  await act(async () => screen.getByTestId('address-form-location').click());
  // The picker's code loads with its first opening.
  const panel = await screen.findByTestId('location-panel', {}, { timeout: 3000 });
  await settle(60);
  await act(async () => panel.click());
  await settle();
}

describe('filling the form from the map', () => {
  test.each([
    [
      'a whole place',
      TORSTRASSE,
      false,
      { address1: 'Torstraße 140, Torstraße', address2: 'Mitte', city: 'Berlin', postcode: '10119' },
      ['Germany', 'Berlin'],
    ],
    [
      'a place without a street: line 1 is the thoroughfare alone',
      { ...TORSTRASSE, street: '' },
      false,
      { address1: 'Torstraße', address2: 'Mitte' },
      ['Germany', 'Berlin'],
    ],
    [
      'a place with parts missing: only what it has changes',
      { locality: 'Potsdam' },
      false,
      { address1: 'typed 1', address2: 'typed 2', city: 'Potsdam', postcode: 'typed zip' },
      ['United Arab Emirates', 'Abu Dhabi'],
    ],
    [
      'no place found: nothing changes',
      null,
      false,
      { address1: 'typed 1', address2: 'typed 2', city: 'typed city', postcode: 'typed zip' },
      ['United Arab Emirates', 'Abu Dhabi'],
    ],
    [
      'a country the shop lacks: its first country, and no state',
      { ...TORSTRASSE, administrativeArea: 'Uttar Pradesh', country: 'India' },
      false,
      { city: 'Berlin' },
      ['United Arab Emirates', 'Select State'],
    ],
    [
      'on iOS: line 1 the first street part, line 2 the sub-locality, and the state to pick',
      TORSTRASSE,
      true,
      { address1: 'Torstraße 140', address2: 'Mitte' },
      ['Germany', 'Please select state'],
    ],
    [
      'on iOS with only a sub-locality: line 1 takes it, line 2 stays',
      { subLocality: 'Mitte' },
      true,
      { address1: 'Mitte', address2: 'typed 2' },
      ['United Arab Emirates', 'Abu Dhabi'],
    ],
  ])('%s', async (_label, address, ios, fields, pickers) => {
    // The platform is chosen before the form is rendered, so that code reading it at any point
    // sees the same answer.
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(ios ? 'ios' : 'android');
    await openForm(fakeForm(record()));
    // Recognisable values go in first, so a field the place has no part for can be seen to keep
    // its text.
    for (const [name, value] of [
      ['address1', 'typed 1'],
      ['address2', 'typed 2'],
      ['city', 'typed city'],
      ['postcode', 'typed zip'],
    ] as const)
      type(name, value);
    await pickOnMap(address);
    expect(screen.queryByTestId('location-screen')).toBeNull();
    // Checks just the fields that a row lists; the row with India, for example, says nothing about
    // the address lines.
    for (const [name, value] of Object.entries(fields)) expect(field(name).value).toBe(value);
    expect([hint('country'), hint('state')]).toEqual(pickers);
  });

  // The place does name a region that Germany has, and it fills the required text fields. What
  // stops the save is that on iOS the region is left for the user to pick.
  test('on iOS the picked state must be chosen from the list before the save goes', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('ios');
    const repository = fakeForm(record());
    await openForm(repository);
    await pickOnMap(TORSTRASSE);
    await save();
    await shows({ kind: 'error', text: 'Please select a state' });
    expect(repository.addNewAddress).not.toHaveBeenCalled();
  });
});
