import { AlertMessage, ToastUtils } from './common_widgets/alert_message';
import { lastLocalizations } from './helper/app_localizations';
import { navigatorKey } from './helper/navigator';
import { signInSignUpBottomModalSheet } from './helper/open_bottom_model_sheet_helper';

/**
 * Development and browser-test helpers that the start-up code does not carry: loaded by
 * `__storefront.tools()`, never part of a production build.
 */

/** Opens the shared sign-in sheet over the top page, as the cart's guest sheet does with `isFromCart`. */
export function openSignInSheet(isSignUp: boolean, isFromCart: boolean): void {
  const navigator = navigatorKey.current;
  const localizations = lastLocalizations();
  signInSignUpBottomModalSheet(
    {
      navigator,
      pageId: navigator?.top?.id ?? null,
      localizations,
      translate: (key) => localizations?.lookup(key) ?? null,
      showSuccess: (message) => AlertMessage.showSuccess(message),
      showError: (message) => AlertMessage.showError(message),
      showWarning: (message) => AlertMessage.showWarning(message),
    },
    isSignUp,
    isFromCart,
  );
}

/** Takes the toast of the moment away at once, so that a test sees the next one without waiting for it. */
export function clearToast(): void {
  ToastUtils.reset();
}
