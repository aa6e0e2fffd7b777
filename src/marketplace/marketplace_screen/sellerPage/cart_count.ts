import { AppSharedPref } from '../../../helper/app_shared_pref';
import { wholeNumberOf } from '../../../helper/paging';
import type { BaseModel } from '../../../models/common/base_model';

/**
 * The cart's new item count from an add-to-cart reply: its `total` read as a whole number
 * (a text or a number), 0 when the reply has none, null when it holds anything else.
 */
export function addedCartCount(reply: BaseModel): number | null {
  if (reply.total === null || reply.total === undefined) return 0;
  return wholeNumberOf(reply.total);
}

/**
 * Stores the count an add-to-cart reply brought as "CartCount" and returns it; a `total`
 * that is no whole number leaves the stored count as it was (null). The badge is not fed:
 * it shows the count when a page next pushes the stored one.
 */
export async function storeAddedCartCount(reply: BaseModel): Promise<number | null> {
  const count = addedCartCount(reply);
  if (count !== null) await AppSharedPref.setCartCount(String(count));
  return count;
}
