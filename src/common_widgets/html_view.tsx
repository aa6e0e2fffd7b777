import { createElement, type MouseEvent, useMemo } from 'react';
import { openExternalLink, sanitizeHtml } from '../utils/safe_html';
import './html_view.css';

export interface HtmlViewProps {
  /** Markup from the server; absent shows nothing. */
  html: string | null | undefined;
  className?: string;
  /** A span for markup that stands inside a line of text (labels), else a block. */
  inline?: boolean;
  /** Called when a tapped link may not or cannot be opened. */
  onLinkRefused?: () => void;
  'data-testid'?: string;
}

/**
 * Server markup drawn as formatted text. It passes the sanitiser first, so nothing in it
 * runs; a tapped link opens outside the app, and only web, mail and phone links open. The
 * markup takes its direction from its own first letters, not from the page.
 */
export function HtmlView({ html, className, inline = false, onLinkRefused, 'data-testid': testId }: HtmlViewProps) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  const onClick = (event: MouseEvent<HTMLElement>) => {
    const link = (event.target as Element).closest?.('a');
    if (!link || !event.currentTarget.contains(link)) return;
    // The app's own page never navigates away to a link of the markup.
    event.preventDefault();
    if (!openExternalLink(link.getAttribute('href'))) onLinkRefused?.();
  };
  return createElement(inline ? 'span' : 'div', {
    className: `html-view${inline ? ' html-view-inline' : ''}${className ? ` ${className}` : ''}`,
    'data-testid': testId,
    // The shop's text reads in its own direction inside a page of the other.
    dir: 'auto',
    onClick,
    // The markup has just passed the sanitiser.
    dangerouslySetInnerHTML: { __html: clean },
  });
}
