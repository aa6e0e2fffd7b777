import { render } from '@testing-library/react';
import { ToastHost } from '../../../src/common_widgets/alert_message';
import { appLocalizationsDelegate, LocalizationsProvider } from '../../../src/helper/app_localizations';
import { type Navigator, NavigatorView } from '../../../src/helper/navigator';

/** Shows the navigator's pages as the app does, in English, with its toasts. */
export async function renderInEnglish(navigator: Navigator): Promise<void> {
  const table = await appLocalizationsDelegate.load('en');
  render(
    <LocalizationsProvider value={table}>
      <NavigatorView navigator={navigator} animate={false} />
      <ToastHost />
    </LocalizationsProvider>,
  );
}
