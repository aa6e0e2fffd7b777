import type { Cart } from '../../models/cart/cart_model';

/** The titles of the grand total row: the shop's English ones and its Arabic one. */
const TOTAL_TITLES: readonly string[] = ['total', 'Total', 'الاجمالي النهائي'];

/** The amount to pay: the text of the last total row titled as a grand total, "0" when there is none. */
export function cartTotalOf(cart: Cart | null | undefined): string {
  let total = '0';
  for (const row of cart?.totals ?? []) {
    if (row.title !== null && TOTAL_TITLES.includes(row.title)) total = row.text ?? '0';
  }
  return total;
}

/** Whether the cart's warning stops checkout: a warning is given and the cart is not marked eligible. */
export function checkoutBlockedBy(cart: Cart | null | undefined): string | null {
  const warning = cart?.error_warning ?? '';
  return warning !== '' && (cart?.checkout_eligible ?? 0) === 0 ? warning : null;
}

/** A line's quantity as the drop-down starts from it: a whole number, else 0. */
export function wholeQuantity(text: string | null | undefined): number {
  return parseWholeNumber(text) ?? 0;
}

/**
 * A whole number as typed ("12", "-3", "+4", blanks around allowed), or null: no number,
 * a fraction, or one too large to count exactly.
 */
export function parseWholeNumber(text: string | null | undefined): number | null {
  if (text === null || text === undefined || !/^\s*[+-]?\d+\s*$/.test(text)) return null;
  const n = Number(text.trim());
  return Number.isSafeInteger(n) ? n : null;
}
