import { AlertMessage } from './common_widgets/alert_message';
import { lastLocalizations } from './helper/app_localizations';
import { navigatorKey } from './helper/navigator';
import { signInSignUpBottomModalSheet } from './helper/open_bottom_model_sheet_helper';
import { HiveService } from './hive/hive_service';

/**
 * Development and browser-test helpers that the start-up code does not carry: loaded by
 * `__storefront.tools()`, never part of a production build.
 */

/** Puts a text record in each named box, as a screen's stored reply would stand there. */
export async function seedBoxes(names: string[]): Promise<void> {
  for (const name of names) await HiveService.getHive().addBoxes(`seeded ${name}`, name);
}

/** Whether each named box holds a record. */
export async function boxesExist(names: string[]): Promise<boolean[]> {
  return Promise.all(names.map((name) => HiveService.getHive().isExists(name)));
}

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
