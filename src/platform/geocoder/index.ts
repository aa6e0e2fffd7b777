/*
 * Hands out one shared geocoder for the whole app: the plugin's on a phone, and in a browser one
 * whose lookups always fail as unavailable. The choice is made at the first request and kept until
 * another geocoder is set.
 */
import { Capacitor } from '@capacitor/core';
import type { LatLng } from '../location/lat_lng';
import { PlatformError } from '../platform_error';
import { CapacitorReverseGeocoder } from './capacitor_geocoder';
import type { GeocodedAddress, ReverseGeocoder } from './reverse_geocoder';

/** A browser has no geocoder of its own. */
export class WebReverseGeocoder implements ReverseGeocoder {
  async addressesAt(_position: LatLng): Promise<GeocodedAddress[]> {
    // Since the method is async, callers get a rejected promise, not a synchronous throw.
    throw new PlatformError('unavailable', 'Addresses of a position cannot be looked up in the browser');
  }
}

let current: ReverseGeocoder | undefined;

export function reverseGeocoder(): ReverseGeocoder {
  // A geocoder set before the first call is kept, and the platform is then not asked.
  current ??= Capacitor.isNativePlatform() ? new CapacitorReverseGeocoder() : new WebReverseGeocoder();
  return current;
}

/** Replaces the geocoder (tests, the browser tests' fake). */
export function setReverseGeocoder(geocoder: ReverseGeocoder): void {
  current = geocoder;
}

export type { AddressLines, LocationResult, LocationResultKey } from './location_result';
export { addressLinesOf, locationResultOf, readLocationResult } from './location_result';
export type { GeocodedAddress, ReverseGeocoder } from './reverse_geocoder';
export { EMPTY_ADDRESS } from './reverse_geocoder';
