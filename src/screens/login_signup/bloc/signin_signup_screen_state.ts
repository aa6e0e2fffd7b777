import { Equatable } from '../../../helper/bloc';
import type { BaseModel } from '../../../models/common/base_model';
import type { LoginModel } from '../../../models/login/login_model';
import type { RegisterAccountModel } from '../../../models/registerAccountModel/register_account_model';

export abstract class SigninSignupScreenState extends Equatable {}

/** A state that never equals another, so each one reaches the views. */
abstract class DistinctSigninState extends SigninSignupScreenState {
  override equals(other: unknown): boolean {
    return this === other;
  }
}

/** The controller's first state. */
export class SignupScreenInitial extends SigninSignupScreenState {}

/** A request is under way; the views show their loader. */
export class LoadingState extends SigninSignupScreenState {}

/** Signed in with e-mail and password. */
export class LoginState extends SigninSignupScreenState {
  constructor(readonly data: LoginModel) {
    super();
  }

  override get props() {
    return [this.data];
  }
}

/** Signed in with a social provider's account. */
export class SocialLoginSuccess extends SigninSignupScreenState {
  constructor(readonly data: LoginModel) {
    super();
  }

  override get props() {
    return [this.data];
  }
}

/** The account was created, and the customer is signed in. */
export class SignupScreenFormSuccess extends SigninSignupScreenState {
  constructor(readonly data: LoginModel) {
    super();
  }

  override get props() {
    return [this.data];
  }
}

/** What the create-account form shows of the shop arrived. */
export class RegisterDataSuccess extends SigninSignupScreenState {
  constructor(readonly data: RegisterAccountModel) {
    super();
  }

  override get props() {
    return [this.data];
  }
}

/** The shop accepted the password-reset request. */
export class ForgotPasswordState extends SigninSignupScreenState {
  constructor(readonly data: BaseModel) {
    super();
  }

  override get props() {
    return [this.data];
  }
}

/**
 * The address is free. It names the address it answers for, so the form only takes the
 * answer for what the field holds now; every answer reaches the form, repeats included.
 */
export class CheckEmailStateSuccess extends DistinctSigninState {
  constructor(readonly email: string) {
    super();
  }
}

/** The address is registered already (or the shop did not say it is free). */
export class CheckEmailStateError extends DistinctSigninState {
  constructor(readonly email: string) {
    super();
  }
}

/** A request failed; each failure reaches the views, one with the same text as the last included. */
export class SigninSignupScreenError extends DistinctSigninState {
  constructor(readonly message: string) {
    super();
  }
}

/** The idle state the controller returns to a while after each result. */
export class CompleteState extends SigninSignupScreenState {}
