import { Equatable } from '../../../../helper/bloc';
import type { PageTicket } from '../../../../helper/paging';
import type { BaseModel } from '../../../../models/common/base_model';
import type { SellerProductModel } from '../../../marketplace_model/seller_product_model';
import type { SellerProductQuery } from './sellers_prodct_event';

export abstract class SellerProductState extends Equatable {}

/** Loading; the controller's first state. */
export class SellerProductStateInitial extends SellerProductState {}

/** One page of the seller's products; each page's answer reaches the screen. */
export class SellerProductStateSuccess extends SellerProductState {
  constructor(
    readonly record: SellerProductModel,
    readonly ticket: PageTicket<SellerProductQuery>,
  ) {
    super();
  }

  override get props() {
    return [this.record, this.ticket];
  }
}

/** The sub-categories of a filter category, in the record's `categories`. */
export class SellerSubCategoryStateSuccess extends SellerProductState {
  constructor(readonly record: SellerProductModel) {
    super();
  }
}

/** A product went into the cart; the reply's `total` is the cart's new count. */
export class AddProductToCartStateSuccess extends SellerProductState {
  constructor(readonly reply: BaseModel) {
    super();
  }

  // Two quick taps answer with two replies: the second one's count must reach the page too.
  override get props() {
    return [this.reply];
  }
}

/** A failure; `ticket` names the page it answers, when it answers one. */
export class SellerProductStateError extends SellerProductState {
  constructor(
    readonly message: string,
    readonly ticket: PageTicket<SellerProductQuery> | null = null,
  ) {
    super();
  }

  override get props() {
    return [this.message, this.ticket];
  }
}
