/*
 * Holds the outcomes of the splash login; the page leaves for the shop on success and stays on
 * error.
 */
import { Equatable } from '../../../helper/bloc';
import type { ApiLoginResponseModel } from '../../../models/login/api_login_response_model';

export abstract class SplashScreenState extends Equatable {}

export class SplashScreenInitial extends SplashScreenState {}

export class SplashScreenSuccess extends SplashScreenState {
  constructor(readonly reply: ApiLoginResponseModel) {
    super();
  }

  /**
   * Two successes are equal only when their replies are.
   */
  override get props() {
    return [this.reply];
  }
}

export class SplashScreenError extends SplashScreenState {
  constructor(readonly message: string) {
    super();
  }

  /**
   * Errors with the same message are equal.
   */
  override get props() {
    return [this.message];
  }
}
