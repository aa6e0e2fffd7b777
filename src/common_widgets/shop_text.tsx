import type { ReactNode } from 'react';
import './shop_text.css';

/*
 * Texts that come from the shop or the user (names, labels, addresses, reviews, comments,
 * shop messages) read in their own direction, whatever the page's: an English name in an
 * Arabic page keeps its words in order, and the page's punctuation and numbers around it stay
 * put. Block elements carry `dir="auto"` themselves; inline texts use these two.
 */

export { SHOP_TEXT_BLOCK } from './shop_text_block';

interface IsolatedProps {
  children?: ReactNode;
  className?: string;
  'data-testid'?: string;
}

/** A shop or user text inside a line: isolated, its direction taken from its first strong letter. */
export function ShopText({ children, className, 'data-testid': testId }: IsolatedProps) {
  return (
    <bdi dir="auto" className={className ? `shop-text ${className}` : 'shop-text'} data-testid={testId}>
      {children}
    </bdi>
  );
}

/** An amount, a phone number or a code: isolated and always left to right ("-$12.87", "+44 114 496 0999"). */
export function LtrText({ children, className, 'data-testid': testId }: IsolatedProps) {
  return (
    <bdi dir="ltr" className={className ? `shop-text-ltr ${className}` : 'shop-text-ltr'} data-testid={testId}>
      {children}
    </bdi>
  );
}

/**
 * The `dir` of a text field holding `value`: numbers, telephone numbers, mail and web addresses,
 * passwords and codes (`code`) left to right; free text its own direction, so Latin typed into an
 * Arabic form reads as typed. An empty field keeps the page's direction, so its hint and cursor
 * sit at the page's start.
 */
export function inputDirection(value: string, code: boolean): 'ltr' | 'auto' | undefined {
  if (value === '') return undefined;
  return code ? 'ltr' : 'auto';
}
