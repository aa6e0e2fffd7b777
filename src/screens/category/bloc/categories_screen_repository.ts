import type { CachedReply } from '../../../hive/cached_reply';
import { categoryChildren, listingPage } from '../../../hive/listing_store';
import type { CatalogModel } from '../../../models/catalog/catalog_model';
import type { CatalogProductRequest } from '../../../models/catalog/request/catalog_product_request';
import type { SubCategoryModel } from '../../../models/sub_category/sub_category_model';

/** A top category's children and its product preview, each described for a cache-first read. */
export interface CategoriesScreenRepository {
  categoriesData(path: string): CachedReply<SubCategoryModel>;
  /** The preview is the category listing's first page: the two share a box. */
  catalogProducts(request: CatalogProductRequest): CachedReply<CatalogModel>;
}

export class CategoriesScreenRepositoryImp implements CategoriesScreenRepository {
  categoriesData(path: string): CachedReply<SubCategoryModel> {
    return categoryChildren(path);
  }

  catalogProducts(request: CatalogProductRequest): CachedReply<CatalogModel> {
    return listingPage('category', request);
  }
}
