import { Equatable } from '../../../helper/bloc';

export abstract class SigninSignupScreenEvent extends Equatable {}

/** Registers or finds the customer of a social provider's account. */
export class SocialLoginEvent extends SigninSignupScreenEvent {
  constructor(
    readonly token: string,
    readonly email: string,
    readonly firstname: string,
    readonly lastname: string,
    /** The provider's id of the account. */
    readonly personId: string,
    readonly fcmToken: string,
  ) {
    super();
  }

  override get props() {
    return [this.token, this.email, this.firstname, this.lastname, this.personId, this.fcmToken];
  }
}

/** Asks for what the create-account form shows of the shop (its privacy text). */
export class GetRegisterDataEvent extends SigninSignupScreenEvent {
  constructor(readonly token: string) {
    super();
  }
}

/** Creates an account. */
export class SignUpEvent extends SigninSignupScreenEvent {
  constructor(
    readonly token: string,
    /** Always "0": the shop's default group. */
    readonly customerGroup: string,
    readonly firstName: string,
    readonly lastName: string,
    readonly email: string,
    readonly telephone: string,
    readonly password: string,
    /** "1" or "0". */
    readonly newsletter: string,
    readonly agree: string,
    readonly becomePartner: string,
    readonly shopPartner: string,
    readonly fcmToken: string,
  ) {
    super();
  }

  override get props() {
    return [
      this.token,
      this.customerGroup,
      this.firstName,
      this.lastName,
      this.email,
      this.telephone,
      this.password,
      this.newsletter,
      this.agree,
      this.becomePartner,
      this.shopPartner,
      this.fcmToken,
    ];
  }
}

/** Signs in with an e-mail address and a password. */
export class LoginEvent extends SigninSignupScreenEvent {
  constructor(
    readonly email: string,
    readonly password: string,
    readonly token: string,
    readonly fcmToken: string,
  ) {
    super();
  }

  override get props() {
    return [this.email, this.password, this.token, this.fcmToken];
  }
}

/** Asks whether an address is registered already. */
export class CheckEmailEvent extends SigninSignupScreenEvent {
  constructor(
    readonly email: string,
    readonly token: string,
  ) {
    super();
  }

  override get props() {
    return [this.email, this.token];
  }
}

/** Asks the shop to send a password-reset link. */
export class ForgotPasswordEvent extends SigninSignupScreenEvent {
  constructor(
    readonly email: string,
    readonly token: string,
  ) {
    super();
  }
}
