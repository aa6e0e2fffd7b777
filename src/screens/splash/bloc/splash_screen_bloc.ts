/*
 * Turns one login attempt into one final state: success with the reply, or an error.
 */
import { Bloc } from '../../../helper/bloc';
import { errorText } from '../../../network_manager/error_text';
import { ApiLoginEvent, type SplashScreenEvent } from './splash_screen_event';
import type { SplashScreenRepository } from './splash_screen_repository';
import {
  SplashScreenError,
  SplashScreenInitial,
  type SplashScreenState,
  SplashScreenSuccess,
} from './splash_screen_state';

/**
 * No state is emitted when the attempt starts, so the page shows its loader from its own state,
 * not from this bloc.
 */
export class SplashScreenBloc extends Bloc<SplashScreenEvent, SplashScreenState> {
  constructor(repository: SplashScreenRepository) {
    super(new SplashScreenInitial());
    this.on(ApiLoginEvent, async (_event, emit) => {
      try {
        const reply = await repository.apiLogin();
        // Any reply but a refusal counts, also one without `error`.
        if (!reply || reply.error === 1) emit(new SplashScreenError(''));
        else emit(new SplashScreenSuccess(reply));
      } catch (error) {
        // A thrown failure carries its text, whereas a refusal or a null reply carries an empty
        // message.
        emit(new SplashScreenError(errorText(error)));
      }
    });
  }
}
