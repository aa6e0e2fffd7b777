import { Equatable } from '../../../helper/bloc';
import type { AccountInfoModel } from '../../../models/accountInfoModel/account_info_model';
import type { BaseModel } from '../../../models/common/base_model';

export abstract class ProfileScreenState extends Equatable {}

/** The first state, and the state while a request runs. */
export class ProfileScreenInitial extends ProfileScreenState {}

/** The account record arrived. */
export class ProfileScreenSuccess extends ProfileScreenState {
  constructor(readonly data: AccountInfoModel) {
    super();
  }

  override get props() {
    return [this.data];
  }
}

/** The shop answered the request to become a seller. */
export class ToBecomeSellerSuccess extends ProfileScreenState {
  constructor(readonly data: BaseModel) {
    super();
  }

  override get props() {
    return [this.data];
  }
}

/** A request failed; every failure reaches the page, one with the same text as the last included. */
export class ProfileScreenError extends ProfileScreenState {
  constructor(readonly message: string) {
    super();
  }

  override equals(other: unknown): boolean {
    return this === other;
  }
}
