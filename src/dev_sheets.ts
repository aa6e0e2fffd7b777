import { AlertMessage } from './common_widgets/alert_message';
import { currentLocalizations } from './helper/app_localizations';
import { navigatorKey } from './helper/navigator';
import { notificationBottomModelSheet } from './helper/open_bottom_model_sheet_helper';

/** Opens the notification sheet over the page on top, as the home page's button does (development and tests). */
export function openNotifications(): void {
  const navigator = navigatorKey.current;
  const localizations = currentLocalizations();
  notificationBottomModelSheet({
    navigator,
    pageId: navigator?.top?.id ?? null,
    localizations,
    translate: (key) => localizations?.lookup(key) ?? null,
    showSuccess: (message) => AlertMessage.showSuccess(message),
    showError: (message) => AlertMessage.showError(message),
    showWarning: (message) => AlertMessage.showWarning(message),
  });
}
