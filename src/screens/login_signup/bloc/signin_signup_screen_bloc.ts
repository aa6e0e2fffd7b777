import { AppSharedPref } from '../../../helper/app_shared_pref';
import { Bloc } from '../../../helper/bloc';
import { OneAtATime } from '../../../helper/one_at_a_time';
import type { BaseModel } from '../../../models/common/base_model';
import { errorText } from '../../../network_manager/error_text';
import {
  CheckEmailEvent,
  ForgotPasswordEvent,
  GetRegisterDataEvent,
  LoginEvent,
  type SigninSignupScreenEvent,
  SignUpEvent,
  SocialLoginEvent,
} from './signin_signup_screen_event';
import type { SigninSignupScreenRepository } from './signin_signup_screen_repository';
import {
  CheckEmailStateError,
  CheckEmailStateSuccess,
  CompleteState,
  ForgotPasswordState,
  LoadingState,
  LoginState,
  RegisterDataSuccess,
  SigninSignupScreenError,
  type SigninSignupScreenState,
  SignupScreenFormSuccess,
  SignupScreenInitial,
  SocialLoginSuccess,
} from './signin_signup_screen_state';

/** After each result the controller waits this long, then returns to its idle state. */
export const IDLE_AFTER_RESULT_MS = 3000;

/**
 * Three success rules stand side by side: sign-in, sign-up, social sign-in and the
 * register data succeed unless `error` is 1 or more (an absent `error` included); the
 * password reset only with `error` 0; an address is free only with `error` 0.
 */
const accepted = (reply: BaseModel) => (reply.error ?? 0) < 1;
const exactlyZero = (reply: BaseModel) => reply.error === 0;

/** The requests that go one at a time, each with its own turn. */
type Turn = 'login' | 'social' | 'signUp' | 'reset';

/** Serves the sign-in page, the sign-in sheet and the create-account sheet; each has its own. */
export class SigninSignupScreenBloc extends Bloc<SigninSignupScreenEvent, SigninSignupScreenState> {
  constructor(repository: SigninSignupScreenRepository, idleAfterMs = IDLE_AFTER_RESULT_MS) {
    super(new SignupScreenInitial());

    // One sign-in, one social sign-in, one sign-up and one password reset at a time: a press
    // while its request is on its way sends nothing; the turn comes back with the answer.
    const turns = new OneAtATime();

    // The request's outcome becomes a state; then, after a pause, the idle state.
    const request = async (emit: (state: SigninSignupScreenState) => void, run: () => Promise<void>, turn?: Turn) => {
      if (turn && !turns.start(turn)) return;
      try {
        await run();
      } catch (error) {
        emit(new SigninSignupScreenError(errorText(error)));
      } finally {
        if (turn) turns.done(turn);
      }
      await new Promise((resolve) => setTimeout(resolve, idleAfterMs));
      emit(new CompleteState());
    };
    const signedIn = () => void AppSharedPref.setLogin();

    this.on(SocialLoginEvent, (event, emit) =>
      request(
        emit,
        async () => {
          emit(new LoadingState());
          const reply = await repository.socialLogin(
            event.token,
            event.email,
            event.firstname,
            event.lastname,
            event.personId,
            event.fcmToken,
          );
          if (!reply) emit(new SigninSignupScreenError(''));
          else if (accepted(reply)) {
            emit(new SocialLoginSuccess(reply));
            signedIn();
          } else emit(new SigninSignupScreenError(reply.message ?? ''));
        },
        'social',
      ),
    );

    this.on(LoginEvent, (event, emit) =>
      request(
        emit,
        async () => {
          const reply = await repository.loginCustomer(event.token, event.email, event.password, event.fcmToken);
          if (!reply) emit(new SigninSignupScreenError(''));
          else if (accepted(reply)) {
            emit(new LoginState(reply));
            signedIn();
          } else emit(new SigninSignupScreenError(reply.message ?? ''));
        },
        'login',
      ),
    );

    this.on(SignUpEvent, (event, emit) =>
      request(
        emit,
        async () => {
          const reply = await repository.addCustomer(
            event.token,
            '0',
            event.firstName,
            event.lastName,
            event.email,
            event.telephone,
            event.password,
            event.newsletter,
            event.agree,
            event.becomePartner,
            event.shopPartner,
            event.fcmToken,
          );
          if (!reply) emit(new SigninSignupScreenError(''));
          else if (accepted(reply)) {
            emit(new SignupScreenFormSuccess(reply));
            signedIn();
          } else emit(new SigninSignupScreenError(reply.message ?? ''));
        },
        'signUp',
      ),
    );

    // Every answer is shown as it arrives; the form itself keeps only the one for its current text.
    this.on(CheckEmailEvent, (event, emit) =>
      request(emit, async () => {
        const reply = await repository.checkEmail(event.token, event.email);
        if (!reply) return;
        emit(exactlyZero(reply) ? new CheckEmailStateSuccess(event.email) : new CheckEmailStateError(event.email));
      }),
    );

    this.on(ForgotPasswordEvent, (event, emit) =>
      request(
        emit,
        async () => {
          const reply = await repository.forgotPassword(event.token, event.email);
          if (!reply) emit(new SigninSignupScreenError(''));
          else if (exactlyZero(reply)) emit(new ForgotPasswordState(reply));
          else emit(new SigninSignupScreenError(reply.message ?? ''));
        },
        'reset',
      ),
    );

    // The form's data stays standing: no idle state follows it.
    this.on(GetRegisterDataEvent, async (event, emit) => {
      try {
        const reply = await repository.getRegisterPageData(event.token);
        if (!reply) emit(new SigninSignupScreenError(''));
        else if (accepted(reply)) emit(new RegisterDataSuccess(reply));
        else emit(new SigninSignupScreenError(reply.message ?? ''));
      } catch (error) {
        emit(new SigninSignupScreenError(errorText(error)));
      }
    });
  }
}
