import type { GeocodedAddress } from './reverse_geocoder';

export type LocationResultKey = 'street1' | 'street2' | 'street3' | 'city' | 'state' | 'zip' | 'country';

/** The parts of a chosen place, each present only when the place has it (never ""). */
export type LocationResult = Partial<Record<LocationResultKey, string>>;

const KEYS: readonly LocationResultKey[] = ['street1', 'street2', 'street3', 'city', 'state', 'zip', 'country'];

// In the order the address text lists them; the country comes last, after its own separator.
const PARTS: readonly (readonly [LocationResultKey, keyof GeocodedAddress])[] = [
  ['street1', 'street'],
  ['street2', 'thoroughfare'],
  ['street3', 'subLocality'],
  ['city', 'locality'],
  ['state', 'administrativeArea'],
  ['zip', 'postalCode'],
];

/**
 * The result map and the display text of one address record: each non-empty part
 * followed by ", ", then the country followed by " " when there is one.
 */
export function locationResultOf(address: GeocodedAddress): { result: LocationResult; text: string } {
  const result: LocationResult = {};
  let text = '';
  for (const [key, part] of PARTS) {
    const value = address[part];
    if (value === '') continue;
    result[key] = value;
    text += `${value}, `;
  }
  if (address.country !== '') {
    result.country = address.country;
    text += `${address.country} `;
  }
  return { result, text };
}

/**
 * A page's closing value read as a location result: null when it is not a map (the
 * picker was left by back); keys other than the result's and values that are not
 * texts are dropped.
 */
export function readLocationResult(value: unknown): LocationResult | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const result: LocationResult = {};
  for (const key of KEYS) {
    const part = (value as Record<string, unknown>)[key];
    if (typeof part === 'string') result[key] = part;
  }
  return result;
}

/** The address lines a result fills; a line the result has nothing for is absent, and stays as it was. */
export interface AddressLines {
  address1?: string;
  address2?: string;
}

const present = (value: string | undefined): value is string => value !== undefined && value !== '';

/**
 * The address lines of an address form from a picked place. Elsewhere than on iOS, line 1
 * joins the street and the thoroughfare that are there (", " between two) and line 2 takes
 * the sub-locality. On iOS, whose geocoder repeats the street in the thoroughfare, line 1
 * takes the first street part there is and line 2 the sub-locality, unless line 1 took it.
 */
export function addressLinesOf(result: LocationResult, ios: boolean): AddressLines {
  const lines: AddressLines = {};
  if (ios) {
    const first = (['street1', 'street2', 'street3'] as const).find((key) => present(result[key]));
    if (first) lines.address1 = result[first];
    if (first !== 'street3' && present(result.street3)) lines.address2 = result.street3;
    return lines;
  }
  const street = [result.street1, result.street2].filter(present);
  if (street.length > 0) lines.address1 = street.join(', ');
  if (present(result.street3)) lines.address2 = result.street3;
  return lines;
}
