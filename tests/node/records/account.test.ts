/*
 * Covers the behaviour of account and address records that a plain read and write of a fixture
 * would not show. Form replies are built from JSON, then queried for countries, zones and switch
 * values or written back. The address book is also taken through the record store, both by
 * encoding it and by decoding hand-built index and value pairs. Country and zone lookups differ on
 * purpose in these expectations: a country falls back to the first one, a zone to null.
 */
import { describe, expect, test } from 'vitest';
import { fixtureText } from '../../../demo-shop/src/fixtures';
import { AccountInfoModel } from '../../../src/models/accountInfoModel/account_info_model';
import { AddAddressRequest } from '../../../src/models/address/add_address_request';
import { AddressDatum } from '../../../src/models/address/address_datum';
import { CountryDatum } from '../../../src/models/address/country_datum';
import { EditAddressBook } from '../../../src/models/address/edit_address_book';
import { GetAddress } from '../../../src/models/address/get_address';
import {
  AgreeInfo,
  RegisterAccountModel,
  TermsData,
} from '../../../src/models/registerAccountModel/register_account_model';
import { store, storedIndexes, storedRecord } from './store_support';

const editFixture = () => JSON.parse(fixtureText('EditAddressBook')) as Record<string, unknown>;

describe('address form reply', () => {
  // Absent and null both become 101, and 101 is what gets written back. A sent 0 is kept, so the
  // fallback depends on the value being missing, not on it being falsy.
  test.each([
    ['absent', {}, 101, 101],
    ['null', { gdpr_status: null, gdpr_request_status: null }, 101, 101],
    ['sent', { gdpr_status: 0, gdpr_request_status: 1 }, 0, 1],
  ])('GDPR fields %s read as %s and %s, and are written back so', (_name, json, status, request) => {
    const form = EditAddressBook.fromJson(json);
    expect([form.gdprStatus, form.gdprRequestStatus]).toEqual([status, request]);
    expect(form.toJson()).toMatchObject({ gdpr_status: status, gdpr_request_status: request });
  });

  test('a GDPR field of the wrong kind still fails the read', () => {
    expect(() => EditAddressBook.fromJson({ gdpr_status: '0' })).toThrow(TypeError);
  });

  // Only 1 turns the switch on; 2 and null count as off, so the test is for equality and not for
  // truthiness.
  test.each([
    [1, '1'],
    [0, '0'],
    [2, '0'],
    [null, '0'],
  ])('"default" %s starts the default-address switch at "%s"', (value, expected) => {
    expect(EditAddressBook.fromJson({ default: value }).defaultSwitchValue()).toBe(expected);
  });

  describe('country lookups', () => {
    const form = EditAddressBook.fromJson(editFixture());

    // Germany is the first country in the fixture, so it is the answer whenever nothing matches.
    // The lookups run while the tests are being collected, before the first of them starts.
    test.each([
      ['by id', form.getCountryById('221'), 'United Arab Emirates'],
      ['by a name in another letter case', form.getCountryByName('GERMANY'), 'Germany'],
      ['by an id no country has: the first country', form.getCountryById('999'), 'Germany'],
      ['by an unknown name: the first country', form.getCountryByName('Atlantis'), 'Germany'],
      ['by an absent id: the first country', form.getCountryById(null), 'Germany'],
    ])('%s', (_name, found, name) => {
      expect(found?.name).toBe(name);
    });

    test.each([
      ['absent', null],
      ['empty', []],
    ])('an %s country list finds nothing', (_name, countryData) => {
      const empty = EditAddressBook.fromJson({ countryData });
      expect(empty.getCountryById('221')).toBeNull();
      expect(empty.getCountryByName('Germany')).toBeNull();
    });

    test('an absent argument matches a country whose id or name is absent', () => {
      // Germany comes first here as well, so finding the later entries proves a real match and not
      // the fallback. An undefined argument matches an absent id just as null does.
      const withBlank = EditAddressBook.fromJson({
        countryData: [{ country_id: '81', name: 'Germany' }, { name: 'No id' }, { country_id: '7' }],
      });
      expect(withBlank.getCountryById(undefined)?.name).toBe('No id');
      expect(withBlank.getCountryByName(null)?.countryId).toBe('7');
    });
  });

  describe('zone lookups never fall back to another zone', () => {
    const germanZones = (EditAddressBook.fromJson(editFixture()).getCountryById('81') as CountryDatum).zone;

    test.each([
      ['an id', (c: CountryDatum) => c.getZoneById('1256'), 'Berlin'],
      ['a name in another letter case', (c: CountryDatum) => c.getZoneByName('bErLiN'), 'Berlin'],
      ['an unknown id', (c: CountryDatum) => c.getZoneById('3507'), undefined],
      ['an unknown name', (c: CountryDatum) => c.getZoneByName('Dubai'), undefined],
      ['an absent name', (c: CountryDatum) => c.getZoneByName(null), undefined],
    ])('looking up %s', (_name, lookup, expected) => {
      // The lookup runs on a country that holds nothing but the German zones. A miss returns null,
      // which the optional chaining turns into the expected undefined.
      expect(lookup(CountryDatum.of({ zone: germanZones }))?.name).toBe(expected);
    });

    test.each([
      ['absent', null],
      ['empty', []],
    ])('an %s zone list finds nothing', (_name, zone) => {
      const country = CountryDatum.fromJson({ country_id: '81', zone });
      expect(country.getZoneById('1256')).toBeNull();
      expect(country.getZoneByName('Berlin')).toBeNull();
    });
  });
});

describe('sign-up form reply', () => {
  test('zones sent with "zone_id" instead of "zoneId" have no id, and are written back with "zoneId"', () => {
    const reply = RegisterAccountModel.fromJson({
      countryData: [{ country_id: '81', name: 'Germany', zone: [{ zone_id: '1256', name: 'Berlin' }] }],
    });
    const zone = reply.countryData?.[0]?.zone?.[0];
    // The reader looks for "zoneId" alone, so the value '1256' under "zone_id" is dropped and does
    // not survive the write back.
    expect(zone?.zoneId).toBeNull();
    expect(zone?.toJson()).toEqual({ zoneId: null, name: 'Berlin' });
  });

  test('text forms list every member in order, nested records by their own text form', () => {
    const reply = RegisterAccountModel.of({
      textShop: 'Shop name',
      becomeSeller: false,
      agreeInfo: AgreeInfo.of({ text: 'I agree', data: TermsData.of({ informationId: '3', title: 'Privacy Policy' }) }),
      customField: [{ id: '1' }, 'x'],
    });
    // Null members are printed too, and the plain object in customField appears without quotes, as
    // {id: 1}. Adding or moving a member of these records changes this text.
    expect(String(reply)).toBe(
      'RegisterAccountModel{textBecomepartner: null, textShop: Shop name, becomeSeller: false, ' +
        'agreeInfo: AgreeInfo{text: I agree, data: TermsData{informationId: 3, bottom: null, sortOrder: null, ' +
        'status: null, languageId: null, title: Privacy Policy, description: null, metaTitle: null, ' +
        'metaDescription: null, metaKeyword: null, storeId: null}}, customerGroup: null, ' +
        'customField: [{id: 1}, x], countryData: null, storeCountryId: null}',
    );
  });
});

// Status 0 is the one that signs out; a missing status must not, so null may not be treated as 0.
test.each([
  [0, true],
  [1, false],
  [null, false],
])('account status %s signs the customer out: %s', (status, expected) => {
  expect(AccountInfoModel.fromJson({ status }).requiresSignOut()).toBe(expected);
});

describe('stored address book', () => {
  const book = GetAddress.fromJson(JSON.parse(fixtureText('GetAddress')));

  test('is framed etag first, then its own fields, then the envelope; addresses as their own records', () => {
    // The count of an address holds only its own two fields, since it carries neither etag nor
    // envelope inside the list.
    expect(storedIndexes(book)).toEqual([100, 1, 2, 201, 202, 203, 204, 205, 206]);
    expect(storedIndexes(book.addressData?.[0] as AddressDatum)).toEqual([1, 2]);
    const back = store.decode(store.encode(book)) as GetAddress;
    expect(back.addressData?.map((a) => a.addressId)).toEqual(['12', '13']);
    expect(back.addressData?.[0]).toBeInstanceOf(AddressDatum);
  });

  test('a stored record without indexes 100 and 2 reads back with no etag and no default', () => {
    const back = store.decode(
      storedRecord(39, [
        [1, []],
        [203, 0],
      ]),
    ) as GetAddress;
    expect(back).toBeInstanceOf(GetAddress);
    expect(back).toMatchObject({ etag: null, default: null, addressData: [], error: 0 });
  });

  test('a list element that is not an address fails the read', () => {
    // The text '12' is a valid stored value in itself, so the failure comes from checking each
    // element against the address class.
    expect(() => store.decode(storedRecord(39, [[1, ['12']]]))).toThrow(TypeError);
  });
});

test('an address request keeps what its form filled and leaves the rest null', () => {
  // An undefined field is normalised to null, the same as one that was not passed.
  const guest = new AddAddressRequest({ firstname: 'Amira', city: 'Berlin', email: undefined });
  expect(guest).toMatchObject({ firstname: 'Amira', city: 'Berlin', email: null, customerId: null, token: null });
});
