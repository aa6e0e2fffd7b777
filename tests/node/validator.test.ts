/*
 * Checks the form validators and the blank and length helpers on plain values, without a screen. A
 * validator answers null for an accepted value and otherwise a message, which it looks up by key
 * through the context's translate. Surrounding white space is left out of the password length, the
 * blank test and checkedLength alike.
 */
import { describe, expect, test } from 'vitest';
import { checkedLength, isBlank, Validator } from '../../src/utils/validator';

const english: Record<string, string> = {
  email_is_required: 'Email is required',
  enter_valid_email: 'Please enter a valid email address',
  password_is_required: 'Password is required',
  short_password_msg: 'Password must be at least 4 characters',
};
/**
 * Answers null for an unknown key, so a validator asking for a key outside the table would return
 * the key itself and fail the comparison.
 */
const context = { translate: (key: string) => english[key] ?? null };

describe('Validator.isEmailValid', () => {
  test.each([
    ['a plain address', 'shopper@example.com', null],
    ['dots, plus and a sub-domain', 'first.last+tag@mail.shop.co', null],
    ['capitals', 'ANA@SHOP.EXAMPLE', null],
    ['an address inside a sentence (not anchored)', 'write to ana@shop.example today', null],
    ['a local part of 257 characters', `${'a'.repeat(257)}@example.com`, null],
    ['the empty text', '', 'Email is required'],
    ['a host without a dot', 'user@localhost', 'Please enter a valid email address'],
    ['no at sign', 'abc', 'Please enter a valid email address'],
    ['nothing before the at sign', '@example.com', 'Please enter a valid email address'],
    ['a host label starting with a hyphen', 'user@-shop.com', 'Please enter a valid email address'],
    ['white space only, which counts as empty', ' \t ', 'Email is required'],
  ])('%s', (_label, value, message) => {
    expect(Validator.isEmailValid(value, context)).toBe(message);
  });
});

describe('Validator.isValidPassword', () => {
  // Length counts after trimming: ' abc ' has five characters but only three count, one short of
  // the minimum of 4.
  test.each([
    ['the empty text', '', 'Password is required'],
    ['only blanks, which count as empty', '     ', 'Password is required'],
    ['three letters between blanks', ' abc ', 'Password must be at least 4 characters'],
    ['four letters', 'abcd', null],
    ['four letters between blanks', ' abcd ', null],
  ])('%s', (_label, value, message) => {
    expect(Validator.isValidPassword(value, context)).toBe(message);
  });
});

// Null means accepted, so a missing translation must not turn a refusal into null or ''. Both ways
// of lacking one are covered: no context at all, and a translate that finds nothing.
test('without a translation the message is the key, never an empty text that would read as accepted', () => {
  expect(Validator.isEmailValid('abc', null)).toBe('enter_valid_email');
  expect(Validator.isValidPassword('', { translate: () => null })).toBe('password_is_required');
});

describe('isBlank', () => {
  test.each([
    ['absent', undefined, true],
    ['null', null, true],
    ['empty', '', true],
    ['spaces', '   ', true],
    ['tabs, line breaks and no-break spaces', '\t\n\u00a0\u3000', true],
    ['one letter between spaces', '  a ', false],
    ['a zero, which is text', '0', false],
  ])('%s: %s', (_label, text, blank) => {
    expect(isBlank(text)).toBe(blank);
  });
});

describe('checkedLength', () => {
  test.each([
    ['one letter between spaces', ' a ', 1, 1],
    ['no-break and ideographic spaces around a word', '\u00a0ab\u3000', 2, 2],
    ['a letter outside the basic plane: one character, two code units', ' 𝒜b ', 2, 3],
    ['absent', null, 0, 0],
  ])('%s', (_label, text, characters, codeUnits) => {
    // Characters are the default unit. In the third row the first letter is a surrogate pair, so
    // the trimmed text has 2 characters but 3 code units.
    expect([checkedLength(text), checkedLength(text, 'codeUnits')]).toEqual([characters, codeUnits]);
  });
});
