import { DistinctState } from '../../../helper/bloc';
import type { PageTicket } from '../../../helper/paging';
import type { ManufactureModel } from '../../../models/catalog/brand/manufacture_model';
import type { CatalogModel } from '../../../models/catalog/catalog_model';
import type { ListingQuery } from './catalog_screen_event';

/** No two states are equal: every page's stored copy and fresh copy reach the view. */
export abstract class CatalogScreenState extends DistinctState {}

/** Loading; also the state the listing starts in. */
export class CatalogInitialState extends CatalogScreenState {}

/** A page of a category, shop list or collection; `fromStore` marks the record store's copy. */
export class CatalogFetchState extends CatalogScreenState {
  constructor(
    readonly record: CatalogModel,
    readonly fromStore: boolean,
    readonly ticket: PageTicket<ListingQuery>,
  ) {
    super();
  }
}

/** A page of a brand's listing; `fromStore` marks the record store's copy. */
export class BrandFetchState extends CatalogScreenState {
  constructor(
    readonly record: ManufactureModel,
    readonly fromStore: boolean,
    readonly ticket: PageTicket<ListingQuery>,
  ) {
    super();
  }
}

/** A page failed: the shop's message, the failure's text or "". */
export class CatalogErrorState extends CatalogScreenState {
  constructor(
    readonly message: string,
    readonly ticket: PageTicket<ListingQuery>,
  ) {
    super();
  }
}

/** The grid (true) or the list is to be shown. */
export class ChangeViewState extends CatalogScreenState {
  constructor(readonly isGrid: boolean) {
    super();
  }
}
