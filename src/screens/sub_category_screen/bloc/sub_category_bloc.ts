/*
 * Turns the page's two events into cache-first reads. Each handler gives showCacheFirst a read of
 * the stored record and a fetch that takes an etag, together with a listener that turns the
 * outcome into states. The handlers share no data, so the order of children first and preview
 * second is kept by the page, not here.
 */
import { Bloc } from '../../../helper/bloc';
import { type CacheFirstListener, showCacheFirst } from '../../../hive/cached_reply';
import {
  SubCategoriesProductEvent,
  SubCategoryScreenDatFetchEvent,
  type SubCategoryScreenEvent,
} from './sub_category_event';
import type { SubCategoryRepository } from './sub_category_repository';
import {
  SubCategoriesProductState,
  type SubCategoryBaseState,
  SubCategoryErrorState,
  SubCategoryInitialState,
  SubCategorySuccessState,
} from './sub_category_state';

/** The sub-category page's controller: each record shows stored first, then the shop's. */
export class SubcategoryBloc extends Bloc<SubCategoryScreenEvent, SubCategoryBaseState> {
  constructor(repository: SubCategoryRepository) {
    super(new SubCategoryInitialState());
    // Builds the listener for both handlers. Only the wrapping of a record differs: a failure of
    // either request becomes the same SubCategoryErrorState, so the page cannot tell which one
    // failed.
    const answer = <T>(emit: (state: SubCategoryBaseState) => void, state: (record: T) => SubCategoryBaseState) =>
      ({
        success: (record) => emit(state(record)),
        error: (message) => emit(new SubCategoryErrorState(message)),
        // Still an error state, though without text, because the page takes its loader down on
        // one.
        nothing: () => emit(new SubCategoryErrorState('')),
      }) satisfies CacheFirstListener<T>;
    this.on(SubCategoryScreenDatFetchEvent, ({ path }, emit) =>
      showCacheFirst(
        {
          read: () => repository.getCategoriesDataFromDb(path),
          fetch: (etag) => repository.getSubCategoryData(path, etag),
        },
        answer(emit, (record) => new SubCategorySuccessState(record)),
      ),
    );
    this.on(SubCategoriesProductEvent, ({ request }, emit) =>
      showCacheFirst(
        {
          read: () => repository.getCatalogProductsFromDb(request),
          fetch: (etag) => repository.getCategoryProducts(request, etag),
        },
        answer(emit, (record) => new SubCategoriesProductState(record)),
      ),
    );
  }
}
