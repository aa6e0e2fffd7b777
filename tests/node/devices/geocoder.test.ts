/*
 * Follows an address from the phone's geocoder record to the value a screen hands back. addressOf
 * turns a record into an address with text in every field, locationResultOf turns that into a
 * keyed result plus one line of text, and readLocationResult takes such a result back from an
 * untyped value. Missing parts never raise an error along this path; they become empty text,
 * absent keys or null. The last group checks the fake geocoder.
 */
import { describe, expect, test } from 'vitest';
import { FakeReverseGeocoder } from '../../../src/platform/fakes/fake_geocoder';
import { addressOf } from '../../../src/platform/geocoder/capacitor_geocoder';
import {
  EMPTY_ADDRESS,
  type GeocodedAddress,
  locationResultOf,
  readLocationResult,
} from '../../../src/platform/geocoder/index';
import { latLng } from '../../../src/platform/location/lat_lng';

/**
 * The complete address; a row that needs gaps spreads it and blanks single fields.
 */
const NOIDA: GeocodedAddress = {
  street: '12 Sector 18 Road',
  thoroughfare: 'Sector 18 Road',
  subLocality: 'Sector 18',
  locality: 'Noida',
  administrativeArea: 'Uttar Pradesh',
  postalCode: '201301',
  country: 'India',
};

describe('location result', () => {
  // An empty field gives no key in the result and no part in the text. In the text every part
  // before the country is followed by a comma and a space, the country by a space alone. So 'Open
  // sea, Zone 4, ' keeps its trailing comma without a country, a lone country reads 'India ', and
  // an empty address gives ''.
  test.each([
    [
      'a full address',
      NOIDA,
      {
        street1: '12 Sector 18 Road',
        street2: 'Sector 18 Road',
        street3: 'Sector 18',
        city: 'Noida',
        state: 'Uttar Pradesh',
        zip: '201301',
        country: 'India',
      },
      '12 Sector 18 Road, Sector 18 Road, Sector 18, Noida, Uttar Pradesh, 201301, India ',
    ],
    [
      'an address without street or postcode',
      { ...NOIDA, street: '', thoroughfare: '', postalCode: '' },
      { street3: 'Sector 18', city: 'Noida', state: 'Uttar Pradesh', country: 'India' },
      'Sector 18, Noida, Uttar Pradesh, India ',
    ],
    [
      'a place without a country',
      { ...EMPTY_ADDRESS, locality: 'Open sea', administrativeArea: 'Zone 4' },
      { city: 'Open sea', state: 'Zone 4' },
      'Open sea, Zone 4, ',
    ],
    ['only a country', { ...EMPTY_ADDRESS, country: 'India' }, { country: 'India' }, 'India '],
    ['nothing at all', EMPTY_ADDRESS, {}, ''],
  ])('%s', (_case, address, result, text) => {
    const built = locationResultOf(address);
    expect(built.result).toEqual(result);
    // toEqual ignores the order of keys and keys set to undefined; comparing the key lists pins
    // down both.
    expect(Object.keys(built.result)).toEqual(Object.keys(result));
    expect(built.text).toBe(text);
  });

  // null means that no result came back, while {} is a result without fields, so the two must stay
  // apart. The list has its own row because an array is an object too. In a map, unknown keys and
  // non-text values are dropped, not converted: the number 201301 does not become a zip.
  test.each([
    ['no value (left by back)', undefined, null],
    ['a flag', true, null],
    ['a list', [{ city: 'Noida' }], null],
    ['an empty map', {}, {}],
    [
      'a map with other keys and values',
      { city: 'Noida', zip: 201301, street4: 'x', country: 'India', state: null },
      { city: 'Noida', country: 'India' },
    ],
  ])('a closing value that is %s', (_case, value, want) => {
    expect(readLocationResult(value)).toEqual(want);
  });
});

describe('phone geocoder records', () => {
  // The street joins house number and road, '12' and 'Sector 18 Road', with a space. A road alone
  // serves as the street, but a number alone is dropped, since it locates nothing. Outer spaces
  // are trimmed, and null counts as missing; that row needs the cast because the declared type
  // allows only text.
  test.each([
    [
      'house number and street',
      { subThoroughfare: '12', thoroughfare: 'Sector 18 Road', locality: ' Noida ', countryName: 'India' },
      {
        ...EMPTY_ADDRESS,
        street: '12 Sector 18 Road',
        thoroughfare: 'Sector 18 Road',
        locality: 'Noida',
        country: 'India',
      },
    ],
    [
      'a street without number',
      { thoroughfare: 'Mall Road' },
      { ...EMPTY_ADDRESS, street: 'Mall Road', thoroughfare: 'Mall Road' },
    ],
    [
      'a number without street',
      { subThoroughfare: '12', postalCode: '201301' },
      { ...EMPTY_ADDRESS, postalCode: '201301' },
    ],
    [
      'parts the platform left null',
      { administrativeArea: null, subLocality: 'Sector 18' } as unknown as Record<string, string>,
      { ...EMPTY_ADDRESS, subLocality: 'Sector 18' },
    ],
  ])('%s', (_case, record, want) => {
    expect(addressOf(record)).toEqual(want);
  });
});

describe('fake geocoder', () => {
  test('answers a placed position, else its fallback, else nothing; a failure rejects', async () => {
    const geocoder = new FakeReverseGeocoder();
    geocoder.place(latLng(51.5, -0.12), { locality: 'London', country: 'United Kingdom' });
    // Only two fields were placed; the fake fills the others with '', as the street shows.
    expect((await geocoder.addressesAt(latLng(51.5, -0.12)))[0]).toMatchObject({ locality: 'London', street: '' });
    expect((await geocoder.addressesAt(latLng(0, 0)))[0]?.locality).toBe('Noida');
    // Without a fallback an unknown position gives an empty list, which is an answer and not an
    // error.
    geocoder.fallback = null;
    expect(await geocoder.addressesAt(latLng(0, 0))).toEqual([]);
    geocoder.failure = 'grpc failed';
    await expect(geocoder.addressesAt(latLng(0, 0))).rejects.toMatchObject({ code: 'failed', message: 'grpc failed' });
    // The rejected call is logged too: London, the fallback, the empty answer and the failure make
    // four.
    expect(geocoder.asked).toHaveLength(4);
  });
});
