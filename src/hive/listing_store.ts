import { realWidthText } from '../constants/app_constants';
import { AppSharedPref } from '../helper/app_shared_pref';
import { ManufactureModel } from '../models/catalog/brand/manufacture_model';
import { CatalogModel } from '../models/catalog/catalog_model';
import type { CatalogProductRequest } from '../models/catalog/request/catalog_product_request';
import { SubCategoryModel } from '../models/sub_category/sub_category_model';
import { ApiClient } from '../network_manager/api_client';
import type { CachedReply } from './cached_reply';

/** The listings kept page by page in boxes: a category's products and the shop's four lists. */
export type StoredListingKind = 'category' | 'popular' | 'featured' | 'best' | 'latest';

type ListingCall = (client: ApiClient, request: CatalogProductRequest, etag: string) => Promise<CatalogModel | null>;

const LISTINGS: Record<StoredListingKind, { prefix: string; call: ListingCall }> = {
  category: { prefix: 'catalogBox', call: (c, r, e) => c.getCatalogProducts(r, e) },
  popular: { prefix: 'popularProduct', call: (c, r, e) => c.popularProducts(r, e) },
  featured: { prefix: 'featureProduct', call: (c, r, e) => c.featured(r, e) },
  best: { prefix: 'bestProduct', call: (c, r, e) => c.bestProducts(r, e) },
  latest: { prefix: 'latestProduct', call: (c, r, e) => c.latestProduct(r, e) },
};

/** The box of one listing page: the kind's prefix and the request's listing key. */
export function listingBox(kind: StoredListingKind, request: CatalogProductRequest): string {
  return LISTINGS[kind].prefix + request.listingKey();
}

/** The box of a brand's listing: one per manufacturer, holding its first page only. */
export function brandBox(request: CatalogProductRequest): string {
  return `manufacturerInfo${request.brandKey()}`;
}

/** Asks the shop for one page of a kept listing, without touching its box. */
export function fetchListing(
  kind: StoredListingKind,
  client: ApiClient,
  request: CatalogProductRequest,
  etag: string,
): Promise<CatalogModel | null> {
  return LISTINGS[kind].call(client, request, etag);
}

/** A request that lacks the one part naming what to list fails before any call. */
export class IncompleteListingRequest extends Error {
  override name = 'IncompleteListingRequest';
}

function requirePart(value: string | null, name: string): void {
  if (value === null) throw new IncompleteListingRequest(`The listing request has no ${name}`);
}

/**
 * One page of a category or shop list, cache first. A refusal (`error` 1) is a failure
 * with the shop's message and is never kept, so it cannot stand in for the page later.
 */
export function listingPage(kind: StoredListingKind, request: CatalogProductRequest): CachedReply<CatalogModel> {
  return {
    box: listingBox(kind, request),
    recordClass: CatalogModel,
    refusalFails: true,
    fetch: async (etag) => {
      requirePart(request.path, 'path');
      return fetchListing(kind, new ApiClient(), request, etag);
    },
  };
}

/**
 * One page of a brand's listing. Its box has no room for a page number, so only the
 * first page is read from it and stored in it; later pages come from the shop alone.
 */
export function brandPage(request: CatalogProductRequest): CachedReply<ManufactureModel> {
  return {
    box: request.page === '1' ? brandBox(request) : null,
    recordClass: ManufactureModel,
    refusalFails: true,
    fetch: async (etag) => {
      requirePart(request.manufacture_id, 'manufacturer');
      return new ApiClient().manufactureInfo(request, etag);
    },
  };
}

/** One page of a custom collection: never kept, asked without an etag. */
export function customCollectionPage(request: CatalogProductRequest): CachedReply<CatalogModel> {
  return {
    box: null,
    recordClass: CatalogModel,
    refusalFails: true,
    fetch: async () => {
      requirePart(request.path, 'collection id');
      return new ApiClient().getCustomCollection(request);
    },
  };
}

/** The box of a category's children. */
export function categoryBox(path: string): string {
  return `categoryBox${path}`;
}

/**
 * A category's children, cache first: asked with the screen width as a real number and
 * the stored token. A refusal ("Category not found!") is a failure and is never kept.
 */
export function categoryChildren(path: string): CachedReply<SubCategoryModel> {
  return {
    box: categoryBox(path),
    recordClass: SubCategoryModel,
    refusalFails: true,
    fetch: async (etag) =>
      new ApiClient().getSubCategoryData({
        width: realWidthText(),
        qn_token: await AppSharedPref.getQnToken(),
        category_id: path,
        etag,
      }),
  };
}
