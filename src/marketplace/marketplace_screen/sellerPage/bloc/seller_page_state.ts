import { Equatable } from '../../../../helper/bloc';
import type { BaseModel } from '../../../../models/common/base_model';
import type { SellerPageModel } from '../../../marketplace_model/seller_page_model';

export abstract class SellerPageState extends Equatable {}

/** Loading; the controller's first state. */
export class SellerPageStateInitial extends SellerPageState {}

export class SellerPageStateSuccess extends SellerPageState {
  constructor(readonly record: SellerPageModel) {
    super();
  }
}

/** A product went into the cart; the reply's `total` is the cart's new count. */
export class AddProductToCartStateSuccess extends SellerPageState {
  constructor(readonly reply: BaseModel) {
    super();
  }

  // Two quick taps answer with two replies: the second one's count must reach the page too.
  override get props() {
    return [this.reply];
  }
}

export class SellerPageStateError extends SellerPageState {
  constructor(readonly message: string) {
    super();
  }
}
