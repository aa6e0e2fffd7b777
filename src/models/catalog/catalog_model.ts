import { BaseModel } from '../common/base_model';
import { defineModel } from '../model';
import { ModelAdapter } from '../model_adapter';
import { Product } from '../product/product';
import { CategoryData } from './category_data';
import { FilterGroup } from './filter_group';
import { ModuleData } from './module_data';
import { Sort } from './sort';

/**
 * Reply of a category listing, a home list or a custom collection. A category listing
 * carries its content in `categoryData` and `moduleData`; the other listings carry it
 * at the top level.
 */
export class CatalogModel extends BaseModel {
  etag: string | null = '';
  categoryData: CategoryData | null = null;
  moduleData: ModuleData | null = null;
  /** The requested page of a home list or custom collection. */
  products: Product[] | null = null;
  /** Number of products of a home list. */
  product_total: number | null = null;
  sorts: Sort[] | null = null;
  filter_groups: FilterGroup[] | null = null;
}

defineModel(CatalogModel, { name: 'CatalogModel', etag: true }, (f) => [
  f.record('categoryData', CategoryData, 1),
  f.record('moduleData', ModuleData, 2),
  f.records('products', Product, 3),
  f.int('product_total', 4),
  f.records('sorts', Sort, 5),
  f.records('filter_groups', FilterGroup, 6),
]);

export class CatalogModelAdapter extends ModelAdapter<CatalogModel> {
  constructor() {
    super(26, CatalogModel);
  }
}
