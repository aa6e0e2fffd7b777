import { isBlank, type Translator, translateOrKey } from './text_checks';

// The start-up code takes only these (its toasts); the form checks below load with the forms.
export { isBlank, type Translator, translateOrKey };

/**
 * The length a length check counts: the text without the white space around it, as `isBlank`
 * reads it, in characters (code points) or, where a check is given in them, UTF-16 code
 * units. The text that is sent stays as typed.
 */
export function checkedLength(
  text: string | null | undefined,
  unit: 'characters' | 'codeUnits' = 'characters',
): number {
  const trimmed = (text ?? '').trim();
  return unit === 'codeUnits' ? trimmed.length : [...trimmed].length;
}

/**
 * An address somewhere in the text: up to 256 name characters, "@", a host label and one or
 * more dotted labels. Not anchored, so an address inside other text passes.
 */
const EMAIL_PATTERN = /[a-zA-Z0-9+._%-]{1,256}@[a-zA-Z0-9][a-zA-Z0-9-]{0,64}(\.[a-zA-Z0-9][a-zA-Z0-9-]{0,25})+/;

const MIN_PASSWORD_LENGTH = 4;

/** The checks of the forms' fields: each gives the message to show under the field, or null when the value passes. */
export const Validator = {
  isEmailValid(value: string, context?: Translator | null): string | null {
    if (isBlank(value)) return translateOrKey(context, 'email_is_required');
    if (!EMAIL_PATTERN.test(value)) return translateOrKey(context, 'enter_valid_email');
    return null;
  },

  isValidPassword(value: string, context?: Translator | null): string | null {
    if (isBlank(value)) return translateOrKey(context, 'password_is_required');
    if (checkedLength(value, 'codeUnits') < MIN_PASSWORD_LENGTH) return translateOrKey(context, 'short_password_msg');
    return null;
  },
};
