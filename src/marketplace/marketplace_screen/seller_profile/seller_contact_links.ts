import { settings } from '../../../config/settings';
import { openExternalLink } from '../../../utils/safe_html';

/** The ways to reach a seller that open a link. */
export type SellerContactKind = 'telephone' | 'facebook' | 'twitter' | 'email';

/**
 * The address that reaches a seller one way, or null when the seller gave nothing for it.
 * The value is encoded as one part of the address, so a "?", "#" or "/" in it cannot turn
 * it into another page or add parameters; a phone number keeps its "+" and a mail address
 * its "@".
 */
export function sellerContactLink(kind: SellerContactKind, value: string | null | undefined): string | null {
  const text = value?.trim() ?? '';
  if (text === '') return null;
  const part = encodeURIComponent(text);
  switch (kind) {
    case 'telephone':
      return `tel:${part.replace(/%2B/gi, '+')}`;
    case 'email':
      return `mailto:${part.replace(/%40/g, '@')}`;
    case 'facebook':
      return `${settings.facebookProfileUrl}${part}`;
    case 'twitter':
      return `${settings.twitterProfileUrl}${part}`;
  }
}

/** Opens the link that reaches the seller; false when there is none or it may not be opened. */
export function openSellerContact(kind: SellerContactKind, value: string | null | undefined): boolean {
  const link = sellerContactLink(kind, value);
  return link !== null && openExternalLink(link);
}
