import { Capacitor } from '@capacitor/core';
import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
// Taken directly rather than through the plugin, which would fetch it as a chunk of its own
// before the splash could read the stored token.
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web.js';
import type { KeyValueStore } from './key_value_store';

let web: PreferencesPlugin | undefined;

function preferences(): PreferencesPlugin {
  if (Capacitor.isNativePlatform()) return Preferences;
  web ??= new PreferencesWeb();
  return web;
}

/** The device's preferences (SharedPreferences, UserDefaults; localStorage on the web). */
export class CapacitorPreferencesStore implements KeyValueStore {
  async get(key: string): Promise<string | null> {
    return (await preferences().get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    await preferences().set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await preferences().remove({ key });
  }
}
