/*
 * Checks how texts are looked up in a loaded language table and how a language code becomes a
 * locale. The order matters: the first test needs the state before any table is loaded, and the
 * second leaves its table in use for `localized`.
 */
import { describe, expect, test } from 'vitest';
import {
  AppLocalizations,
  appLocalizationsDelegate,
  chooseLocale,
  localized,
  setLanguageFileLoader,
} from '../../src/helper/app_localizations';

describe('translations', () => {
  test('before any table is loaded a text stays as it is', () => {
    expect(localized('home')).toBe('home');
  });

  test('a missing key gives the key; a numeric member gives its text', async () => {
    setLanguageFileLoader(async () => ({ home: 'Home', count: 5, flag: true }));
    const table = await appLocalizationsDelegate.load('en');
    expect(table.translate('home')).toBe('Home');
    expect(table.translate('count')).toBe('5');
    expect(table.translate('flag')).toBe('true');
    expect(table.translate('nothingHere')).toBe('nothingHere');
    expect(localized('home')).toBe('Home');
    // A table built directly has no entries of its own, so the key comes back although another
    // table is loaded.
    expect(new AppLocalizations('ar').translate('home')).toBe('home');
  });

  test.each([
    ['ar', 'ar'],
    ['en', 'en'],
    ['', 'en'],
    ['fr', 'en'],
    [null, 'en'],
  ])('the language %j chooses the locale %s', (code, locale) => {
    expect(chooseLocale(code)).toBe(locale);
  });
});
