import { Capacitor } from '@capacitor/core';
import { logoApple } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { localized } from '../../../helper/app_localizations';
import { AppSharedPref } from '../../../helper/app_shared_pref';
import { GenericMethods } from '../../../helper/generic_methods';
import { useOneAtATime } from '../../../helper/one_at_a_time';
import { IonIcon } from '../../../ionic/ion_icon';
import { devLog } from '../../../network_manager/dev_log';
import { type AppleAccount, socialSignIn as providerClients } from '../../../platform/social_sign_in';
import type { SigninSignupScreenBloc } from '../bloc/signin_signup_screen_bloc';
import { SocialLoginEvent } from '../bloc/signin_signup_screen_event';
import { LoadingState } from '../bloc/signin_signup_screen_state';
import { socialSignIn } from './social_signin';
import './social_login.css';

const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

/** Google: the display name as first name, "." as last name, and no push token. */
async function googleSignIn(bloc: SigninSignupScreenBloc): Promise<void> {
  const account = await socialSignIn().handleGoogleSignIn();
  void socialSignIn().signout();
  if (!account) {
    GenericMethods.showErrorAlertMessages(null, localized('socialLoginError'));
    return;
  }
  bloc.emit(new LoadingState());
  const token = await AppSharedPref.getQnToken();
  bloc.add(new SocialLoginEvent(token, account.email, account.displayName, '.', account.id, ''));
}

/** Facebook: the profile's names and the stored push token; a cancelled or failed login shows nothing. */
async function facebookSignIn(bloc: SigninSignupScreenBloc): Promise<void> {
  const status = await socialSignIn().handleFacebookSignIn();
  const profile = await providerClients()
    .facebookProfile()
    .catch(() => null);
  const token = await AppSharedPref.getQnToken();
  const fcmToken = await AppSharedPref.getFcmToken();
  if (status === 'success') {
    bloc.add(
      new SocialLoginEvent(
        token,
        profile?.email ?? '',
        profile?.firstName ?? '',
        profile?.lastName ?? '',
        profile?.userId ?? '',
        fcmToken,
      ),
    );
    bloc.emit(new LoadingState());
  }
  void socialSignIn().signout();
}

/** Apple, through the app's native method: a cancel shows nothing, a failure of the method says so. */
async function appleSignIn(bloc: SigninSignupScreenBloc): Promise<void> {
  let account: AppleAccount | null;
  try {
    account = await providerClients().signInWithApple();
  } catch (error) {
    devLog(`Apple sign-in failed: ${String(error)}`);
    GenericMethods.showErrorAlertMessages(null, localized('socialLoginError'));
    return;
  }
  if (!account) return;
  bloc.emit(new LoadingState());
  const token = await AppSharedPref.getQnToken();
  bloc.add(new SocialLoginEvent(token, account.email, account.firstname, account.lastname, account.personId, ''));
  // Closes a Google or Facebook session left from an earlier use.
  void socialSignIn().signout();
}

function SocialButton({ label, onPress, children }: { label: string; onPress: () => void; children: ReactNode }) {
  return (
    <button
      type="button"
      className={`social-login-button social-login-${label.toLowerCase()}`}
      aria-label={label}
      data-testid={`social-login-${label.toLowerCase()}`}
      onClick={onPress}
    >
      {children}
    </button>
  );
}

/** The row of social sign-in buttons of the sign-in page: Apple (iOS only), Google and Facebook. */
export function SocialLogin({
  bloc,
  platform = Capacitor.getPlatform(),
}: {
  bloc: SigninSignupScreenBloc;
  /** The platform the buttons are for; the running one unless a test says otherwise. */
  platform?: string;
}) {
  // One provider's sign-in at a time: a second tap while its window is up starts nothing.
  const signingIn = useOneAtATime();
  return (
    <div className="social-login" data-testid="social-login">
      {platform === 'ios' && (
        <SocialButton label="Apple" onPress={() => void signingIn.run(() => appleSignIn(bloc))}>
          <IonIcon icon={logoApple} aria-hidden="true" />
        </SocialButton>
      )}
      <SocialButton label="Google" onPress={() => void signingIn.run(() => googleSignIn(bloc))}>
        <img src={asset('assets/icons/ic_google.png')} alt="" width={48} height={48} />
      </SocialButton>
      <SocialButton label="Facebook" onPress={() => void signingIn.run(() => facebookSignIn(bloc))}>
        <img src={asset('assets/icons/ic_facebook.png')} alt="" width={48} height={48} />
      </SocialButton>
    </div>
  );
}
