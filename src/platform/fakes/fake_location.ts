import type { DeviceLocation, LocationPermission } from '../location/device_location';
import { mayUseLocation } from '../location/device_location';
import { type LatLng, latLng } from '../location/lat_lng';
import { PlatformError } from '../platform_error';

/** A device whose position and permission a test sets, and whose permission prompt it answers. */
export class FakeDeviceLocation implements DeviceLocation {
  permissionState: LocationPermission = 'granted';
  /** What the user answers to the next permission request; the state stays as it is when null. */
  answer: LocationPermission | null = 'granted';
  position: LatLng = latLng(28.6261248, 77.3685248);
  /** When set, reading the position fails with this message (a location service that is off). */
  failure: string | null = null;
  requests = 0;
  settingsOpened = 0;
  private watchers = new Set<(position: LatLng) => void>();

  async permission(): Promise<LocationPermission> {
    return this.permissionState;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.requests++;
    // Refused for good, the system asks nothing more.
    if (this.permissionState !== 'deniedForever' && this.answer) this.permissionState = this.answer;
    return this.permissionState;
  }

  async currentPosition(): Promise<LatLng> {
    if (this.failure !== null) throw new PlatformError('failed', this.failure);
    if (!mayUseLocation(this.permissionState)) throw new PlatformError('failed', 'Location permission denied');
    return this.position;
  }

  watchPosition(listener: (position: LatLng) => void): () => void {
    if (!mayUseLocation(this.permissionState)) return () => {};
    this.watchers.add(listener);
    listener(this.position);
    return () => this.watchers.delete(listener);
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened++;
  }

  /** The device moves. */
  moveTo(latitude: number, longitude: number): void {
    this.position = latLng(latitude, longitude);
    for (const w of [...this.watchers]) w(this.position);
  }
}
