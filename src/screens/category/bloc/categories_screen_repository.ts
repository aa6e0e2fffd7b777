import { fetchAndStore, readStored } from '../../../hive/cached_reply';
import { categoryChildren, listingPage } from '../../../hive/listing_store';
import type { CatalogModel } from '../../../models/catalog/catalog_model';
import type { CatalogProductRequest } from '../../../models/catalog/request/catalog_product_request';
import type { SubCategoryModel } from '../../../models/sub_category/sub_category_model';

/** A top category's children and its product preview: the shop's copy (stored) and the stored one. */
export interface CategoriesScreenRepository {
  getCategoriesData(path: string, etag: string): Promise<SubCategoryModel | null>;
  getCategoriesDataFromDb(path: string): Promise<SubCategoryModel | null>;
  /** The preview is the category listing's first page: the two share a box. */
  getCatalogProducts(request: CatalogProductRequest, etag: string): Promise<CatalogModel | null>;
  getCatalogProductsFromDb(request: CatalogProductRequest): Promise<CatalogModel | null>;
}

export class CategoriesScreenRepositoryImp implements CategoriesScreenRepository {
  getCategoriesData(path: string, etag: string) {
    return fetchAndStore(categoryChildren(path), etag);
  }

  getCategoriesDataFromDb(path: string) {
    return readStored(categoryChildren(path));
  }

  getCatalogProducts(request: CatalogProductRequest, etag: string) {
    return fetchAndStore(listingPage('category', request), etag);
  }

  getCatalogProductsFromDb(request: CatalogProductRequest) {
    return readStored(listingPage('category', request));
  }
}
