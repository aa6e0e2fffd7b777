import { DistinctState } from '../../../helper/bloc';
import type { CatalogModel } from '../../../models/catalog/catalog_model';
import type { SubCategoryModel } from '../../../models/sub_category/sub_category_model';

/** No two states are equal, so a stored record and the shop's both reach the page. */
export abstract class SubCategoryBaseState extends DistinctState {}

/** Loading: only the state at creation. */
export class SubCategoryInitialState extends SubCategoryBaseState {}

/** The category's children, stored or from the shop. */
export class SubCategorySuccessState extends SubCategoryBaseState {
  constructor(readonly record: SubCategoryModel) {
    super();
  }
}

/** The category's product preview, stored or from the shop. */
export class SubCategoriesProductState extends SubCategoryBaseState {
  constructor(readonly record: CatalogModel) {
    super();
  }
}

/** A request failed: the shop's message, the failure's text or "". */
export class SubCategoryErrorState extends SubCategoryBaseState {
  constructor(readonly message: string) {
    super();
  }
}
