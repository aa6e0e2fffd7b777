import { act, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { ToastHost } from '../../src/common_widgets/alert_message';
import { resetModalRoutes } from '../../src/common_widgets/bottom_sheet/modal_route';
import { AppRoute } from '../../src/constants/app_routes';
import { appLocalizationsDelegate, LocalizationsProvider } from '../../src/helper/app_localizations';
import { AppSharedPref } from '../../src/helper/app_shared_pref';
import { Navigator, NavigatorView } from '../../src/helper/navigator';
import { MemoryKeyValueStore } from '../../src/platform/storage/key_value_store';

/** Fresh, empty preferences for a test that needs no shop. */
export function freshPreferences(): void {
  AppSharedPref.configure({ preferences: new MemoryKeyValueStore(), secure: new MemoryKeyValueStore() });
}

/**
 * Shows `screen` (a page with its fake repository, or a route name) over a plain "home"
 * page, in English, with the toasts; other route names open through the route table.
 */
export async function openScreen(page: ReactElement | string, argument?: unknown): Promise<Navigator> {
  const table = await appLocalizationsDelegate.load('en');
  const navigator = new Navigator(
    (name, arg) => (name === 'home' ? <p data-testid="home-page">home</p> : AppRoute.generateRoute(name, arg)),
    () => {},
  );
  render(
    <LocalizationsProvider value={table}>
      <NavigatorView navigator={navigator} animate={false} />
      <ToastHost />
    </LocalizationsProvider>,
  );
  await act(async () => {
    void navigator.pushNamed('home');
    void (typeof page === 'string' ? navigator.pushNamed(page, argument) : navigator.push(page));
  });
  return navigator;
}

/** The toast on screen, or null. */
export const toastText = (): string | null => screen.queryByRole('alert')?.textContent ?? null;

/** Lets the page take in what has arrived (replies, frames, timers of 0). */
export const settle = (ms = 20) => act(async () => void (await new Promise((resolve) => setTimeout(resolve, ms))));

/** A promise with its handles, for replies a test holds back. */
export function held<T>(): { promise: Promise<T>; resolve: (value: T) => void; reject: (error: Error) => void } {
  let resolve: (value: T) => void = () => {};
  let reject: (error: Error) => void = () => {};
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

export function closeModals(): void {
  act(() => resetModalRoutes());
}
