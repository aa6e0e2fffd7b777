/*
 * Carries the page's two requests to its controller, each with its single argument, which it also
 * hands out through props. The children are asked for by path alone, the preview by a whole
 * request object.
 */
import { Equatable } from '../../../helper/bloc';
import type { CatalogProductRequest } from '../../../models/catalog/request/catalog_product_request';

export abstract class SubCategoryScreenEvent extends Equatable {}

/** The children of the category. */
export class SubCategoryScreenDatFetchEvent extends SubCategoryScreenEvent {
  constructor(readonly path: string) {
    super();
  }

  override get props() {
    return [this.path];
  }
}

/** The category's product preview. */
export class SubCategoriesProductEvent extends SubCategoryScreenEvent {
  constructor(readonly request: CatalogProductRequest) {
    super();
  }

  override get props() {
    return [this.request];
  }
}
