/*
 * Carries the outcome of a page request from the bloc to the screen. Success and failure both hold
 * the request's ticket, which the screen hands back to its paging.
 */
import { Equatable } from '../../../../helper/bloc';
import type { PageTicket } from '../../../../helper/paging';
import type { SellerProductModel } from '../../../marketplace_model/seller_product_model';

export abstract class MarketPlaceProductState extends Equatable {}

/** Loading; the controller's first state. */
export class MarketPlaceProductStateInitial extends MarketPlaceProductState {}

/** One page arrived; each page's answer reaches the screen, whatever came before it. */
export class MarketPlaceProductStateSuccess extends MarketPlaceProductState {
  constructor(
    readonly record: SellerProductModel,
    readonly ticket: PageTicket<undefined>,
  ) {
    super();
  }

  override get props() {
    return [this.record, this.ticket];
  }
}

/**
 * The page failed: `message` is empty for a missing or refused reply, and holds the error's text
 * when the call threw.
 */
export class MarketPlaceProductStateError extends MarketPlaceProductState {
  constructor(
    readonly message: string,
    readonly ticket: PageTicket<undefined>,
  ) {
    super();
  }

  override get props() {
    return [this.message, this.ticket];
  }
}
