import { CountryData } from '../cart/country_data_model';
import { defineModel, Model } from '../model';

/** The address block of a checkout step: the held address id, saved addresses and countries. */
export class CheckoutAddressModel extends Model {
  text_address_existing: string | null = null;
  text_address_new: string | null = null;
  text_select: string | null = null;
  text_none: string | null = null;
  text_loading: string | null = null;
  entry_firstname: string | null = null;
  entry_lastname: string | null = null;
  entry_company: string | null = null;
  entry_address_1: string | null = null;
  entry_address_2: string | null = null;
  entry_postcode: string | null = null;
  entry_city: string | null = null;
  entry_country: string | null = null;
  entry_zone: string | null = null;
  button_continue: string | null = null;
  button_upload: string | null = null;
  /** Id of the address the server holds for this step; "0" means none. */
  address_id: string | null = null;
  addresses: Addresses[] | null = null;
  postcode: string | null = null;
  country_id: string | null = null;
  zone_id: string | null = null;
  /** Countries with their regions, offered by the guest address forms. */
  countryData: CountryData[] | null = null;
}

/** One saved address offered in a step's address sheet. */
export class Addresses extends Model {
  address_id: string | null = null;
  /** The whole address as one text. */
  formatted: string | null = null;
  address: Address | null = null;
}

/** An address in parts. */
export class Address extends Model {
  address_id: string | null = null;
  firstname: string | null = null;
  lastname: string | null = null;
  company: string | null = null;
  address_1: string | null = null;
  address_2: string | null = null;
  postcode: string | null = null;
  city: string | null = null;
  zone_id: string | null = null;
  zone: string | null = null;
  zone_code: string | null = null;
  country_id: string | null = null;
  country: string | null = null;
  iso_code_2: string | null = null;
  iso_code_3: string | null = null;
  address_format: string | null = null;
  /** The whole address as one text, shown in a guest's shipping step. */
  saved_address: string | null = null;
}

defineModel(CheckoutAddressModel, { name: 'CheckoutAddressModel' }, (f) => [
  f.text('text_address_existing'),
  f.text('text_address_new'),
  f.text('text_select'),
  f.text('text_none'),
  f.text('text_loading'),
  f.text('entry_firstname'),
  f.text('entry_lastname'),
  f.text('entry_company'),
  f.text('entry_address_1'),
  f.text('entry_address_2'),
  f.text('entry_postcode'),
  f.text('entry_city'),
  f.text('entry_country'),
  f.text('entry_zone'),
  f.text('button_continue'),
  f.text('button_upload'),
  f.text('address_id'),
  f.records('addresses', Addresses),
  f.text('postcode'),
  f.text('country_id'),
  f.text('zone_id'),
  f.records('countryData', CountryData),
]);

defineModel(Addresses, { name: 'Addresses' }, (f) => [
  f.text('address_id'),
  f.text('formatted'),
  f.record('address', Address),
]);

defineModel(Address, { name: 'checkout_address_model::Address' }, (f) => [
  f.text('address_id'),
  f.text('firstname'),
  f.text('lastname'),
  f.text('company'),
  f.text('address_1'),
  f.text('address_2'),
  f.text('postcode'),
  f.text('city'),
  f.text('zone_id'),
  f.text('zone'),
  f.text('zone_code'),
  f.text('country_id'),
  f.text('country'),
  f.text('iso_code_2'),
  f.text('iso_code_3'),
  f.text('address_format'),
  f.text('saved_address'),
]);
