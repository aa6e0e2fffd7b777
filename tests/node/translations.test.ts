/*
 * Checks the English and Arabic language files against each other and for form. Both are parsed
 * once while this module loads, so a missing or malformed file fails before any test runs. The
 * tests collect offending entries and compare them with an empty list, so a failure names the
 * keys.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';

const languages = ['en', 'ar'] as const;

function readTable(language: string): unknown {
  const url = new URL(`../../public/assets/languages/${language}.json`, import.meta.url);
  return JSON.parse(readFileSync(url, 'utf8'));
}

const tables = Object.fromEntries(languages.map((language) => [language, readTable(language)])) as Record<
  (typeof languages)[number],
  Record<string, unknown>
>;

// Brand names stay in Latin letters in the Arabic table.
const latinInArabic = new Set(['app_name']);

describe('language files', () => {
  test.each(languages)('%s is a flat object of non-empty texts', (language) => {
    const table = tables[language];
    expect(typeof table === 'object' && table !== null && !Array.isArray(table)).toBe(true);
    const faulty = Object.entries(table).filter(([, text]) => typeof text !== 'string' || text.trim() === '');
    expect(faulty).toEqual([]);
  });

  test('both languages have the same keys', () => {
    const english = Object.keys(tables.en).sort();
    const arabic = Object.keys(tables.ar).sort();
    // Compared in both directions, since either table may hold a key the other lacks.
    expect(arabic.filter((key) => !english.includes(key))).toEqual([]);
    expect(english.filter((key) => !arabic.includes(key))).toEqual([]);
  });

  test('Arabic texts are written in Arabic script', () => {
    // One Arabic letter is enough, so a text may still contain Latin words or digits.
    const notArabic = Object.entries(tables.ar)
      .filter(([key, text]) => !latinInArabic.has(key) && !/\p{Script=Arabic}/u.test(String(text)))
      .map(([key]) => key);
    expect(notArabic).toEqual([]);
  });

  test('Arabic is stored as characters, not escapes', () => {
    const raw = readFileSync(new URL('../../public/assets/languages/ar.json', import.meta.url), 'utf8');
    expect(raw).not.toMatch(/\\u0[6-7]/i);
  });
});
