import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify';
import { settings } from '../config/settings';

/**
 * HTML from the shop server (product descriptions, information pages, terms, notification
 * texts, addresses, table cells) is markup written by other people: it reaches the page
 * only through `sanitizeHtml`, which keeps text and formatting and drops everything that
 * can run (scripts, event handlers, `javascript:` addresses), global styles and forms.
 */

/** The only kinds of address a tapped link may open. */
const LINK_PROTOCOLS = new Set(['http:', 'https:', 'mailto:', 'tel:']);

const CONFIG: Config = {
  // HTML only: no SVG or MathML, whose parsing differences are where sanitiser bypasses live.
  USE_PROFILES: { html: true },
  // A description must not restyle the app, post a form or embed another page.
  FORBID_TAGS: [
    'style',
    'link',
    'meta',
    'base',
    'form',
    'input',
    'button',
    'textarea',
    'select',
    'option',
    'iframe',
    'frame',
    'object',
    'embed',
  ],
  ALLOW_DATA_ATTR: false,
  // Ids and names are prefixed so markup cannot shadow the page's own globals.
  SANITIZE_NAMED_PROPS: true,
};

function shopBase(): URL {
  const page = typeof location === 'undefined' ? 'http://localhost/' : location.href;
  return new URL(settings.shopBaseUrl || '/', page);
}

/**
 * The absolute address a link from server markup points to, resolved against the shop
 * (relative links in descriptions are the shop's own pages), or null when it is empty,
 * unreadable or of a kind that must not be opened (`javascript:`, `data:`, `file:`...).
 */
export function safeLinkTarget(href: string | null | undefined): string | null {
  const raw = href?.trim() ?? '';
  if (raw === '') return null;
  let url: URL;
  try {
    url = new URL(raw, shopBase());
  } catch {
    return null;
  }
  return LINK_PROTOCOLS.has(url.protocol) ? url.href : null;
}

let purifier: Purifier | null = null;

function getPurifier(): Purifier {
  if (purifier) return purifier;
  // An instance of our own, so these rules never leak into other users of the library.
  const instance = DOMPurify(window);
  instance.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) return;
    if (node.hasAttribute('href')) {
      const target = safeLinkTarget(node.getAttribute('href'));
      if (target) {
        node.setAttribute('href', target);
        node.setAttribute('target', '_blank');
        node.setAttribute('rel', 'noopener noreferrer');
      } else {
        // The link text stays, as plain text.
        node.removeAttribute('href');
        node.removeAttribute('target');
      }
    } else if (node.hasAttribute('target')) {
      node.removeAttribute('target');
    }
    if (node.tagName === 'IMG') {
      node.setAttribute('loading', 'lazy');
      node.setAttribute('referrerpolicy', 'no-referrer');
    }
  });
  purifier = instance;
  return instance;
}

/** Server markup reduced to text and formatting; absent markup gives "". */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return '';
  return getPurifier().sanitize(html, CONFIG);
}

/**
 * Opens a link outside the app: web addresses in a new browsing context without access
 * back to the app, mail and phone addresses through the system's handler. Returns false
 * (and opens nothing) for an address that may not be opened.
 */
export function openExternalLink(href: string | null | undefined): boolean {
  const target = safeLinkTarget(href);
  if (!target) return false;
  const protocol = new URL(target).protocol;
  if (protocol === 'mailto:' || protocol === 'tel:') window.location.assign(target);
  else window.open(target, '_blank', 'noopener,noreferrer');
  return true;
}
