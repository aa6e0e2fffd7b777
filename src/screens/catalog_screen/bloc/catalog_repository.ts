import { fetchAndStore, readStored } from '../../../hive/cached_reply';
import { brandPage, customCollectionPage, listingPage } from '../../../hive/listing_store';
import type { ManufactureModel } from '../../../models/catalog/brand/manufacture_model';
import type { CatalogModel } from '../../../models/catalog/catalog_model';
import type { CatalogProductRequest } from '../../../models/catalog/request/catalog_product_request';

type Fetch<T> = (request: CatalogProductRequest, etag: string) => Promise<T | null>;
type Reader<T> = (request: CatalogProductRequest) => Promise<T | null>;

/**
 * One page of each kind of listing: the fetches store what the shop sends in the page's
 * box (a refusal is a failure and is never kept), the readers give the stored copy.
 */
export interface CatalogRepository {
  getCatalogProducts: Fetch<CatalogModel>;
  getPopularProducts: Fetch<CatalogModel>;
  getFeaturedProducts: Fetch<CatalogModel>;
  getBestProducts: Fetch<CatalogModel>;
  getLatestProduct: Fetch<CatalogModel>;
  /** Only a brand's first page is kept: its box has no room for a page number. */
  getManufactureDetails: Fetch<ManufactureModel>;
  /** Never kept, asked without an etag. */
  getCustomCollection(request: CatalogProductRequest): Promise<CatalogModel | null>;
  getCatalogProductsFromDb: Reader<CatalogModel>;
  getPopularProductsFromDb: Reader<CatalogModel>;
  getFeatureProductsFromDb: Reader<CatalogModel>;
  getBestProductsFromDb: Reader<CatalogModel>;
  getLatestProductsFromDb: Reader<CatalogModel>;
  getManufactureDetailsFromDb: Reader<ManufactureModel>;
}

/** Sends the request as it stands, with the token it carries; reads no preference. */
export class CatalogRepositoryImpl implements CatalogRepository {
  getCatalogProducts: Fetch<CatalogModel> = (r, etag) => fetchAndStore(listingPage('category', r), etag);
  getPopularProducts: Fetch<CatalogModel> = (r, etag) => fetchAndStore(listingPage('popular', r), etag);
  getFeaturedProducts: Fetch<CatalogModel> = (r, etag) => fetchAndStore(listingPage('featured', r), etag);
  getBestProducts: Fetch<CatalogModel> = (r, etag) => fetchAndStore(listingPage('best', r), etag);
  getLatestProduct: Fetch<CatalogModel> = (r, etag) => fetchAndStore(listingPage('latest', r), etag);
  getManufactureDetails: Fetch<ManufactureModel> = (r, etag) => fetchAndStore(brandPage(r), etag);
  getCustomCollection = (r: CatalogProductRequest) => fetchAndStore(customCollectionPage(r), '');
  getCatalogProductsFromDb: Reader<CatalogModel> = (r) => readStored(listingPage('category', r));
  getPopularProductsFromDb: Reader<CatalogModel> = (r) => readStored(listingPage('popular', r));
  getFeatureProductsFromDb: Reader<CatalogModel> = (r) => readStored(listingPage('featured', r));
  getBestProductsFromDb: Reader<CatalogModel> = (r) => readStored(listingPage('best', r));
  getLatestProductsFromDb: Reader<CatalogModel> = (r) => readStored(listingPage('latest', r));
  getManufactureDetailsFromDb: Reader<ManufactureModel> = (r) => readStored(brandPage(r));
}
