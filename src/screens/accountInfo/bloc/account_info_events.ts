import { Equatable } from '../../../helper/bloc';

export abstract class AccountInfoEvent extends Equatable {}

/** Fetch the account record. */
export class AccountDetailEvent extends AccountInfoEvent {
  constructor(readonly token: string) {
    super();
  }
}

/** Save the account data, after the new password when `changePassword` is set. */
export class SaveAccountInfoEvent extends AccountInfoEvent {
  constructor(
    readonly token: string,
    readonly firstname: string,
    readonly lastname: string,
    readonly email: string,
    readonly fax: string,
    readonly telephone: string,
    readonly changePassword: boolean,
    /** Nothing when the password is not changed. */
    readonly password: string | null,
  ) {
    super();
  }
}

/** Check the account password before the account is deleted. */
export class LoginEvent extends AccountInfoEvent {
  constructor(
    readonly email: string,
    readonly password: string,
    readonly token: string,
  ) {
    super();
  }

  override get props() {
    return [this.email, this.password, this.token];
  }
}

/** Delete the signed-in customer's account. */
export class DeleteAccountEvent extends AccountInfoEvent {}
