/*
 * Shows the e-mail sign-in form and carries a sign-in from the tap to the next page. The form and
 * the fingerprint button both end in a LoginEvent on the bloc passed in, and the bloc's states
 * come back through one listener that drives the loader, shows messages and, on LoginState, stores
 * the user data and moves on. The fingerprint flag is set before each LoginEvent and read once the
 * login succeeds, to decide whether to offer storing the credentials.
 */
import { useEffect, useRef, useState } from 'react';
import { useModalContext } from '../../../common_widgets/bottom_sheet/modal_route';
import { commonButton } from '../../../common_widgets/common_button';
import { AppForm, CommonTextField, FormKey, TextEditingController } from '../../../common_widgets/common_text_field';
import { commonToolBar } from '../../../common_widgets/common_toolbar';
import { DialogHelper } from '../../../common_widgets/dialog_helper';
import { Loader } from '../../../common_widgets/loader';
import { LottiePlayer } from '../../../common_widgets/lottie_animation';
import { settings } from '../../../config/settings';
import { AppSizes } from '../../../constants/app_constants';
import { localized, useLocalizations, useTranslate } from '../../../helper/app_localizations';
import { AppSharedPref } from '../../../helper/app_shared_pref';
import { useBlocListener } from '../../../helper/bloc';
import { afterFrame, GenericMethods } from '../../../helper/generic_methods';
import { useNavigator } from '../../../helper/navigator';
import { signInSignUpBottomModalSheet } from '../../../helper/open_bottom_model_sheet_helper';
import { biometricAuth } from '../../../platform/biometrics';
import { Helper } from '../../../utils/helper';
import type { SigninSignupScreenBloc } from '../bloc/signin_signup_screen_bloc';
import { ForgotPasswordEvent, LoginEvent } from '../bloc/signin_signup_screen_event';
import {
  ForgotPasswordState,
  LoadingState,
  LoginState,
  SigninSignupScreenError,
} from '../bloc/signin_signup_screen_state';
import './signin_signup_sheet.css';

/**
 * Stored fields arrive as unknown values: a number, null or a missing field becomes '' instead of
 * reaching the bloc.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export interface SignInScreenProps {
  /** Opened from the cart's guest sheet: an e-mail sign-in without the fingerprint offer returns to the cart. */
  isFromCart: boolean;
  /**
   * Created by the caller; this screen adds events to it and also emits LoadingState on it
   * directly.
   */
  bloc: SigninSignupScreenBloc;
}

/**
 * The e-mail sign-in form of the sign-in sheet, with the password reset and, where the
 * device checks its owner, the offer to sign in by fingerprint next time and that sign-in.
 */
export function SignInScreen({ isFromCart, bloc }: SignInScreenProps) {
  const t = useTranslate();
  const localizations = useLocalizations();
  const navigator = useNavigator();
  const modal = useModalContext();
  // Made once per mounting by the state initialiser, so a re-render keeps the typed text; the
  // setter is not needed because the controller object itself stays the same.
  const [email] = useState(() => new TextEditingController(settings.presetSignInEmail));
  const [password] = useState(() => new TextEditingController(settings.presetSignInPassword));
  const [formKey] = useState(() => new FormKey());
  const [loading, setLoading] = useState(false);
  // The stored fingerprint credentials' e-mail, once read; null when there are none.
  const [storedEmail, setStoredEmail] = useState<string | null>(null);
  // Whether the sign-in under way used the fingerprint.
  const fingerprint = useRef(false);
  const authenticator = biometricAuth();

  // Runs once, on mounting. The flag keeps a read that finishes after unmounting from setting
  // state. Credentials stored later do not update storedEmail while this screen stays mounted.
  useEffect(() => {
    let live = true;
    void AppSharedPref.getFingerprintData().then((record) => {
      if (live && record) setStoredEmail(text(record.email));
    });
    return () => {
      live = false;
    };
  }, []);

  const open = (name: 'cart' | 'bottomTabBar') => void navigator.pushNamedAndRemoveAll(name);

  // Serves both fingerprint uses behind the same device check: true saves the credentials just
  // typed, false signs in with the ones saved earlier. Nothing is saved or sent until authenticate
  // has resolved to true.
  const startAuthentication = async (store: boolean): Promise<void> => {
    // A rejected check counts as an unsupported device, so the customer gets a message rather than
    // an unhandled rejection.
    if (!(await authenticator.isSupported().catch(() => false))) {
      GenericMethods.showErrorAlertMessages(null, localized('unableToAuthenticate'));
      return;
    }
    const confirmed = await authenticator.authenticate(localized('fingerprintLogin')).catch(() => false);
    if (!confirmed) {
      GenericMethods.showErrorAlertMessages(null, localized('authenticationFailed'));
      return;
    }
    if (store) {
      // The address as typed: it is what the next sign-in compares with.
      await AppSharedPref.setFingerprintData({ email: email.text, password: password.text });
      open('bottomTabBar');
      return;
    }
    // Must be set before the LoginEvent goes out, since afterSignIn reads it when the reply
    // arrives.
    fingerprint.current = true;
    // Emitted ahead of the three storage reads, so the loader covers them as well as the request.
    bloc.emit(new LoadingState());
    // Read again here because component state holds only the e-mail, not the password.
    const record = await AppSharedPref.getFingerprintData();
    const token = await AppSharedPref.getQnToken();
    const fcmToken = await AppSharedPref.getFcmToken();
    // The shop gets the address without surrounding blanks, as from the form.
    bloc.add(new LoginEvent(text(record?.email).trim(), text(record?.password), token, fcmToken));
  };

  const showFingerprintDialog = () => {
    if (storedEmail !== null && email.text === storedEmail) {
      open('bottomTabBar');
      return;
    }
    DialogHelper.forgotPasswordDialog(
      modal,
      localizations,
      t('fingerprintLogin'),
      t(storedEmail !== null ? 'replaceFingerprintMessage' : 'fingerprintMessage'),
      () => void startAuthentication(true),
      { isForgotPassword: false, onCancel: () => open('bottomTabBar') },
    );
  };

  // Decides the step after a form sign-in. Where the device check succeeds, the dialog takes over
  // and its paths lead to the tab bar, even from the cart; isFromCart counts only when the check
  // fails or says no.
  const checkFingerprint = async () => {
    if (await authenticator.isSupported().catch(() => false)) showFingerprintDialog();
    else open(isFromCart ? 'cart' : 'bottomTabBar');
  };

  // A fingerprint sign-in skips the offer, as its credentials are already stored, and goes
  // straight to the cart or the tab bar.
  const afterSignIn = () => {
    if (fingerprint.current) open(isFromCart ? 'cart' : 'bottomTabBar');
    else void checkFingerprint();
  };

  useBlocListener(bloc, (state) => {
    if (state instanceof LoadingState) setLoading(true);
    else if (state instanceof ForgotPasswordState) {
      setLoading(false);
      GenericMethods.showAlertMessages(null, state.data.message ?? '');
    } else if (state instanceof LoginState) {
      setLoading(false);
      void AppSharedPref.setLoginUserData(state.data);
      afterFrame(afterSignIn);
    } else if (state instanceof SigninSignupScreenError) {
      setLoading(false);
      GenericMethods.showErrorAlertMessages(null, state.message);
    }
  });

  const validateForm = async () => {
    // An invalid form stops here, before the keyboard is hidden or any event is sent.
    if (!formKey.validate()) return;
    Helper.hideSoftKeyBoard();
    const token = await AppSharedPref.getQnToken();
    const fcmToken = await AppSharedPref.getFcmToken();
    // Clears what an earlier fingerprint attempt left behind. If that login was refused and the
    // customer then types a password, a flag still true would make afterSignIn skip the offer.
    fingerprint.current = false;
    bloc.add(new LoginEvent(email.text.trim(), password.text, token, fcmToken));
    bloc.emit(new LoadingState());
  };

  // Uses the same dialog helper as the fingerprint offer, prefilled with the address in the form;
  // the callback sends the address the dialog hands back, which may differ.
  const forgotPassword = () =>
    DialogHelper.forgotPasswordDialog(
      modal,
      localizations,
      t('forgotPassword'),
      t('forgotPasswordMessage'),
      (address) => {
        // The loader starts before the token is read; ForgotPasswordState or an error state from
        // the bloc turns it off again.
        bloc.emit(new LoadingState());
        void AppSharedPref.getQnToken().then((token) => bloc.add(new ForgotPasswordEvent(address, token)));
      },
      { email: email.text },
    );

  // Leaves this sheet before opening the next one, so the two do not stack.
  const createAccount = () => {
    navigator.pop();
    signInSignUpBottomModalSheet(modal, true, false);
  };

  // One sixth of the device width, used for both sides of the animation: a width of 360 gives 60.
  const side = AppSizes.deviceWidth / 6;
  return (
    <div className="signin-sheet" data-testid="signin-sheet">
      {commonToolBar(t('signInWithEmail'), null, { isLeadingEnable: true })}
      <div className="signin-sheet-body">
        <AppForm formKey={formKey}>
          <CommonTextField
            controller={email}
            obscure={false}
            hintText={t('emailAddress')}
            isRequired
            inputType="emailAddress"
            validationType="email"
            data-testid="signin-email"
          />
          <CommonTextField
            controller={password}
            obscure
            hintText={t('password')}
            isRequired
            validationType="password"
            data-testid="signin-password"
          />
        </AppForm>
        <button type="button" className="signin-sheet-forgot" onClick={forgotPassword} data-testid="signin-forgot">
          {t('forgotPassword')}
        </button>
        {commonButton(null, () => void validateForm(), t('signIn').toUpperCase(), {
          backgroundColor: '#000000',
          textColor: '#ffffff',
          'data-testid': 'signin-submit',
        })}
        <div className="signin-sheet-gap" />
        {commonButton(null, createAccount, t('createAnAccount').toUpperCase(), { 'data-testid': 'signin-create' })}
        {storedEmail !== null && (
          <button
            type="button"
            className="signin-sheet-fingerprint"
            aria-label={t('fingerprintLogin')}
            onClick={() => void startAuthentication(false)}
            data-testid="signin-fingerprint"
          >
            <LottiePlayer asset="assets/lottie/finger_print.json" width={side} height={side} />
          </button>
        )}
      </div>
      {loading && <Loader overlay />}
    </div>
  );
}
