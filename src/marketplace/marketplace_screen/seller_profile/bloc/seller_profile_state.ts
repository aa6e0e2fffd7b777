import { Equatable } from '../../../../helper/bloc';
import type { BaseModel } from '../../../../models/common/base_model';
import type { SellerProfileModel } from '../../../marketplace_model/seller_profile_model';

/** States compare by kind: a screen sending a request whose answer may repeat one returns to the initial state first. */
export abstract class SellerProfileState extends Equatable {}

/** Loading; the controller's first state. */
export class SellerProfileStateInitial extends SellerProfileState {}

export class SellerProfileStateSuccess extends SellerProfileState {
  constructor(readonly profileModel: SellerProfileModel) {
    super();
  }
}

/** The seller accepted the message. */
export class ContactSellerStateSuccess extends SellerProfileState {
  constructor(readonly baseModel: BaseModel) {
    super();
  }
}

/** The seller's shop accepted the review. */
export class WriteSellerReviewSuccess extends SellerProfileState {
  constructor(readonly baseModel: BaseModel) {
    super();
  }
}

export class SellerProfileStateError extends SellerProfileState {
  constructor(readonly message: string) {
    super();
  }
}
