/** Anything that translates a key: a view context (null when the key is missing) or a translation table. */
export interface Translator {
  translate(key: string): string | null;
}

/**
 * A key's translation through the context, or the key itself where the context has none:
 * a rejection must never come out as an empty message, which reads as no message at all.
 */
export function translateOrKey(context: Translator | null | undefined, key: string): string {
  return context?.translate(key) || key;
}

/**
 * Whether a required text counts as not filled in: absent, empty or only white space. Every
 * required check asks this; the text that is sent stays as typed.
 */
export function isBlank(text: string | null | undefined): boolean {
  return text == null || text.trim() === '';
}
