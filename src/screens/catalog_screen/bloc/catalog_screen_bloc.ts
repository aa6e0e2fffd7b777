import { Bloc } from '../../../helper/bloc';
import { showCacheFirst } from '../../../hive/cached_reply';
import type { CatalogRepository } from './catalog_repository';
import { CatalogFetchEvent, type CatalogScreenEvent, ChangeViewEvent, LoadingEvent } from './catalog_screen_event';
import {
  BrandFetchState,
  CatalogErrorState,
  CatalogFetchState,
  CatalogInitialState,
  type CatalogScreenState,
  ChangeViewState,
} from './catalog_screen_state';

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
        await showCacheFirst(repository.brandPage(request), {
          success: (record, stored) => emit(new BrandFetchState(record, stored, ticket)),
          error: failed,
          nothing: () => failed(''),
        });
      } else {
        await showCacheFirst(repository.listingPage(kind, request), {
          success: (record, stored) => emit(new CatalogFetchState(record, stored, ticket)),
          error: failed,
          nothing: () => failed(''),
        });
      }
    });
    this.on(LoadingEvent, (_event, emit) => emit(new CatalogInitialState()));
    this.on(ChangeViewEvent, (event, emit) => emit(new ChangeViewState(event.isGrid)));
  }
}
