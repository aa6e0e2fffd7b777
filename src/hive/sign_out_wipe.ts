import { AppSharedPref } from '../helper/app_shared_pref';
import { Product } from '../models/home/home_screen_model';
import { devLog } from '../network_manager/dev_log';
import { recordStore } from './record_store';

/** The recently viewed products: they outlive a sign-out, without the customer's hearts. */
export const RECENT_PRODUCTS_BOX = 'recentProduct';

/** The recently viewed products as they stay after a sign-out. */
function withoutHearts(list: unknown): unknown {
  if (!Array.isArray(list) || !list.some((p) => p instanceof Product && p.wishlist_status !== null)) return list;
  return list.map((p) => (p instanceof Product ? Product.of({ ...p, wishlist_status: null }) : p));
}

/**
 * Deletes what the customer who signed out left in the store, in one write; resolves whether it
 * reached the device. Until it has, the store reads no box. The sign-out marks it pending in the
 * preferences first, so a run cut short is finished at the next start.
 */
export async function wipeCustomerBoxes(): Promise<boolean> {
  try {
    await recordStore().deleteAllBoxesBut(RECENT_PRODUCTS_BOX, withoutHearts);
  } catch (error) {
    devLog(`the signed-out customer's boxes stay until the next start: ${String(error)}`);
    return false;
  }
  await AppSharedPref.setSignOutWipePending(false);
  return true;
}
