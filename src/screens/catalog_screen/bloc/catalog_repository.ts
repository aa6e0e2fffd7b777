import type { CachedReply } from '../../../hive/cached_reply';
import { brandPage, customCollectionPage, listingPage, type StoredListingKind } from '../../../hive/listing_store';
import type { ManufactureModel } from '../../../models/catalog/brand/manufacture_model';
import type { CatalogModel } from '../../../models/catalog/catalog_model';
import type { CatalogProductRequest } from '../../../models/catalog/request/catalog_product_request';

/** One page of each kind of listing, described for a cache-first read. */
export interface CatalogRepository {
  /** A category's or a shop list's page (kept in its box), or a custom collection's (never kept). */
  listingPage(kind: StoredListingKind | 'custom', request: CatalogProductRequest): CachedReply<CatalogModel>;
  /** A brand's page (only the first is kept). */
  brandPage(request: CatalogProductRequest): CachedReply<ManufactureModel>;
}

/** Sends the request as it stands, with the token it carries; reads no preference. */
export class CatalogRepositoryImpl implements CatalogRepository {
  listingPage(kind: StoredListingKind | 'custom', request: CatalogProductRequest): CachedReply<CatalogModel> {
    return kind === 'custom' ? customCollectionPage(request) : listingPage(kind, request);
  }

  brandPage(request: CatalogProductRequest): CachedReply<ManufactureModel> {
    return brandPage(request);
  }
}
