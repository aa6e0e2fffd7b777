/*
 * Looks up the address of a position through the native geocoder plugin and turns the plugin's
 * record into the app's own address shape. At most one record is asked for, and failures leave as
 * whatever platformErrorOf makes of them.
 */
import type { Address } from '@capgo/nativegeocoder';
import type { LatLng } from '../location/lat_lng';
import { platformErrorOf } from '../platform_error';
import type { GeocodedAddress, ReverseGeocoder } from './reverse_geocoder';

/**
 * Missing or blank parts become "", the value that locationResultOf skips.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

export function addressOf(record: Partial<Address>): GeocodedAddress {
  const number = text(record.subThoroughfare);
  // "12" and "High Street" give the street "12 High Street"; a number without a thoroughfare is
  // dropped, leaving "".
  const thoroughfare = text(record.thoroughfare);
  return {
    street: number && thoroughfare ? `${number} ${thoroughfare}` : thoroughfare,
    thoroughfare,
    subLocality: text(record.subLocality),
    locality: text(record.locality),
    administrativeArea: text(record.administrativeArea),
    postalCode: text(record.postalCode),
    country: text(record.countryName),
  };
}

/** The phone's own geocoder (Android's Geocoder, Apple's CLGeocoder) through a Capacitor plugin. */
export class CapacitorReverseGeocoder implements ReverseGeocoder {
  async addressesAt(position: LatLng): Promise<GeocodedAddress[]> {
    try {
      // Loaded inside the try, so a plugin that fails to load is reported like a failed lookup.
      const { NativeGeocoder } = await import('@capgo/nativegeocoder');
      const reply = await NativeGeocoder.reverseGeocode({
        latitude: position.latitude,
        longitude: position.longitude,
        useLocale: true,
        maxResults: 1,
      });
      return (reply.addresses ?? []).map(addressOf);
    } catch (error) {
      throw platformErrorOf(error);
    }
  }
}
