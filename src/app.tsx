import { useEffect, useLayoutEffect, useState } from 'react';
import { shortenToastsOnPageChange, ToastHost } from './common_widgets/alert_message';
import { AppRoute } from './constants/app_routes';
import {
  type AppLocalizations,
  appLocalizationsDelegate,
  chooseLocale,
  LocalizationsProvider,
} from './helper/app_localizations';
import { Navigator, NavigatorView, navigatorKey } from './helper/navigator';
import { processValues } from './helper/process_values';
import { setupRootPush } from './helper/push_notifications_manager';
import { whenIdle } from './helper/when_idle';
import { IonApp } from './ionic/ion_app';
import { devLog } from './network_manager/dev_log';
import { appShell } from './platform/app_shell';
import { ItemCardBlocProvider } from './screens/home/widgets/item_card_bloc/item_card_provider';

import './config/theme.css';
import './common_widgets/alert_message.css';
import './common_widgets/badge_icon.css';
import './common_widgets/Tabbar/bottom_tabbar.css';
import './screens/splash/splash_screen.css';

/** The root view: localisation, the product cards' wishlist controller, the one navigator starting at the splash, toasts. */
export function MyApp({ animate = true }: { animate?: boolean }) {
  const locale = chooseLocale(processValues.currentLanguage);
  const [localizations, setLocalizations] = useState<AppLocalizations | null>(null);
  const [navigator] = useState(() => {
    const nav = new Navigator(AppRoute.generateRoute, () => appShell().exitApp(), AppRoute.prefetch);
    void nav.pushNamed('splash');
    return nav;
  });
  navigatorKey.current = navigator;

  useLayoutEffect(() => {
    document.documentElement.lang = locale;
    document.documentElement.dir = locale === 'ar' ? 'rtl' : 'ltr';
  }, [locale]);

  useEffect(() => {
    let live = true;
    appLocalizationsDelegate.load(locale).then(
      (table) => live && setLocalizations(table),
      (error: unknown) => devLog(`language file ${locale} could not be loaded: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, [locale]);

  // The shop's main page follows the splash: its tab pages' code is fetched while the splash shows.
  useEffect(() => whenIdle(() => navigator.prefetch('bottomTabBar')), [navigator]);
  // A toast of the page just left does not lie over the next page's bar.
  useEffect(() => shortenToastsOnPageChange(navigator), [navigator]);

  // Each root view wires the push streams as it starts and lets go of them when it is rebuilt.
  useEffect(() => setupRootPush(), []);

  // The back key goes to this app instance's navigator only while it is on screen.
  useEffect(() => appShell().onBackButton(() => navigator.handleBack()), [navigator]);

  return (
    <IonApp>
      <LocalizationsProvider value={localizations}>
        {/* One wishlist controller for every product card; a rebuilt root makes a new one. */}
        <ItemCardBlocProvider>
          <NavigatorView navigator={navigator} animate={animate} />
        </ItemCardBlocProvider>
        <ToastHost />
      </LocalizationsProvider>
    </IonApp>
  );
}
