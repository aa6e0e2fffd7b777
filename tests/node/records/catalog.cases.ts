/*
 * Lists the catalogue, search and brand reply classes with their fixture names, and the store
 * adapters with a field count for each.
 */
import {
  ManufactureModel,
  ManufactureModelAdapter,
  ManufacturersAdapter,
} from '../../../src/models/catalog/brand/manufacture_model';
import { CatalogModel, CatalogModelAdapter } from '../../../src/models/catalog/catalog_model';
import { CategoryAdapter } from '../../../src/models/catalog/category';
import { CategoryDataAdapter } from '../../../src/models/catalog/category_data';
import { FilterAdapter } from '../../../src/models/catalog/filter';
import { FilterGroupAdapter } from '../../../src/models/catalog/filter_group';
import { ModuleDataAdapter } from '../../../src/models/catalog/module_data';
import { SortAdapter } from '../../../src/models/catalog/sort';
import { ProductAdapter } from '../../../src/models/product/product';
import { SearchModel } from '../../../src/models/searchModel/search_model';
import { SubCategoryModel, SubCategoryModelAdapter } from '../../../src/models/sub_category/sub_category_model';
import type { AdapterCase, RecordCase } from './record_case';

/**
 * Only whole replies are listed here; nested records such as sorts and filters appear in the
 * adapter table alone.
 */
export const records: RecordCase[] = [
  { cls: CatalogModel, fixture: 'CatalogModel' },
  { cls: SubCategoryModel, fixture: 'SubCategoryModel' },
  { cls: ManufactureModel, fixture: 'ManufactureModel' },
  { cls: SearchModel, fixture: 'SearchModel' },
];

/**
 * A count must change together with the fields its adapter writes. ProductAdapter's 15 agrees with
 * the indexes catalog.test.ts expects of a stored tile, 2 to 10 and 12 to 17, and
 * CatalogModelAdapter's 13 with 100, 1 to 6 and 201 to 206. The `as never` casts let adapters for
 * different record types share one list.
 */
export const adapters: AdapterCase[] = [
  { adapter: new ProductAdapter() as never, fieldCount: 15 },
  { adapter: new CatalogModelAdapter() as never, fieldCount: 13 },
  { adapter: new SortAdapter() as never, fieldCount: 4 },
  { adapter: new FilterGroupAdapter() as never, fieldCount: 3 },
  { adapter: new FilterAdapter() as never, fieldCount: 2 },
  { adapter: new SubCategoryModelAdapter() as never, fieldCount: 8 },
  { adapter: new CategoryDataAdapter() as never, fieldCount: 6 },
  { adapter: new CategoryAdapter() as never, fieldCount: 2 },
  { adapter: new ModuleDataAdapter() as never, fieldCount: 3 },
  { adapter: new ManufacturersAdapter() as never, fieldCount: 25 },
  { adapter: new ManufactureModelAdapter() as never, fieldCount: 8 },
];
