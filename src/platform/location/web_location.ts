/*
 * Reads and follows the position through the browser's geolocation and turns the browser's
 * permission states into the app's own. Permission checks go through one query that may have no
 * answer, and both the request and the watch build on it. Positions pass through latLng, so they
 * come out in range. Each call stands alone: only a running watch holds state, inside its closure.
 */
import { PlatformError } from '../platform_error';
import type { DeviceLocation, LocationPermission } from './device_location';
import { type LatLng, latLng } from './lat_lng';

const POSITION_OPTIONS: PositionOptions = { enableHighAccuracy: true, timeout: 10_000, maximumAge: 0 };
const PERMISSION_DENIED = 1;

/**
 * Keeps whether the user's refusal caused the failure, which the error code alone ('failed') does
 * not tell; requestPermission reads it.
 */
class PositionFailure extends PlatformError {
  readonly permissionDenied: boolean;
  constructor(failure: GeolocationPositionError) {
    super('failed', failure.message || 'The device location is not available');
    this.permissionDenied = failure.code === PERMISSION_DENIED;
  }
}

/**
 * The browser's geolocation. A browser asks for the permission when the position is
 * first read, and a site it has blocked stays blocked until the user changes the
 * site's settings: "denied" there is for good.
 */
export class WebDeviceLocation implements DeviceLocation {
  constructor(private readonly nav: Navigator = globalThis.navigator) {}

  private geolocation(): Geolocation {
    const geolocation = this.nav?.geolocation as Geolocation | undefined;
    if (!geolocation) throw new PlatformError('unavailable', 'This browser cannot tell the device location');
    return geolocation;
  }

  private async state(): Promise<PermissionState | null> {
    try {
      return (await this.nav.permissions.query({ name: 'geolocation' })).state;
    } catch {
      // Without the Permissions API, or when it rejects the query, the state is unknown rather
      // than an error.
      return null;
    }
  }

  async permission(): Promise<LocationPermission> {
    this.geolocation();
    const state = await this.state();
    // Both "prompt" and an unknown state become 'denied', meaning the app may still ask.
    return state === 'granted' ? 'granted' : state === 'denied' ? 'deniedForever' : 'denied';
  }

  async requestPermission(): Promise<LocationPermission> {
    try {
      // Reading the position is what brings up the browser's prompt; the position itself is
      // dropped.
      await this.currentPosition();
      return 'granted';
    } catch (error) {
      if (error instanceof PlatformError && error.code === 'unavailable') throw error;
      const state = await this.state();
      // The read can fail after consent, for example by the 10 second timeout; the permission
      // still stands.
      if (state === 'granted') return 'granted';
      // A dismissed prompt leaves the state at "prompt": the page may ask again.
      if (state === 'prompt') return 'denied';
      // Reached when the state is "denied" or unknown. With an unknown state, a refusal gives
      // 'deniedForever' and a timeout gives 'denied'.
      return error instanceof PositionFailure && error.permissionDenied ? 'deniedForever' : 'denied';
    }
  }

  async currentPosition(): Promise<LatLng> {
    const geolocation = this.geolocation();
    return new Promise((resolve, reject) => {
      geolocation.getCurrentPosition(
        (position) => resolve(latLng(position.coords.latitude, position.coords.longitude)),
        (failure) => reject(new PositionFailure(failure)),
        POSITION_OPTIONS,
      );
    });
  }

  watchPosition(listener: (position: LatLng) => void): () => void {
    let stopped = false;
    let watchId: number | null = null;
    void this.permission()
      .then((permission) => {
        // The caller may stop before the permission is known. No watch id exists then to clear, so
        // this flag keeps the watch from starting.
        if (permission !== 'granted' || stopped) return;
        watchId = this.geolocation().watchPosition(
          (position) => listener(latLng(position.coords.latitude, position.coords.longitude)),
          () => {},
          POSITION_OPTIONS,
        );
      })
      .catch(() => {});
    return () => {
      stopped = true;
      if (watchId !== null) this.nav.geolocation.clearWatch(watchId);
    };
  }

  async openAppSettings(): Promise<void> {
    throw new PlatformError('unavailable', 'A browser has no settings page for the app');
  }
}
