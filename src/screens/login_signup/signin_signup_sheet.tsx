import type { SignInSignUpSheetProps } from '../../helper/open_bottom_model_sheet_helper';
import type { SigninSignupScreenBloc } from './bloc/signin_signup_screen_bloc';
import { CreateAnAccount } from './view/create_account_screen';
import { SignInScreen } from './view/signin_screen';

export { SigninSignupScreenBloc } from './bloc/signin_signup_screen_bloc';
export { SigninSignupScreenRepositoryImp } from './bloc/signin_signup_screen_repository';

/** The shared sign-in sheet's content: the registration form or the sign-in form, under the sheet's own controller. */
export function SignInSignUpSheet({
  isSignUp,
  isFromCart,
  bloc,
}: SignInSignUpSheetProps & { bloc: SigninSignupScreenBloc }) {
  return isSignUp ? (
    <CreateAnAccount isFromCart={isFromCart} bloc={bloc} />
  ) : (
    <SignInScreen isFromCart={isFromCart} bloc={bloc} />
  );
}
