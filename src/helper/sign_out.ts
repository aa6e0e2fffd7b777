import { HiveService } from '../hive/hive_service';
import { ApiClient } from '../network_manager/api_client';
import { devLog } from '../network_manager/dev_log';
import { errorText } from '../network_manager/error_text';
import { AppSharedPref } from './app_shared_pref';
import { GenericMethods } from './generic_methods';
import type { Navigator } from './navigator';

/**
 * How long a sign-out waits for the record store's deletion before the tab bar opens anyway. The
 * deletion goes on; until it has landed no box is read.
 */
const WIPE_WAIT_MS = 3000;

/**
 * Signs the customer out on this device: forgets the customer and the checkout choices, then
 * every box their session filled (replies still on their way are not kept) and the hearts of
 * the recently viewed products, then opens a fresh tab bar alone on the stack, so back never
 * returns to the signed-in pages. The session token, the fingerprint credentials, the language
 * and the currency stay. Whatever the record store does, the customer is signed out: what it
 * could not delete is deleted at the next start.
 */
export async function signOutLocally(navigator: Navigator): Promise<void> {
  const wiped = new HiveService().deleteCustomerBoxes();
  await AppSharedPref.logoutUser();
  await AppSharedPref.flush();
  let timer: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([wiped, new Promise((resolve) => (timer = setTimeout(resolve, WIPE_WAIT_MS)))]);
  clearTimeout(timer);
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

/**
 * The sign-out of an account the shop reports inactive: on this device at once, and with the
 * shop without waiting or a word on failure, so that its session is no longer the customer's.
 * No reply is kept until the shop has answered.
 */
export async function signOutInactive(navigator: Navigator): Promise<void> {
  const ended = AppSharedPref.getQnToken().then((qn_token) => new ApiClient().logoutUser({ qn_token }));
  HiveService.keepNothingUntil(ended);
  ended.catch((error: unknown) => devLog(`the shop's sign-out failed: ${errorText(error)}`));
  await signOutLocally(navigator);
}
