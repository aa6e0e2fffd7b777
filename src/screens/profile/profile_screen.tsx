/*
 * Renders the account tab and acts on the states its bloc reports. On mount it asks whether the
 * customer is a seller and whether anyone is signed in, and only a signed-in customer starts the
 * account request. One `loading` flag serves the account fetch, the seller request and signing
 * out: whoever starts the work sets it, and the bloc listener or a `finally` clears it. The page
 * shares its bloc with the become-a-seller sheet, so both hear the same states.
 */
import { logInOutline, logOutOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useModalContext } from '../../common_widgets/bottom_sheet/modal_route';
import { Loader } from '../../common_widgets/loader';
import { AppSizes } from '../../constants/app_constants';
import { getSignInSignUpPageArgument } from '../../constants/arguments_map';
import { useLocalizations, useTranslate } from '../../helper/app_localizations';
import { AppSharedPref } from '../../helper/app_shared_pref';
import { useBlocListener, useCreateBloc } from '../../helper/bloc';
import { afterFrame, GenericMethods } from '../../helper/generic_methods';
import { useNavigator } from '../../helper/navigator';
import { useOneAtATime } from '../../helper/one_at_a_time';
import { isSignedInSeller } from '../../helper/seller_gate';
import { signOut, signOutInactive } from '../../helper/sign_out';
import { IonContent } from '../../ionic/ion_content';
import { IonIcon } from '../../ionic/ion_icon';
import { IonPage } from '../../ionic/ion_page';
import { type ProfileRepository, ProfileRepositoryImp } from './bloc/profile_repository';
import { ProfileScreenBloc } from './bloc/profile_screen_bloc';
import { AccountDetailEvent, ToBecomeSellerEvent } from './bloc/profile_screen_events';
import {
  ProfileScreenError,
  ProfileScreenInitial,
  ProfileScreenSuccess,
  ToBecomeSellerSuccess,
} from './bloc/profile_screen_state';
import { requestForSellerBottomSheet } from './views/become_seller_sheet';
import { profileMenu } from './views/profile_menu';
import './profile_screen.css';

/** The button under the menu: "signIn" opens the sign-in page; "signOut" signs out. */
export function loginLogoutButton(label: string, isLogin: boolean, onPressed: () => void) {
  // `isLogin` picks only the icon, so the caller must pass a label that matches it. At a device
  // height of 800 the button is at least 50 px tall.
  return (
    <button
      type="button"
      className="profile-login-logout"
      style={{ minHeight: `${AppSizes.deviceHeight / 16}px` }}
      onClick={onPressed}
      data-testid="profile-login-logout"
    >
      <IonIcon icon={isLogin ? logOutOutline : logInOutline} flipRtl aria-hidden="true" />
      <span>{label}</span>
    </button>
  );
}

/**
 * The account tab: the account menu (seller entries for a seller) over the sign-in or
 * sign-out button. For a signed-in customer it fetches the account record each time it is
 * shown and signs out when the record reports the account inactive.
 */
export function ProfileScreen({ repository }: { repository?: ProfileRepository }) {
  const t = useTranslate();
  const localizations = useLocalizations();
  const navigator = useNavigator();
  const modal = useModalContext();
  const bloc = useCreateBloc(() => new ProfileScreenBloc(repository ?? new ProfileRepositoryImp()));
  const [isLogin, setLogin] = useState(false);
  const [isSeller, setSeller] = useState(false);
  const [loading, setLoading] = useState(false);
  const signingOut = useOneAtATime();

  useBlocListener(bloc, (state) => {
    if (state instanceof ProfileScreenSuccess) {
      setLoading(false);
      // A fetch that succeeds can still end the session. The menu and the button switch to their
      // guest form at once, without waiting for the sign-out to finish.
      if (state.data.requiresSignOut()) {
        setLogin(false);
        void signOutInactive(navigator);
      }
    } else if (state instanceof ProfileScreenError) {
      setLoading(false);
      GenericMethods.showErrorAlertMessages(null, state.message);
    } else if (state instanceof ToBecomeSellerSuccess) {
      setLoading(false);
      const reply = state.data;
      // The success state means only that the shop replied, so `error` still decides. With 0 the
      // message is shown and the stack is replaced by the tab bar; any other value, a missing one
      // included, shows the message and leaves the customer on this page.
      afterFrame(() => {
        // A refused request says so in red: it is no success.
        if (reply.error !== 0) {
          GenericMethods.showErrorAlertMessages(null, reply.message ?? '');
          return;
        }
        GenericMethods.showAlertMessages(null, reply.message ?? '');
        void navigator.pushNamedAndRemoveAll('bottomTabBar');
      });
    }
  });

  useEffect(() => {
    // Cleared on unmount, so an answer that comes late neither sets state nor adds an event to the
    // bloc.
    let live = true;
    void isSignedInSeller().then((seller) => live && setSeller(seller));
    void AppSharedPref.isLogin().then((signedIn) => {
      // A guest stops here: no loader appears and no account request is made.
      if (!live || !signedIn) return;
      setLogin(true);
      // Set before the event goes out, because the listener clears it when the answer arrives.
      setLoading(true);
      bloc.add(new AccountDetailEvent());
    });
    return () => {
      live = false;
    };
  }, [bloc]);

  const becomeSeller = () =>
    requestForSellerBottomSheet(modal, bloc, (shopName, description) => {
      // The bloc drops this event while an earlier seller request is running. The loader set below
      // still goes away, since the running request ends in either a success or an error state.
      bloc.add(new ToBecomeSellerEvent(shopName, description));
      bloc.emit(new ProfileScreenInitial());
      setLoading(true);
    });

  const pressed = () => {
    if (!isLogin) {
      void navigator.pushNamed('login_signup', getSignInSignUpPageArgument());
      return;
    }
    // Runs under the one-at-a-time guard, so a second tap during a sign-out does not start
    // another.
    void signingOut.run(async () => {
      setLoading(true);
      try {
        await signOut(navigator);
      } finally {
        // Reached on failure too, so a sign-out that throws does not leave the loader over the
        // page.
        setLoading(false);
      }
    });
  };

  return (
    <IonPage data-testid="profile-screen">
      <IonContent>
        <div className="profile-body">
          {profileMenu(localizations, becomeSeller, isLogin, isSeller)}
          <div className="profile-gap" />
          {loginLogoutButton(t(isLogin ? 'signOut' : 'signIn'), isLogin, pressed)}
        </div>
        {loading && <Loader overlay />}
      </IonContent>
    </IonPage>
  );
}
