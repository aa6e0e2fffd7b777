import { AppRestart } from './helper/app_restart';
import { AppSharedPref } from './helper/app_shared_pref';
import { navigatorKey } from './helper/navigator';
import { processValues } from './helper/process_values';
import { recordStore } from './hive/record_store';
import { Product } from './models/home/home_screen_model';
import { setPushServices } from './platform/push';

/**
 * Handles for the browser tests and for poking at the app during development; never
 * part of a production build. "?fakePush" swaps the push services for fakes that the
 * tests drive; "?fakeDevices" does the same for every other device facility (speech,
 * share, biometrics, social sign-in, QR scanner, location, geocoder, map, the native
 * channel), exposed under `devices` once their code has loaded (`devicesReady`).
 */
export function installDevHooks(): Promise<void> {
  const hooks: Record<string, unknown> = {
    navigator: () => navigatorKey.current,
    routeNames: () => navigatorKey.current?.names ?? [],
    routeArguments: () => navigatorKey.current?.pages.filter((p) => !p.leaving).map((p) => p.argument) ?? [],
    rebirth: () => AppRestart.rebirth(),
    prefs: AppSharedPref,
    processValues,
    // Loaded on first use, so that they do not weigh on the start-up code.
    signIn: (email: string, password: string) =>
      import('./dev_session').then(({ devSignIn }) => devSignIn(email, password)),
    tools: () => import('./dev_tools'),
    // The device's record store, and the record of a product tile, to lay out stored boxes.
    recordStore,
    records: { Product },
  };
  const params = new URLSearchParams(location.search);
  if (params.has('fakeDevices')) {
    // Loaded apart, so that the fakes do not weigh on the start-up code.
    hooks.devicesReady = import('./platform/fakes/fake_devices').then(({ installFakeDevices }) => {
      hooks.devices = installFakeDevices();
      return hooks.devices;
    });
  }
  const publish = () => {
    (globalThis as { __storefront?: unknown }).__storefront = hooks;
  };
  if (!params.has('fakePush')) return Promise.resolve(publish());
  // Loaded only when asked for, so that the fakes do not weigh on the start-up code; the handles
  // appear with the fakes in them.
  return import('./platform/fakes/fake_push').then(({ FakeLocalNotifier, FakePushMessaging }) => {
    const push = new FakePushMessaging();
    const local = new FakeLocalNotifier();
    setPushServices({ push, local });
    hooks.push = push;
    hooks.notifications = local;
    publish();
  });
}
