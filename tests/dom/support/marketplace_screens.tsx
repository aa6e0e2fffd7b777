import { act, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { expect } from 'vitest';
import { ToastHost } from '../../../src/common_widgets/alert_message';
import { AppRoute } from '../../../src/constants/app_routes';
import { appLocalizationsDelegate, LocalizationsProvider } from '../../../src/helper/app_localizations';
import { AppSharedPref } from '../../../src/helper/app_shared_pref';
import { Navigator, NavigatorView } from '../../../src/helper/navigator';
import { MemoryKeyValueStore } from '../../../src/platform/storage/key_value_store';

/**
 * Opens `element` as the page of `route` in English, above an empty first page, with the
 * app's route table for every other name (what the screen opens shows up in `navigator.names`).
 */
export async function openMarketplaceScreen(
  route: string,
  element: ReactElement,
  argument?: unknown,
  // Tests against the demo shop keep the preferences holding its session.
  { freshPreferences = true } = {},
) {
  const preferences = new MemoryKeyValueStore();
  if (freshPreferences) AppSharedPref.configure({ preferences, secure: new MemoryKeyValueStore() });
  const table = await appLocalizationsDelegate.load('en');
  const navigator = new Navigator(
    (name, arg) => (name === 'start' ? <p>start</p> : name === route ? element : AppRoute.generateRoute(name, arg)),
    () => {},
  );
  void navigator.pushNamed('start');
  render(
    <LocalizationsProvider value={table}>
      <NavigatorView navigator={navigator} animate={false} />
      <ToastHost />
    </LocalizationsProvider>,
  );
  await act(async () => void navigator.pushNamed(route, argument));
  return { navigator, preferences };
}

/** The toast on screen: its kind and text. */
export function toast(): { kind: string | null; text: string } | null {
  const alert = screen.queryByRole('alert');
  return alert ? { kind: alert.getAttribute('data-kind'), text: alert.textContent ?? '' } : null;
}

/** Waits until the toast on screen is `expected` (toasts wait for a frame, later on a busy machine). */
export function shows(expected: ReturnType<typeof toast>): Promise<void> {
  return waitFor(() => expect(toast()).toEqual(expected));
}

/** Lets the controller's handlers and the frame-delayed reactions run. */
export async function settle(ms = 30): Promise<void> {
  await act(async () => await new Promise((resolve) => setTimeout(resolve, ms)));
}

/** The arguments the pages on the stack were opened with, bottom first. */
export function routeArguments(navigator: Navigator): unknown[] {
  return navigator.pages.filter((p) => !p.leaving).map((p) => p.argument);
}

/**
 * The end of a screen's scroll, reached: jsdom lays nothing out, so the scroll element is
 * given a view height and a content height that grows with the items shown (product cards
 * unless another test id is given).
 */
export async function scrollerOf(contentTestId: string, itemTestId = 'product-card') {
  const content = screen.getByTestId(contentTestId) as unknown as HTMLIonContentElement;
  const scroller = await content.getScrollElement();
  const VIEW = 600;
  Object.defineProperty(scroller, 'clientHeight', { configurable: true, get: () => VIEW });
  Object.defineProperty(scroller, 'scrollHeight', {
    configurable: true,
    get: () => 150 * screen.queryAllByTestId(itemTestId).length + VIEW / 2,
  });
  return async function scrollToEnd() {
    scroller.scrollTop = scroller.scrollHeight - scroller.clientHeight;
    await act(async () => {
      scroller.dispatchEvent(new Event('scroll'));
      await new Promise((resolve) => setTimeout(resolve, 60));
    });
  };
}
