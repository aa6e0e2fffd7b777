import { HiveService } from '../hive/hive_service';
import { forgetRecentHearts } from '../hive/recent_products';
import { ApiClient } from '../network_manager/api_client';
import { errorText } from '../network_manager/error_text';
import { AppSharedPref } from './app_shared_pref';
import { GenericMethods } from './generic_methods';
import type { Navigator } from './navigator';

/**
 * Signs the customer out on this device: forgets every box their session filled (replies still
 * on their way are not kept) and the hearts of the recently viewed products, then the customer
 * and the checkout choices, then opens a fresh tab bar alone on the stack, so back never returns
 * to the signed-in pages. The session token, the fingerprint credentials, the language and the
 * currency stay.
 */
export async function signOutLocally(navigator: Navigator): Promise<void> {
  await new HiveService().deleteCustomerBoxes();
  await forgetRecentHearts();
  await AppSharedPref.logoutUser();
  // Not awaited: the promise settles only when the new tab bar is popped.
  void navigator.pushNamedAndRemoveAll('bottomTabBar');
}

/**
 * Signs out with the shop, then on this device: the session the token names must no longer be
 * the customer's, or the next replies would bring their data back. A failed call says why and
 * changes nothing: the customer stays signed in on the device as with the shop.
 */
export async function signOut(navigator: Navigator): Promise<void> {
  try {
    await new ApiClient().logoutUser({ qn_token: await AppSharedPref.getQnToken() });
  } catch (error) {
    GenericMethods.showErrorAlertMessages(null, errorText(error));
    return;
  }
  await signOutLocally(navigator);
}
