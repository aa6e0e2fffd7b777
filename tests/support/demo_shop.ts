import { afterAll, beforeAll, beforeEach } from 'vitest';
import { type DemoShop, startDemoShop } from '../../demo-shop/src/server';
import { settings } from '../../src/config/settings';
import { AppSharedPref } from '../../src/helper/app_shared_pref';
import { MemoryKeyValueStore } from '../../src/platform/storage/key_value_store';

export interface ShopFixture {
  shop: DemoShop;
  preferences: MemoryKeyValueStore;
  secure: MemoryKeyValueStore;
}

/**
 * Starts the demo shop for a test file, points the shop setting at it and gives every
 * test fresh, empty preferences and a fresh shop.
 */
export function withDemoShop(): ShopFixture {
  const fixture = {} as ShopFixture;
  beforeAll(async () => {
    fixture.shop = await startDemoShop({ port: 0, credential: settings.apiCredential });
    settings.shopBaseUrl = fixture.shop.url;
  });
  afterAll(() => fixture.shop.close());
  beforeEach(() => {
    fixture.shop.reset();
    fixture.preferences = new MemoryKeyValueStore();
    fixture.secure = new MemoryKeyValueStore();
    AppSharedPref.configure({ preferences: fixture.preferences, secure: fixture.secure });
  });
  return fixture;
}

/** Logs in to the demo shop and stores the token, as the splash screen does. */
export async function signInSession(fixture: ShopFixture): Promise<string> {
  const session = fixture.shop.state.newSession({ language: 'en', currency: 'USD', customerId: '' });
  await AppSharedPref.setQnToken(session.token);
  return session.token;
}
