import { Equatable } from '../../../helper/bloc';
import type { AccountInfoModel } from '../../../models/accountInfoModel/account_info_model';
import type { BaseModel } from '../../../models/common/base_model';
import type { LoginModel } from '../../../models/login/login_model';

export abstract class AccountInfoState extends Equatable {}

export class AccountInfoInitialState extends AccountInfoState {}

/** A request runs. */
export class AccountInfoLoadingState extends AccountInfoState {}

/** The account record arrived. */
export class AccountDetailSuccessState extends AccountInfoState {
  constructor(readonly record: AccountInfoModel) {
    super();
  }
}

/** The save was answered. */
export class AccountInfoSuccessState extends AccountInfoState {
  constructor(readonly reply: BaseModel) {
    super();
  }
}

/** The password check before the deletion was answered. */
export class LoginState extends AccountInfoState {
  constructor(readonly reply: LoginModel) {
    super();
  }

  override get props() {
    return [this.reply];
  }
}

/** The deletion was answered. */
export class DeleteAccountState extends AccountInfoState {
  constructor(readonly reply: BaseModel) {
    super();
  }
}

export class AccountInfoErrorState extends AccountInfoState {
  constructor(readonly message: string) {
    super();
  }
}

/** The idle state that follows a save, an account fetch or a password check. */
export class CompleteState extends AccountInfoState {}
