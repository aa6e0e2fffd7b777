/*
 * Shows a guest three ways to an account and handles the social one itself. The two buttons only
 * open the shared sheet, in sign-in or create-account mode. SocialLogin is given this page's
 * controller, and the states that come back drive the loader, the error message and the move to
 * the home tabs.
 */
import { useState } from 'react';
import { useModalContext } from '../../common_widgets/bottom_sheet/modal_route';
import { commonButton } from '../../common_widgets/common_button';
import { commonAppBar } from '../../common_widgets/common_toolbar';
import { Loader } from '../../common_widgets/loader';
import type { ArgumentMap } from '../../constants/arguments_map';
import { useTranslate } from '../../helper/app_localizations';
import { AppSharedPref } from '../../helper/app_shared_pref';
import { useBlocListener, useCreateBloc } from '../../helper/bloc';
import { afterFrame, GenericMethods } from '../../helper/generic_methods';
import { useNavigator } from '../../helper/navigator';
import { signInSignUpBottomModalSheet } from '../../helper/open_bottom_model_sheet_helper';
import { IonContent } from '../../ionic/ion_content';
import { IonPage } from '../../ionic/ion_page';
import { SigninSignupScreenBloc } from './bloc/signin_signup_screen_bloc';
import {
  type SigninSignupScreenRepository,
  SigninSignupScreenRepositoryImp,
} from './bloc/signin_signup_screen_repository';
import { LoadingState, SigninSignupScreenError, SocialLoginSuccess } from './bloc/signin_signup_screen_state';
import { SocialLogin } from './view/social_login';
import './signin_signup_screen.css';

/**
 * Where a guest is sent when an action needs an account: sign in with e-mail (a sheet),
 * create an account (a sheet), or sign in with a social account right here. The route's
 * two flags are required and otherwise unused: the sheets it opens never return to the cart.
 */
export function SignInSignUpScreen({ repository }: { args: ArgumentMap; repository?: SigninSignupScreenRepository }) {
  const t = useTranslate();
  const navigator = useNavigator();
  const modal = useModalContext();
  // A repository passed as a prop replaces the real one. It is read inside the factory, when the
  // controller is made.
  const bloc = useCreateBloc(() => new SigninSignupScreenBloc(repository ?? new SigninSignupScreenRepositoryImp()));
  const [loading, setLoading] = useState(false);

  // States not named here, such as the idle state that follows a result, change nothing. The
  // loader therefore has to be cleared in both the error branch and the success branch.
  useBlocListener(bloc, (state) => {
    if (state instanceof LoadingState) setLoading(true);
    else if (state instanceof SigninSignupScreenError) {
      setLoading(false);
      // The text is empty when the shop gave no reply or a refusal without a message.
      GenericMethods.showErrorAlertMessages(null, state.message);
    } else if (state instanceof SocialLoginSuccess) {
      setLoading(false);
      // The reply itself is stored as the customer; unlike the create-account form, no typed
      // values are laid over it.
      void AppSharedPref.setLoginUserData(state.data);
      // The whole page stack is replaced, so going back does not lead to this page again. The move
      // is put off until after the frame, when the state changes above have been handed to React.
      afterFrame(() => void navigator.pushNamedAndRemoveAll('bottomTabBar'));
    }
  });

  // Spread into the e-mail button only; the create-account button below keeps commonButton's
  // default colours.
  const wide = { backgroundColor: '#000000', textColor: '#ffffff' };
  return (
    <IonPage data-testid="signin-signup-screen">
      {commonAppBar(t('signInRegister'), null)}
      <IonContent>
        <div className="signin-signup-body">
          <div className="signin-signup-brand">
            <h1 className="signin-signup-app-name">{t('app_name')}</h1>
          </div>
          <p className="signin-signup-caption">{t('signInRegister').toUpperCase()}</p>
          {commonButton(
            null,
            () => signInSignUpBottomModalSheet(modal, false, false),
            t('signInWithEmail').toUpperCase(),
            {
              ...wide,
              'data-testid': 'signin-signup-email',
            },
          )}
          <div className="signin-signup-gap" />
          {commonButton(
            null,
            () => signInSignUpBottomModalSheet(modal, true, false),
            t('createAnAccount').toUpperCase(),
            { 'data-testid': 'signin-signup-create' },
          )}
          <div className="signin-signup-or" aria-hidden="true">
            <span className="signin-signup-line" />
            <span>{t('or')}</span>
            <span className="signin-signup-line" />
          </div>
          <SocialLogin bloc={bloc} />
        </div>
        {loading && <Loader overlay />}
      </IonContent>
    </IonPage>
  );
}
