import { Bloc } from '../../../helper/bloc';
import { type CacheFirstSource, showCacheFirst } from '../../../hive/cached_reply';
import type { CatalogModel } from '../../../models/catalog/catalog_model';
import { CatalogProductRequest } from '../../../models/catalog/request/catalog_product_request';
import type { CatalogRepository } from './catalog_repository';
import {
  CatalogFetchEvent,
  type CatalogScreenEvent,
  ChangeViewEvent,
  type ListingKind,
  LoadingEvent,
} from './catalog_screen_event';
import {
  BrandFetchState,
  CatalogErrorState,
  CatalogFetchState,
  CatalogInitialState,
  type CatalogScreenState,
  ChangeViewState,
} from './catalog_screen_state';

type Source = (repository: CatalogRepository, request: CatalogProductRequest) => CacheFirstSource<CatalogModel>;

/** Each kind's stored-copy reader and fetch; a custom collection has no stored copy. */
const SOURCES: Record<Exclude<ListingKind, 'brand'>, Source> = {
  category: (repo, r) => ({
    read: () => repo.getCatalogProductsFromDb(r),
    fetch: (e) => repo.getCatalogProducts(r, e),
  }),
  popular: (repo, r) => ({ read: () => repo.getPopularProductsFromDb(r), fetch: (e) => repo.getPopularProducts(r, e) }),
  featured: (repo, r) => ({
    read: () => repo.getFeatureProductsFromDb(r),
    fetch: (e) => repo.getFeaturedProducts(r, e),
  }),
  best: (repo, r) => ({ read: () => repo.getBestProductsFromDb(r), fetch: (e) => repo.getBestProducts(r, e) }),
  latest: (repo, r) => ({ read: () => repo.getLatestProductsFromDb(r), fetch: (e) => repo.getLatestProduct(r, e) }),
  custom: (repo, r) => ({ read: async () => null, fetch: () => repo.getCustomCollection(r) }),
};

/**
 * The listing's controller: each page shows its stored copy at once, then the shop's.
 * Every answer is emitted with its page's ticket; the view drops those of an earlier
 * sort or filter, so no handler here is cut short.
 */
export class CatalogScreenBloc extends Bloc<CatalogScreenEvent, CatalogScreenState> {
  constructor(repository: CatalogRepository) {
    super(new CatalogInitialState());
    this.on(CatalogFetchEvent, async ({ kind, request, ticket }, emit) => {
      const failed = (message: string) => emit(new CatalogErrorState(message, ticket));
      if (kind === 'brand') {
        const source = {
          read: () => repository.getManufactureDetailsFromDb(request),
          fetch: (etag: string) => repository.getManufactureDetails(request, etag),
        };
        await showCacheFirst(source, {
          success: (record, stored) => emit(new BrandFetchState(record, stored, ticket)),
          error: failed,
          nothing: () => failed(''),
        });
      } else {
        await showCacheFirst(SOURCES[kind](repository, request), {
          success: (record, stored) => emit(new CatalogFetchState(record, stored, ticket)),
          error: failed,
          nothing: () => failed(''),
        });
        // The next page's stored copy is read ahead (nothing is shown of it): when the shopper
        // reaches the end, its request leaves at once instead of after a read of the device.
        const next = new CatalogProductRequest({ ...request, page: String(Number(request.page) + 1) });
        void SOURCES[kind](repository, next).read();
      }
    });
    this.on(LoadingEvent, (_event, emit) => emit(new CatalogInitialState()));
    this.on(ChangeViewEvent, (event, emit) => emit(new ChangeViewState(event.isGrid)));
  }
}
