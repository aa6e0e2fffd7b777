import { HiveService } from '../hive/hive_service';
import { AppSharedPref } from './app_shared_pref';
import type { Navigator } from './navigator';

/**
 * Signs the customer out on this device: forgets the customer and the checkout choices,
 * deletes every customer box (addresses, orders, returns, wishlist, notifications), then
 * opens a fresh tab bar alone on the stack, so back never returns to the signed-in pages.
 * The session token and the fingerprint credentials stay.
 */
export async function signOutLocally(navigator: Navigator): Promise<void> {
  await AppSharedPref.logoutUser();
  await new HiveService().deleteCustomerBoxes();
  // Not awaited: the promise settles only when the new tab bar is popped.
  void navigator.pushNamedAndRemoveAll('bottomTabBar');
}
