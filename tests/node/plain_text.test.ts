/*
 * Pins how `plainText` shows shop texts: named, decimal and hexadecimal entities become letters,
 * an unknown one such as `&chips;` stays as written, tags are left in place, and null or undefined
 * gives an empty text.
 */
import { describe, expect, test } from 'vitest';
import { plainText } from '../../src/utils/plain_text';

describe('plainText', () => {
  test.each<[string | null | undefined, string]>([
    ['Terms &amp; Conditions', 'Terms & Conditions'],
    ['Caf&eacute; &#039;Noon&#39; &quot;24/7&quot;', `Café 'Noon' "24/7"`],
    ['&#x645;&#x646; &#1606;&#1581;&#1606;', 'من نحن'],
    // Markup in a title stays letters: nothing of it is parsed.
    ['&lt;img src=x onerror=alert(1)&gt;', '<img src=x onerror=alert(1)>'],
    ['<b>About</b>', '<b>About</b>'],
    ['Fish &chips; & more', 'Fish &chips; & more'],
    ['Already & plain', 'Already & plain'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j reads %j', (given, shown) => {
    expect(plainText(given)).toBe(shown);
  });
});
