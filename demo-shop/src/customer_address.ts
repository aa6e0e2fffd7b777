import { charCount, type Fields, idOf, text } from './cart_support';
import type { Address, Country, ShopState } from './state';

/** Addresses as the shop checks, stores and shows them; the country lists of its replies. */

export type PostalAddress = Omit<Address, 'address_id'> & { address_id?: number };

/** The store's own country and region, where new address forms start. */
export const STORE_COUNTRY_ID = 221;
export const STORE_ZONE_ID = 3510;

export function countryOf(state: ShopState, id: number): Country | undefined {
  return state.data.countries.find((c) => c.country_id === id);
}

/** Reads the address fields of a form or body, as texts. */
export function addressInput(fields: Fields): Record<keyof Omit<Address, 'address_id'>, string> {
  return {
    firstname: text(fields, 'firstname'),
    lastname: text(fields, 'lastname'),
    company: text(fields, 'company'),
    address_1: text(fields, 'address_1'),
    address_2: text(fields, 'address_2'),
    city: text(fields, 'city'),
    postcode: text(fields, 'postcode'),
    country_id: text(fields, 'country_id'),
    zone_id: text(fields, 'zone_id'),
  };
}

export function nameProblem(firstname: string, lastname: string): string | null {
  if (charCount(firstname) < 1 || charCount(firstname) > 32) return 'First Name must be between 1 and 32 characters!';
  if (charCount(lastname) < 1 || charCount(lastname) > 32) return 'Last Name must be between 1 and 32 characters!';
  return null;
}

export function telephoneProblem(telephone: string): string | null {
  return charCount(telephone) < 3 || charCount(telephone) > 32
    ? 'Telephone must be between 3 and 32 characters!'
    : null;
}

/** The first rule the address breaks, in the shop's words, or null. */
export function addressProblem(state: ShopState, a: ReturnType<typeof addressInput>): string | null {
  const names = nameProblem(a.firstname, a.lastname);
  if (names) return names;
  if (charCount(a.address_1) < 3 || charCount(a.address_1) > 128) {
    return 'Address must be between 3 and 128 characters!';
  }
  if (charCount(a.city) < 2 || charCount(a.city) > 128) return 'City must be between 2 and 128 characters!';
  const countryId = idOf(a.country_id);
  const country = countryId === null ? undefined : countryOf(state, countryId);
  if (!country) return 'Please select a country!';
  const zoneId = idOf(a.zone_id);
  if (zoneId === null || !country.zones.some((z) => z.zone_id === zoneId)) return 'Please select a region / state!';
  const postcode = charCount(a.postcode);
  if (country.postcode_required && (postcode < 2 || postcode > 10)) {
    return 'Postcode must be between 2 and 10 characters!';
  }
  return null;
}

/** A checked address input as the shop stores it. */
export function toAddress(a: ReturnType<typeof addressInput>): PostalAddress {
  return {
    firstname: a.firstname.trim(),
    lastname: a.lastname.trim(),
    company: a.company.trim(),
    address_1: a.address_1.trim(),
    address_2: a.address_2.trim(),
    city: a.city.trim(),
    postcode: a.postcode.trim(),
    country_id: Number(a.country_id),
    zone_id: Number(a.zone_id),
  };
}

function places(state: ShopState, address: PostalAddress) {
  const country = countryOf(state, address.country_id);
  const zone = country?.zones.find((z) => z.zone_id === address.zone_id);
  return { country, zone };
}

/** The address's parts in the shop's address format, empty parts left out. */
function addressLines(state: ShopState, address: PostalAddress): string[] {
  const { country, zone } = places(state, address);
  return [
    `${address.firstname} ${address.lastname}`,
    address.company,
    address.address_1,
    address.address_2,
    `${address.postcode} ${address.city}`,
    zone?.name ?? '',
    country?.name ?? '',
  ]
    .map((part) => part.trim())
    .filter((part) => part !== '');
}

/** The address on one line, as the checkout shows it. */
export function formatAddress(state: ShopState, address: PostalAddress): string {
  return addressLines(state, address).join(', ');
}

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/**
 * The address as the address book lists it: one part per line with HTML line breaks, each
 * part escaped as the shop's pages escape what customers typed.
 */
export function formatAddressHtml(state: ShopState, address: PostalAddress): string {
  return addressLines(state, address)
    .map((part) => part.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c] ?? c))
    .join('<br />');
}

/** An address in parts, every value a text, as the checkout replies carry it. */
export function addressParts(state: ShopState, address: PostalAddress) {
  const { country, zone } = places(state, address);
  return {
    address_id: String(address.address_id ?? 0),
    firstname: address.firstname,
    lastname: address.lastname,
    company: address.company,
    address_1: address.address_1,
    address_2: address.address_2,
    postcode: address.postcode,
    city: address.city,
    zone_id: String(address.zone_id),
    zone: zone?.name ?? '',
    zone_code: zone?.code ?? '',
    country_id: String(address.country_id),
    country: country?.name ?? '',
    iso_code_2: country?.iso_code_2 ?? '',
    iso_code_3: country?.iso_code_3 ?? '',
    address_format: '',
    saved_address: formatAddress(state, address),
  };
}

/** The countries with their regions, ids as texts; `zoneKey` names the region id key. */
export function countryList(state: ShopState, zoneKey: 'zone_id' | 'zoneId' = 'zone_id') {
  return state.data.countries.map((c) => ({
    country_id: String(c.country_id),
    name: c.name,
    zone: c.zones.map((z) => ({ [zoneKey]: String(z.zone_id), name: z.name })),
  }));
}
