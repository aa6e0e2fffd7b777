import type { LatLng } from './lat_lng';

/**
 * Whether the app may use the device location: fully, with limited precision, not
 * (it may still ask), or not for good (only the system settings can change it).
 */
export type LocationPermission = 'granted' | 'limited' | 'denied' | 'deniedForever';

/** The device's position and the permission to read it. Failures reject with a PlatformError. */
export interface DeviceLocation {
  /** Asks nothing; rejects as unavailable when the device's location service is off or missing. */
  permission(): Promise<LocationPermission>;
  /** Asks the user where the platform still may, and gives the answer. */
  requestPermission(): Promise<LocationPermission>;
  /** The position now; a failure's message is the platform's own text. */
  currentPosition(): Promise<LatLng>;
  /** Follows the position; returns the function that stops. Starts nothing without permission. */
  watchPosition(listener: (position: LatLng) => void): () => void;
  /** The app's own page in the system settings. */
  openAppSettings(): Promise<void>;
}

export function mayUseLocation(permission: LocationPermission): boolean {
  return permission === 'granted' || permission === 'limited';
}
