import { Currencies, Languages } from '../models/home/home_screen_model';
import { LoginModel } from '../models/login/login_model';
import { isJsonObject } from '../models/model';
import type { KeyValueStore } from '../platform/storage/key_value_store';
import { CapacitorPreferencesStore } from '../platform/storage/preferences_store';
import { defaultSecureStore } from '../platform/storage/secure_store';

/** Preference keys, exactly as stored. */
export const PrefKey = {
  qnToken: 'qnToken',
  language: 'language',
  currency: 'currency',
  customerId: 'customerId',
  loginUserData: 'loginUserData',
  login: 'login_signup',
  cartCount: 'CartCount',
  cartAmount: 'cartAmount',
  addressId: 'addressId',
  billingAddressId: 'billingAddressId',
  selectedShipping: 'selectedShipping',
  selectedPaymentId: 'selectedPaymentId',
  shippingSameAsBilling: 'ShippingAddressSameAsBilling',
  productOptions: 'productOptions',
  productId: 'productID',
  fcmToken: 'fcmtoken',
  fingerPrintData: 'fingerPrintData',
  allLanguages: 'allLanguages',
  allCurrencies: 'allCurrencies',
  /** Set while a sign-out's deletion of the stored records has not reached the device. */
  signOutWipe: 'signOutWipePending',
} as const;

/** Keys whose values are secrets: kept in the secure store, never in plain preferences. */
const SECURE_KEYS: ReadonlySet<string> = new Set([PrefKey.qnToken, PrefKey.fingerPrintData]);

/**
 * A store with an in-memory copy: a value written is seen by every later read at once,
 * before it reaches the device; writes go out in the order they were made.
 */
class CachedStore {
  private readonly cache = new Map<string, string | null>();
  private writes: Promise<void> = Promise.resolve();

  constructor(private readonly store: KeyValueStore) {}

  async get(key: string): Promise<string | null> {
    if (this.cache.has(key)) return this.cache.get(key) ?? null;
    let value: string | null;
    try {
      value = await this.store.get(key);
    } catch (error) {
      console.log(`preferences: reading ${key} failed`, error);
      value = null;
    }
    // A write issued while the read was on its way wins.
    if (!this.cache.has(key)) this.cache.set(key, value);
    return this.cache.get(key) ?? null;
  }

  put(key: string, value: string | null): void {
    this.cache.set(key, value);
    this.writes = this.writes
      .then(() => (value === null ? this.store.remove(key) : this.store.set(key, value)))
      .catch((error: unknown) => console.log(`preferences: writing ${key} failed`, error));
  }

  /** Resolves when every write so far has reached the store. */
  flush(): Promise<void> {
    return this.writes;
  }
}

let plain: CachedStore | undefined;
let secure: CachedStore | undefined;

function storeFor(key: string): CachedStore {
  if (SECURE_KEYS.has(key)) {
    secure ??= new CachedStore(defaultSecureStore());
    return secure;
  }
  plain ??= new CachedStore(new CapacitorPreferencesStore());
  return plain;
}

async function getText(key: string, fallback: string): Promise<string> {
  return (await storeFor(key).get(key)) ?? fallback;
}

async function getFlag(key: string, fallback: boolean): Promise<boolean> {
  const v = await storeFor(key).get(key);
  return v === null ? fallback : v === 'true';
}

async function setText(key: string, value: string): Promise<void> {
  storeFor(key).put(key, value);
}

async function setFlag(key: string, value: boolean): Promise<void> {
  storeFor(key).put(key, value ? 'true' : 'false');
}

/** Reads a stored JSON object; absent or the JSON null give null. A malformed text fails. */
export async function readStoredObject(key: string): Promise<Record<string, unknown> | null> {
  const text = await storeFor(key).get(key);
  if (text === null) return null;
  const value: unknown = JSON.parse(text);
  if (value === null) return null;
  if (!isJsonObject(value)) throw new TypeError(`Stored ${key} is not a JSON object`);
  return value;
}

export async function writeStoredJson(key: string, value: unknown): Promise<void> {
  storeFor(key).put(key, JSON.stringify(value ?? null));
}

/** The app's small persistent settings; every function is asynchronous. */
export const AppSharedPref = {
  /** Uses the given stores instead of the device's (tests, or a device without them). */
  configure(stores: { preferences: KeyValueStore; secure: KeyValueStore }): void {
    plain = new CachedStore(stores.preferences);
    secure = new CachedStore(stores.secure);
  },

  /** Resolves when every value written so far has reached the device. */
  async flush(): Promise<void> {
    await Promise.all([plain?.flush(), secure?.flush()]);
  },

  getQnToken: () => getText(PrefKey.qnToken, ''),
  setQnToken: (token: string) => setText(PrefKey.qnToken, token),
  getLanguage: () => getText(PrefKey.language, 'en'),
  setCustomerLanguage: (code: string) => setText(PrefKey.language, code),
  getCurrency: () => getText(PrefKey.currency, ''),
  setCurrency: (code: string) => setText(PrefKey.currency, code),
  getCustomerId: () => getText(PrefKey.customerId, ''),
  isLogin: () => getFlag(PrefKey.login, false),
  setLogin: () => setFlag(PrefKey.login, true),
  getCartCount: () => getText(PrefKey.cartCount, '0'),
  setCartCount: (count: string) => setText(PrefKey.cartCount, count),
  setCartAmount: () => setText(PrefKey.cartAmount, '0'),
  getShippingAddressId: () => getText(PrefKey.addressId, ''),
  setShippingAddressId: (id: string) => setText(PrefKey.addressId, id),
  getBillingAddressId: () => getText(PrefKey.billingAddressId, ''),
  setBillingAddressId: (id: string) => setText(PrefKey.billingAddressId, id),
  getSelectedShippingId: () => getText(PrefKey.selectedShipping, ''),
  setSelectedShippingId: (code: string) => setText(PrefKey.selectedShipping, code),
  getSelectedPaymentId: () => getText(PrefKey.selectedPaymentId, ''),
  setSelectedPaymentId: (code: string) => setText(PrefKey.selectedPaymentId, code),
  isShippingAddressSameAsBilling: () => getFlag(PrefKey.shippingSameAsBilling, true),
  setShippingAddressSameAsBilling: (same: boolean) => setFlag(PrefKey.shippingSameAsBilling, same),
  getProductHasOption: () => getFlag(PrefKey.productOptions, false),
  setProductHasOption: (has: boolean) => setFlag(PrefKey.productOptions, has),
  setProductId: (id: number) => setText(PrefKey.productId, String(Math.trunc(id))),
  isSignOutWipePending: () => getFlag(PrefKey.signOutWipe, false),
  setSignOutWipePending: (pending: boolean) => setFlag(PrefKey.signOutWipe, pending),
  getFcmToken: () => getText(PrefKey.fcmToken, ''),
  setFcmToken: (token: string) => setText(PrefKey.fcmToken, token),

  /** The signed-in customer, or null; a stored text of the wrong shape fails with the decoding error. */
  async getLoginUserData(): Promise<LoginModel | null> {
    const json = await readStoredObject(PrefKey.loginUserData);
    return json ? LoginModel.fromJson(json) : null;
  },

  async setLoginUserData(user: LoginModel): Promise<void> {
    await writeStoredJson(PrefKey.loginUserData, user.toJson());
    const id = user.customer_id;
    await setText(PrefKey.customerId, id === null || id === undefined ? '' : String(id));
  },

  /** The fingerprint sign-in credentials ("email", "password"), or null. */
  async getFingerprintData(): Promise<Record<string, unknown> | null> {
    try {
      return await readStoredObject(PrefKey.fingerPrintData);
    } catch {
      return null;
    }
  },

  async setFingerprintData(data: { email: string; password: string }): Promise<void> {
    await writeStoredJson(PrefKey.fingerPrintData, data);
  },

  /** Forgets the fingerprint sign-in credentials (an account deleted on this device). */
  async removeFingerprintData(): Promise<void> {
    storeFor(PrefKey.fingerPrintData).put(PrefKey.fingerPrintData, null);
  },

  /** The shop's languages from the last home page shown, or null. */
  async getAvailableLanguages(): Promise<Languages | null> {
    const json = await readStoredObject(PrefKey.allLanguages);
    return json ? Languages.fromJson(json) : null;
  },

  async setAvailableLanguages(languages: Languages | null): Promise<void> {
    await writeStoredJson(PrefKey.allLanguages, languages?.toJson() ?? null);
  },

  /** The shop's currencies from the last home page shown, or null. */
  async getAvailableCurrencies(): Promise<Currencies | null> {
    const json = await readStoredObject(PrefKey.allCurrencies);
    return json ? Currencies.fromJson(json) : null;
  },

  async setAvailableCurrencies(currencies: Currencies | null): Promise<void> {
    await writeStoredJson(PrefKey.allCurrencies, currencies?.toJson() ?? null);
  },

  /** Forgets the signed-in customer and the checkout choices; the session token and settings stay. */
  async logoutUser(): Promise<void> {
    storeFor(PrefKey.loginUserData).put(PrefKey.loginUserData, null);
    await setFlag(PrefKey.login, false);
    for (const key of [
      PrefKey.customerId,
      PrefKey.addressId,
      PrefKey.selectedShipping,
      PrefKey.billingAddressId,
      PrefKey.selectedPaymentId,
    ]) {
      await setText(key, '');
    }
    await setText(PrefKey.cartAmount, '0');
    await setText(PrefKey.cartCount, '0');
    await setFlag(PrefKey.shippingSameAsBilling, true);
  },
};
