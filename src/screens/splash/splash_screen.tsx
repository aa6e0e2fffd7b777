/*
 * Decides how the app enters the shop. With a stored token the page waits a fixed time and moves
 * on without a login; otherwise it adds a login event, and the listener stores the reply's session
 * values before moving on. Everything started on opening is tied to the signal, so leaving the
 * page cancels it. A failed login keeps the page where it is, without its loader.
 */
import { useState } from 'react';
import { Loader } from '../../common_widgets/loader';
import { readyFirstTab } from '../../common_widgets/Tabbar/bottom_tabbar';
import { AppSharedPref } from '../../helper/app_shared_pref';
import { useBlocListener, useCreateBloc } from '../../helper/bloc';
import { afterFrame, GenericMethods } from '../../helper/generic_methods';
import { useNavigator } from '../../helper/navigator';
import { useOpening } from '../../helper/opening';
import { whenIdle } from '../../helper/when_idle';
import { IonPage } from '../../ionic/ion_page';
import { systemBars } from '../../platform/system_bars';
import { SplashScreenBloc } from './bloc/splash_screen_bloc';
import { ApiLoginEvent } from './bloc/splash_screen_event';
import { type SplashScreenRepository, SplashScreenRepositoryImp } from './bloc/splash_screen_repository';
import { SplashScreenError, SplashScreenSuccess } from './bloc/splash_screen_state';

/** With a stored session the splash shows this long before the shop opens. */
export const SPLASH_WAIT_MS = 1000;

/** The first page: makes sure a session token is stored, then opens the shop with the stack cleared. */
export function SplashScreen({ repository }: { repository?: SplashScreenRepository }) {
  const navigator = useNavigator();
  const bloc = useCreateBloc(() => new SplashScreenBloc(repository ?? new SplashScreenRepositoryImp()));
  const [loading, setLoading] = useState(true);

  useOpening((signal) => {
    // The bars come back when the splash goes.
    signal.addEventListener('abort', () => systemBars().show());
    void AppSharedPref.getQnToken().then((token) => {
      // An abort fires once, so listeners added after it would never run and the timer below could
      // not be cleared.
      if (signal.aborted) return;
      // Prepares the first tab during idle time on both paths, with or without a token.
      const cancel = whenIdle(readyFirstTab);
      signal.addEventListener('abort', cancel);
      if (token) {
        const timer = setTimeout(() => {
          // Where the wait ends, for the start-up figures.
          performance.mark?.('splash-wait-over');
          navigator.pushNamedAndRemoveAll('bottomTabBar');
        }, SPLASH_WAIT_MS);
        // Without this a page already gone would still clear the stack when its 1000 ms are over.
        signal.addEventListener('abort', () => clearTimeout(timer));
      } else bloc.add(new ApiLoginEvent());
    });
  });

  useBlocListener(bloc, (state) => {
    if (state instanceof SplashScreenSuccess) {
      // The three writes are started in this order and not awaited; a field missing from the reply
      // is stored as an empty string.
      void AppSharedPref.setQnToken(state.reply.qn_token ?? '');
      void AppSharedPref.setCustomerLanguage(state.reply.language ?? '');
      void AppSharedPref.setCurrency(state.reply.currency ?? '');
      setLoading(false);
      // Navigation is handed to afterFrame after the loader's state has been switched off.
      afterFrame(() => navigator.pushNamedAndRemoveAll('bottomTabBar'));
    } else if (state instanceof SplashScreenError) {
      // Only the login path gets here or to the success branch; during the stored-session wait the
      // loader stays on until the page is left.
      setLoading(false);
      GenericMethods.showErrorAlertMessages(null, 'Something Went wrong');
    }
  });

  return (
    <IonPage className="splash-screen" data-testid="splash-screen">
      <img
        className="splash-image"
        src={`${import.meta.env.BASE_URL}assets/images/splash_screen.png`}
        alt=""
        elementtiming="splash-screen"
      />
      {loading && (
        <div className="splash-loader">
          <Loader />
        </div>
      )}
    </IonPage>
  );
}
