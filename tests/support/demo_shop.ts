import { afterAll, beforeAll, beforeEach, expect } from 'vitest';
import { type DemoShop, startDemoShop } from '../../demo-shop/src/server';
import type { RecordedRequest } from '../../demo-shop/src/types';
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

/** A session signed in as the demo customer Amira Khalil (customer 1), its token stored. */
export async function customerSession(fixture: ShopFixture): Promise<string> {
  const token = await signInSession(fixture);
  const session = fixture.shop.state.session(token);
  if (session) session.customerId = 1;
  return token;
}

/**
 * A session of customer `id` ("" for a guest) in `language`, its token stored: 1 is Amira
 * Khalil (a seller), 2 Daniel Okafor (another seller), 3 Sofia Marin (no seller).
 */
export async function sessionAs(fixture: ShopFixture, id: number | '', language = 'en'): Promise<string> {
  const token = await signInSession(fixture);
  const session = fixture.shop.state.session(token);
  if (session) Object.assign(session, { customerId: id, language });
  return token;
}

/** The last request the demo shop received. */
export function lastRequest(fixture: ShopFixture): RecordedRequest {
  const seen = fixture.shop.requests.at(-1);
  if (!seen) throw new Error('the shop received nothing');
  return seen;
}

/** The last request was a POST to the REST route with exactly this body, in this key order and encoding. */
export function expectSent(fixture: ShopFixture, route: string, kind: 'json' | 'form', body: object): void {
  const seen = lastRequest(fixture);
  expect(seen.method).toBe('POST');
  expect(seen.url).toBe(`/index.php?route=api/qnrestapi/${route}`);
  expect(seen.bodyKind).toBe(kind);
  expect(seen.contentType).toMatch(kind === 'json' ? /^application\/json/ : /^application\/x-www-form-urlencoded/);
  expect(seen.bodyKeys).toEqual(Object.keys(body));
  expect(seen.body).toEqual(body);
}
