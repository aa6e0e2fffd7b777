import { act, configure, screen } from '@testing-library/react';
import { IDBFactory } from 'fake-indexeddb';
import type { ReactElement } from 'react';
import { beforeEach } from 'vitest';
import { AppRoute } from '../../../src/constants/app_routes';
import { Navigator } from '../../../src/helper/navigator';
import { initRecordStore } from '../../../src/hive/record_store';
import { type ShopFixture, signInSession, withDemoShop } from '../../support/demo_shop';
import { renderInEnglish } from './english_app';

/**
 * Pages against the demo shop in a DOM test: a session token stored, an empty record store
 * for every test, the English texts, and `open` to start the route table's navigator on a
 * route (or on a page of the test's own, `first`).
 */
export function withShopPages() {
  // Pages wait on the demo shop over HTTP: a busy machine may take more than a second.
  configure({ asyncUtilTimeout: 4000 });
  const fixture = withDemoShop();
  beforeEach(async () => {
    initRecordStore('/docs', { indexedDB: new IDBFactory() });
    await signInSession(fixture);
  });

  async function open(name: string, argument?: unknown, first?: () => ReactElement): Promise<Navigator> {
    const navigator = new Navigator(
      (route, arg) => (route === 'first' && first ? first() : AppRoute.generateRoute(route, arg)),
      () => {},
    );
    await renderInEnglish(navigator);
    await act(async () => void navigator.pushNamed(name, argument));
    return navigator;
  }

  return {
    fixture: fixture as ShopFixture,
    open,
    /** The requests the shop received for one route of the REST module. */
    sent: (route: string) => fixture.shop.requests.filter((r) => r.route === `api/qnrestapi/${route}`),
    /** The text of the toast on screen, or null. */
    toast: () => screen.queryByRole('alert')?.textContent ?? null,
  };
}
