import { decodeHTML } from 'entities/decode';

/**
 * A title the shop sends HTML-escaped ("Terms &amp; Conditions") as the plain text it stands
 * for ("Terms & Conditions"). The text is only decoded, never parsed as markup, so whatever
 * tags it holds stay visible letters.
 */
export function plainText(text: string | null | undefined): string {
  return decodeHTML(text ?? '');
}
