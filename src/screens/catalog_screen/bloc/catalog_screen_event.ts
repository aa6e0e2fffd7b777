import { Equatable } from '../../../helper/bloc';
import type { PageTicket } from '../../../helper/paging';
import type { StoredListingKind } from '../../../hive/listing_store';
import type { CatalogProductRequest } from '../../../models/catalog/request/catalog_product_request';
import type { Sort } from '../../../models/catalog/sort';

/** What a listing is of: a category, one of the shop's four lists, a custom collection or a brand. */
export type ListingKind = StoredListingKind | 'custom' | 'brand';

/** The shopper's choices a listing's pages are asked with; a new choice starts at page 1. */
export interface ListingQuery {
  readonly sort: Sort | null;
  /** The ticked filters' ids joined by ","; null when none. */
  readonly filter: string | null;
}

export abstract class CatalogScreenEvent extends Equatable {}

/** Asks for one page of the listing; the ticket comes back in the states answering it. */
export abstract class CatalogFetchEvent extends CatalogScreenEvent {
  abstract readonly kind: ListingKind;

  constructor(
    readonly request: CatalogProductRequest,
    readonly ticket: PageTicket<ListingQuery>,
  ) {
    super();
  }

  override get props() {
    return [this.request, this.ticket];
  }
}

/** One page of a category's products. */
export class FetchCatalogEvent extends CatalogFetchEvent {
  readonly kind = 'category';
}

/** One page of the popular products. */
export class FetchPopularEvent extends CatalogFetchEvent {
  readonly kind = 'popular';
}

/** One page of the featured products. */
export class FetchFeatureEvent extends CatalogFetchEvent {
  readonly kind = 'featured';
}

/** One page of the best-selling products. */
export class FetchBestEvent extends CatalogFetchEvent {
  readonly kind = 'best';
}

/** One page of the latest products. */
export class FetchLatestEvent extends CatalogFetchEvent {
  readonly kind = 'latest';
}

/** One page of a custom collection. */
export class FetchCustomCollection extends CatalogFetchEvent {
  readonly kind = 'custom';
}

/** One page of a manufacturer's products. */
export class FetchCatalogBrandEvent extends CatalogFetchEvent {
  readonly kind = 'brand';
}

/** Puts the listing into its loading state. */
export class LoadingEvent extends CatalogScreenEvent {}

/** Switches between the grid and the list. */
export class ChangeViewEvent extends CatalogScreenEvent {
  constructor(readonly isGrid: boolean) {
    super();
  }

  override get props() {
    return [this.isGrid];
  }
}
