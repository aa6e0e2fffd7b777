import { navigatorKey } from './app';
import { AppRestart } from './helper/app_restart';
import { AppSharedPref } from './helper/app_shared_pref';
import { processValues } from './helper/process_values';

/**
 * Handles for the browser tests and for poking at the app during development; never
 * part of a production build.
 */
export function installDevHooks(): void {
  (globalThis as { __storefront?: unknown }).__storefront = {
    navigator: () => navigatorKey.current,
    routeNames: () => navigatorKey.current?.names ?? [],
    rebirth: () => AppRestart.rebirth(),
    prefs: AppSharedPref,
    processValues,
  };
}
