import { Capacitor } from '@capacitor/core';
import { CapacitorDeviceLocation } from './capacitor_location';
import type { DeviceLocation } from './device_location';
import { WebDeviceLocation } from './web_location';

let current: DeviceLocation | undefined;

/** The device location: Capacitor's plugins on a phone, the browser's geolocation otherwise. */
export function deviceLocation(): DeviceLocation {
  current ??= Capacitor.isNativePlatform() ? new CapacitorDeviceLocation() : new WebDeviceLocation();
  return current;
}

/** Replaces the device location (tests, the browser tests' fake). */
export function setDeviceLocation(location: DeviceLocation): void {
  current = location;
}

export type { DeviceLocation, LocationPermission } from './device_location';
export { mayUseLocation } from './device_location';
export type { LatLng } from './lat_lng';
export { latLng, parseLatLng } from './lat_lng';
