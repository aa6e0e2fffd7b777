import { EMPTY_ADDRESS, type GeocodedAddress, type ReverseGeocoder } from '../geocoder/reverse_geocoder';
import type { LatLng } from '../location/lat_lng';
import { PlatformError } from '../platform_error';

const keyOf = (p: LatLng) => `${p.latitude},${p.longitude}`;

/** Answers from a table of positions; any other position gets `fallback` (none when null). */
export class FakeReverseGeocoder implements ReverseGeocoder {
  readonly places = new Map<string, GeocodedAddress>();
  fallback: GeocodedAddress | null = {
    ...EMPTY_ADDRESS,
    street: '12 Sector 18 Road',
    thoroughfare: 'Sector 18 Road',
    subLocality: 'Sector 18',
    locality: 'Noida',
    administrativeArea: 'Uttar Pradesh',
    postalCode: '201301',
    country: 'India',
  };
  /** When set, every lookup fails with this message. */
  failure: string | null = null;
  readonly asked: LatLng[] = [];

  /** The address of one position. */
  place(position: LatLng, address: Partial<GeocodedAddress>): void {
    this.places.set(keyOf(position), { ...EMPTY_ADDRESS, ...address });
  }

  async addressesAt(position: LatLng): Promise<GeocodedAddress[]> {
    this.asked.push(position);
    if (this.failure !== null) throw new PlatformError('failed', this.failure);
    const address = this.places.get(keyOf(position)) ?? this.fallback;
    return address ? [{ ...address }] : [];
  }
}
