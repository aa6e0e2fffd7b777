import type { PermissionStatus } from '@capacitor/geolocation';
import { PlatformError, platformErrorOf } from '../platform_error';
import type { DeviceLocation, LocationPermission } from './device_location';
import { mayUseLocation } from './device_location';
import { type LatLng, latLng } from './lat_lng';

// Loaded with the first use, so the plugins stay out of the start-up code.
const geolocation = () => import('@capacitor/geolocation').then((m) => m.Geolocation);

const POSITION_OPTIONS = { enableHighAccuracy: true, timeout: 10_000, maximumAge: 0 };

/**
 * Capacitor reports "denied" only once the system will not ask again (iOS after any
 * refusal, Android after "don't ask again"); a refusal that may be asked again is a prompt.
 */
export function permissionOf(status: PermissionStatus): LocationPermission {
  if (status.location === 'granted') return 'granted';
  if (status.coarseLocation === 'granted') return 'limited';
  return status.location === 'denied' ? 'deniedForever' : 'denied';
}

/** A phone's location through Capacitor's geolocation plugin; the settings page through the native settings plugin. */
export class CapacitorDeviceLocation implements DeviceLocation {
  async permission(): Promise<LocationPermission> {
    try {
      return permissionOf(await (await geolocation()).checkPermissions());
    } catch (error) {
      // The plugin refuses to answer while the location service is off.
      throw new PlatformError('unavailable', platformErrorOf(error).message);
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    try {
      return permissionOf(await (await geolocation()).requestPermissions());
    } catch (error) {
      throw platformErrorOf(error);
    }
  }

  async currentPosition(): Promise<LatLng> {
    try {
      const position = await (await geolocation()).getCurrentPosition(POSITION_OPTIONS);
      return latLng(position.coords.latitude, position.coords.longitude);
    } catch (error) {
      throw platformErrorOf(error);
    }
  }

  watchPosition(listener: (position: LatLng) => void): () => void {
    let stopped = false;
    let watchId: Promise<string | null> = Promise.resolve(null);
    const start = async (): Promise<string | null> => {
      if (!mayUseLocation(await this.permission().catch(() => 'denied' as const)) || stopped) return null;
      const plugin = await geolocation();
      return plugin.watchPosition(POSITION_OPTIONS, (position) => {
        if (position && !stopped) listener(latLng(position.coords.latitude, position.coords.longitude));
      });
    };
    watchId = start().catch(() => null);
    return () => {
      stopped = true;
      void watchId.then(async (id) => {
        if (id) await (await geolocation()).clearWatch({ id });
      });
    };
  }

  async openAppSettings(): Promise<void> {
    try {
      const { NativeSettings, AndroidSettings, IOSSettings } = await import('capacitor-native-settings');
      await NativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App });
    } catch (error) {
      throw platformErrorOf(error);
    }
  }
}
