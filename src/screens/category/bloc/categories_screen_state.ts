import { DistinctState } from '../../../helper/bloc';
import type { CatalogModel } from '../../../models/catalog/catalog_model';
import type { SubCategoryModel } from '../../../models/sub_category/sub_category_model';

/** No two states are equal; each names the category path it answers for. */
export abstract class CategoriesScreenState extends DistinctState {}

/** Loading: the state at creation and at the start of every request. */
export class CategoriesInitialState extends CategoriesScreenState {}

/** A category's children, stored or from the shop. */
export class CategoriesFetchState extends CategoriesScreenState {
  constructor(
    readonly record: SubCategoryModel,
    readonly path: string | null,
  ) {
    super();
  }
}

/** A category's product preview, stored or from the shop. */
export class ProductsFetchState extends CategoriesScreenState {
  constructor(
    readonly record: CatalogModel,
    readonly path: string | null,
  ) {
    super();
  }
}

/** A request for the category failed: the shop's message, the failure's text or "". */
export class CategoriescreenErrorState extends CategoriesScreenState {
  constructor(
    readonly message: string,
    readonly path: string | null,
  ) {
    super();
  }
}
