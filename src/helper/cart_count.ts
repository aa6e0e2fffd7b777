import { parseCartCount, TabbarController } from '../common_widgets/Tabbar/tabbar_controller';
import { AppSharedPref } from './app_shared_pref';

/**
 * The cart's item count in a cart reply's `total`: a whole number, or a text that starts with one
 * (a real shop answers "3 item(s) - $54.00"). Anything else tells nothing of the cart: null.
 */
export function cartCountOf(total: unknown): number | null {
  if (typeof total === 'number') return Number.isSafeInteger(total) && total >= 0 ? total : null;
  if (typeof total !== 'string') return null;
  // A decimal ("2.5") or a grouped figure ("1,200") is no count.
  const lead = /^\s*(\d+)(?![\d.,])/.exec(total);
  const count = lead ? Number(lead[1]) : Number.NaN;
  return Number.isSafeInteger(count) ? count : null;
}

/**
 * Takes the count an add-to-cart or reorder reply brought: stores it as "CartCount" and shows it on
 * the cart badge at once. A `total` that tells no count keeps the stored one, which is returned
 * for the page's own cart button either way.
 */
export async function takeCartCount(reply: { total?: unknown } | null | undefined): Promise<number> {
  let count = cartCountOf(reply?.total);
  if (count === null) count = parseCartCount(await AppSharedPref.getCartCount());
  else await AppSharedPref.setCartCount(String(count));
  TabbarController.countController.add(count);
  return count;
}
