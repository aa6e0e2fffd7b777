/*
 * Checks what `AppSharedPref` returns, where it stores each value and what remains after a
 * sign-out. It is used through static methods, so `configure` gives it two new in-memory stores
 * before each test, one for preferences and one for secrets. Reads are answered from a memory copy
 * while writes go on to the store behind it. Tests that look into a store's `values` after a write
 * therefore call `flush` first, and tests that must read from the store call `configure` again.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { AppSharedPref } from '../../src/helper/app_shared_pref';
import { Currencies, Languages } from '../../src/models/home/home_screen_model';
import { LoginModel } from '../../src/models/login/login_model';
import { JsonDecodingError } from '../../src/models/model';
import { MemoryKeyValueStore } from '../../src/platform/storage/key_value_store';

/**
 * Kept outside the tests so that they can look at the raw stored text as well as at what the
 * getters return.
 */
let preferences: MemoryKeyValueStore;
let secure: MemoryKeyValueStore;
beforeEach(() => {
  preferences = new MemoryKeyValueStore();
  secure = new MemoryKeyValueStore();
  // Without this call, values set by one test would still be there in the next, as the class is
  // shared.
  AppSharedPref.configure({ preferences, secure });
});

describe('preferences', () => {
  test('a fresh install gives every default', async () => {
    // Collected into one object so that a single comparison shows every default that differs. The
    // cart count is text, '0', and the shipping address counts as the billing address until told
    // otherwise.
    expect({
      token: await AppSharedPref.getQnToken(),
      language: await AppSharedPref.getLanguage(),
      currency: await AppSharedPref.getCurrency(),
      customer: await AppSharedPref.getCustomerId(),
      cart: await AppSharedPref.getCartCount(),
      login: await AppSharedPref.isLogin(),
      same: await AppSharedPref.isShippingAddressSameAsBilling(),
      options: await AppSharedPref.getProductHasOption(),
      user: await AppSharedPref.getLoginUserData(),
      fingerprint: await AppSharedPref.getFingerprintData(),
      fcm: await AppSharedPref.getFcmToken(),
    }).toEqual({
      token: '',
      language: 'en',
      currency: '',
      customer: '',
      cart: '0',
      login: false,
      same: true,
      options: false,
      user: null,
      fingerprint: null,
      fcm: '',
    });
  });

  test('secrets live in the secure store only: the session token and the fingerprint credentials', async () => {
    await AppSharedPref.setQnToken('tok-123');
    await AppSharedPref.setFingerprintData({ email: 'a@b.c', password: 'pw' });
    await AppSharedPref.setCustomerLanguage('ar');
    // Setters may return before their store has taken the value, so the stores are looked into
    // only after this.
    await AppSharedPref.flush();
    // Sorted because a map lists its keys in the order they were written, which is not what
    // matters here.
    expect([...secure.values.keys()].sort()).toEqual(['fingerPrintData', 'qnToken']);
    expect([...preferences.values.keys()]).toEqual(['language']);
    expect(await AppSharedPref.getFingerprintData()).toEqual({ email: 'a@b.c', password: 'pw' });
  });

  test('a written value is read back at once, even while the store is slow to take it', async () => {
    // Does nothing until the first write replaces it with a function that lets that write through.
    let release: () => void = () => {};
    const slow = new MemoryKeyValueStore();
    // Takes hold of the original method before it is replaced; otherwise the new one would end up
    // calling itself.
    const set = slow.set.bind(slow);
    // Each write stays pending until `release` is called, and only then does the value reach the
    // map.
    slow.set = (key, value) => new Promise<void>((resolve) => (release = () => void set(key, value).then(resolve)));
    preferences = slow;
    AppSharedPref.configure({ preferences, secure });
    // Returns although the store has not accepted the value. Waiting for the store here would
    // hang, since `release` comes later.
    await AppSharedPref.setCartCount('3');
    expect(await AppSharedPref.getCartCount()).toBe('3');
    expect(preferences.values.get('CartCount')).toBeUndefined();
    // Must come before `flush`, which waits for the write being held back.
    release();
    await AppSharedPref.flush();
    expect(preferences.values.get('CartCount')).toBe('3');
  });

  test('the signed-in customer is kept as JSON and its id as text', async () => {
    const user = LoginModel.of({ customer_id: 42, firstname: 'Amira', partner: 1 });
    await AppSharedPref.setLoginUserData(user);
    // Storing the customer also sets the id, and the number 42 is read back as the text '42'.
    expect(await AppSharedPref.getCustomerId()).toBe('42');
    expect(await AppSharedPref.getLoginUserData()).toEqual(user);
  });

  test('a stored customer of the wrong shape fails the getter and stays stored', async () => {
    // Written straight into the store, past the setters; the `configure` call after it makes the
    // getter read this text. It is valid JSON, but `partner` is a text where a number belongs.
    preferences.values.set('loginUserData', '{"partner":"yes"}');
    AppSharedPref.configure({ preferences, secure });
    await expect(AppSharedPref.getLoginUserData()).rejects.toBeInstanceOf(JsonDecodingError);
    // A failed read does not erase what it could not decode.
    expect(preferences.values.get('loginUserData')).toBe('{"partner":"yes"}');
  });

  test('sign-out resets the customer and checkout choices and keeps the session', async () => {
    // The token and the language are the two values here that must outlive the sign-out.
    await AppSharedPref.setQnToken('keep-me');
    await AppSharedPref.setLoginUserData(LoginModel.of({ customer_id: '9' }));
    await AppSharedPref.setLogin();
    await AppSharedPref.setCartCount('5');
    await AppSharedPref.setShippingAddressId('3');
    await AppSharedPref.setSelectedPaymentId('cod');
    await AppSharedPref.setShippingAddressSameAsBilling(false);
    await AppSharedPref.setCustomerLanguage('ar');
    await AppSharedPref.logoutUser();
    expect(await AppSharedPref.getLoginUserData()).toBeNull();
    expect(await AppSharedPref.isLogin()).toBe(false);
    expect(await AppSharedPref.getCustomerId()).toBe('');
    expect(await AppSharedPref.getShippingAddressId()).toBe('');
    expect(await AppSharedPref.getSelectedPaymentId()).toBe('');
    // The count goes back to '0' and the shared address flag to true, the same values as on a
    // fresh install, while the ids become ''.
    expect(await AppSharedPref.getCartCount()).toBe('0');
    expect(await AppSharedPref.isShippingAddressSameAsBilling()).toBe(true);
    expect(await AppSharedPref.getQnToken()).toBe('keep-me');
    expect(await AppSharedPref.getLanguage()).toBe('ar');
    await AppSharedPref.flush();
    // The customer record is removed entirely, whereas 'cartAmount' stays as a key with the text
    // '0'.
    expect(preferences.values.has('loginUserData')).toBe(false);
    expect(preferences.values.get('cartAmount')).toBe('0');
  });
});

describe('language and currency lists of the last home page', () => {
  test('none at first, none after storing none, and a list keeps its entries in order', async () => {
    expect(await AppSharedPref.getAvailableLanguages()).toBeNull();
    expect(await AppSharedPref.getAvailableCurrencies()).toBeNull();
    await AppSharedPref.setAvailableLanguages(null);
    expect(await AppSharedPref.getAvailableLanguages()).toBeNull();
    await AppSharedPref.flush();
    // Storing null writes the JSON text 'null', so the key exists while the getter still gives
    // null, just as for a key never written.
    expect(preferences.values.get('allLanguages')).toBe('null');

    // Holds an Arabic name and a null image, so the comparison after reading back covers both of
    // them as well as the order of the entries.
    const languages = Languages.fromJson({
      text_language: 'Language',
      code: 'en',
      image: null,
      languages: [
        { name: 'English', code: 'en', image: 'en.png' },
        { name: 'العربية', code: 'ar', image: 'ar.png' },
      ],
    });
    const currencies = Currencies.fromJson({
      text_currency: 'Currency',
      code: 'USD',
      currencies: [
        { title: 'US Dollar', code: 'USD' },
        { title: 'Euro', code: 'EUR' },
      ],
    });
    await AppSharedPref.setAvailableLanguages(languages);
    await AppSharedPref.setAvailableCurrencies(currencies);
    AppSharedPref.configure({ preferences, secure }); // read back from the store, not the memory copy
    await AppSharedPref.flush();
    expect(await AppSharedPref.getAvailableLanguages()).toEqual(languages);
    expect(await AppSharedPref.getAvailableCurrencies()).toEqual(currencies);
  });
});
