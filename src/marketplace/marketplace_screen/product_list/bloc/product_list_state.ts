import { Equatable } from '../../../../helper/bloc';
import type { PageTicket } from '../../../../helper/paging';
import type { ProductListModel } from '../../../marketplace_model/product_list/product_list_model';

export abstract class ProductListState extends Equatable {}

/** Loading; the controller's first state. */
export class ProductListStateInitial extends ProductListState {}

/** One page arrived; each page's answer reaches the screen, two in a row included. */
export class ProductListStateSuccess extends ProductListState {
  constructor(
    readonly productListModel: ProductListModel,
    readonly ticket: PageTicket<undefined>,
  ) {
    super();
  }

  override get props() {
    return [this.productListModel, this.ticket];
  }
}

/** The product was deleted. */
export class DeleteProductStateSuccess extends ProductListState {
  constructor(readonly productId: string) {
    super();
  }

  override get props() {
    return [this.productId];
  }
}

/** A request failed; `ticket` names the page it answers, none for a deletion. */
export class ProductListStateError extends ProductListState {
  constructor(
    readonly message: string,
    readonly ticket: PageTicket<undefined> | null = null,
  ) {
    super();
  }

  override get props() {
    return [this.message, this.ticket];
  }
}
