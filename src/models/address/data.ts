/*
 * Holds the full address that `EditAddressBook` carries in its `data` field, field by field, where
 * `AddressDatum` has only one display text. Every field is a text that stays null until it is
 * filled.
 */
import { defineModel, Model } from '../model';

/** One saved address as the address form edits it. */
export class Data extends Model {
  addressId: string | null = null;
  firstname: string | null = null;
  lastname: string | null = null;
  company: string | null = null;
  address1: string | null = null;
  address2: string | null = null;
  postcode: string | null = null;
  city: string | null = null;
  /**
   * `zone` below is a text, unlike the `zone` list of `CountryDatum`.
   */
  zoneId: string | null = null;
  zone: string | null = null;
  zoneCode: string | null = null;
  /**
   * An id that matches no country makes `getCountryById` return the first one, whereas
   * `getZoneById` returns null for an unknown zone.
   */
  countryId: string | null = null;
  country: string | null = null;
  isoCode2: string | null = null;
  isoCode3: string | null = null;
  addressFormat: string | null = null;
  /** A text here, unlike the list of the account records. */
  customField: string | null = null;
}

// Names with digits need their key spelled out, as `address1` is read from `address_1`.
defineModel(Data, { name: 'data::Data' }, (f) => [
  f.text('addressId', undefined, { key: 'address_id' }),
  f.text('firstname'),
  f.text('lastname'),
  f.text('company'),
  f.text('address1', undefined, { key: 'address_1' }),
  f.text('address2', undefined, { key: 'address_2' }),
  f.text('postcode'),
  f.text('city'),
  f.text('zoneId', undefined, { key: 'zone_id' }),
  f.text('zone'),
  f.text('zoneCode', undefined, { key: 'zone_code' }),
  f.text('countryId', undefined, { key: 'country_id' }),
  f.text('country'),
  f.text('isoCode2', undefined, { key: 'iso_code_2' }),
  f.text('isoCode3', undefined, { key: 'iso_code_3' }),
  f.text('addressFormat', undefined, { key: 'address_format' }),
  f.text('customField', undefined, { key: 'custom_field' }),
]);
