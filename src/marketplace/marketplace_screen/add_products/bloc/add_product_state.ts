import { Equatable } from '../../../../helper/bloc';
import type { AddProductModel } from '../../../marketplace_model/add_product/add_product_model/add_product_model';
import type { ProductTabModel } from '../../../marketplace_model/add_product/product_tab_model';

export abstract class AddProductState extends Equatable {}

/** Loading; the first state, and the view's own while a submission runs. */
export class AddProductStateInitial extends AddProductState {}

export class getProductTabSuccess extends AddProductState {
  constructor(readonly reply: ProductTabModel) {
    super();
  }
}

/** The tab list could not be loaded, or a submission failed. */
export class GetProductStateError extends AddProductState {
  constructor(readonly message: string) {
    super();
  }
}

export class setProductTabSuccess extends AddProductState {
  constructor(readonly reply: AddProductModel) {
    super();
  }
}

/** The submission was refused; the reply says which tabs still need work. */
export class AddProductStateError extends AddProductState {
  constructor(readonly reply: AddProductModel | null) {
    super();
  }
}
