import { act, configure, render, screen, waitFor } from '@testing-library/react';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeAll, beforeEach, expect, vi } from 'vitest';
import type { RecordedRequest } from '../../demo-shop/src/types';
import { ToastHost } from '../../src/common_widgets/alert_message';
import { resetModalRoutes } from '../../src/common_widgets/bottom_sheet/modal_route';
import { AppRoute } from '../../src/constants/app_routes';
import {
  type AppLocalizations,
  appLocalizationsDelegate,
  LocalizationsProvider,
} from '../../src/helper/app_localizations';
import { Navigator, NavigatorView } from '../../src/helper/navigator';
import { initRecordStore } from '../../src/hive/record_store';
import { customerSession, type ShopFixture, withDemoShop } from './demo_shop';

let english: AppLocalizations | undefined;

/**
 * A test file of account screens: the demo shop, and for each test a fresh record store, a
 * session of the demo customer and no sheet or dialog left open. `load` names the screens'
 * modules, loaded once before any test times itself.
 */
export function withAccountScreens(load: () => Promise<unknown>[]): ShopFixture {
  const fixture = withDemoShop();
  // Whole pages that talk to the demo shop over HTTP, also while other test files run.
  configure({ asyncUtilTimeout: 5000 });
  vi.setConfig({ testTimeout: 20_000 });
  beforeAll(() => Promise.all(load()), 60_000);
  beforeEach(async () => {
    freshRecordStore();
    await customerSession(fixture);
  });
  afterEach(closeModals);
  return fixture;
}

/** A fresh, empty record store on the device (each test its own). */
export function freshRecordStore(): void {
  initRecordStore('/docs', { indexedDB: new IDBFactory() });
}

/**
 * Opens a route through the app's route table on a real navigator, in English, with the
 * toast host; the page's code loads as in the app. Close sheets and dialogs with `closeModals`.
 */
export async function openRoute(name: string, argument?: unknown, stackBelow: string[] = []): Promise<Navigator> {
  english ??= await appLocalizationsDelegate.load('en');
  const navigator = new Navigator(AppRoute.generateRoute, () => {});
  render(
    <LocalizationsProvider value={english}>
      <NavigatorView navigator={navigator} animate={false} />
      <ToastHost />
    </LocalizationsProvider>,
  );
  await act(async () => {
    for (const below of stackBelow) void navigator.pushNamed(below);
    void navigator.pushNamed(name, argument);
  });
  // The first opening of a screen also loads its code.
  await waitFor(() => expect(screen.queryByTestId('page-frame') ?? screen.queryByTestId('view-frame')).toBeNull(), {
    timeout: 5000,
  });
  return navigator;
}

export function closeModals(): void {
  act(() => resetModalRoutes());
}

/** The requests of one REST route the demo shop received, oldest first. */
export function sentTo(fixture: ShopFixture, route: string): RecordedRequest[] {
  return fixture.shop.requests.filter((r) => r.route === `api/qnrestapi/${route}`);
}
