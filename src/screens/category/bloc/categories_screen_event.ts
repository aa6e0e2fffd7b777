import { Equatable } from '../../../helper/bloc';
import type { CatalogProductRequest } from '../../../models/catalog/request/catalog_product_request';

export abstract class CategoriesScreenEvent extends Equatable {}

/** The children of one top category (no path: none is selected). */
export class FetchCategoriesEvent extends CategoriesScreenEvent {
  constructor(readonly path: string | null) {
    super();
  }

  override get props() {
    return [this.path];
  }
}

/** The product preview of the selected category. */
export class FetchProductsEvent extends CategoriesScreenEvent {
  constructor(readonly request: CatalogProductRequest) {
    super();
  }

  override get props() {
    return [this.request];
  }
}
