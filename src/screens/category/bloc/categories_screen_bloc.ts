/*
 * Answers two requests, a top category's children and a category's product preview, along one
 * path: a loading state, then whatever `showCacheFirst` obtains from the repository's stored
 * reader and its fetch. Both handlers emit into the same stream, so the page tells the answers
 * apart by state class and path; the loading state carries no path.
 */
import { Bloc } from '../../../helper/bloc';
import { showCacheFirst } from '../../../hive/cached_reply';
import { type CategoriesScreenEvent, FetchCategoriesEvent, FetchProductsEvent } from './categories_screen_event';
import type { CategoriesScreenRepository } from './categories_screen_repository';
import {
  CategoriescreenErrorState,
  CategoriesFetchState,
  CategoriesInitialState,
  type CategoriesScreenState,
  ProductsFetchState,
} from './categories_screen_state';

/**
 * The categories page's controller: every request starts with the loading state, then
 * shows the stored record and the shop's. Each answer names its category, so the page
 * can leave aside answers for a category no longer selected.
 */
export class CategoriesScreenBloc extends Bloc<CategoriesScreenEvent, CategoriesScreenState> {
  constructor(repository: CategoriesScreenRepository) {
    super(new CategoriesInitialState());
    this.on(FetchCategoriesEvent, async ({ path }, emit) => {
      emit(new CategoriesInitialState());
      const failed = (message: string) => emit(new CategoriescreenErrorState(message, path));
      // The repository needs a string, but the states carry the original `path`, so a null request
      // is answered with null.
      const key = path ?? '';
      const source = {
        read: () => repository.getCategoriesDataFromDb(key),
        fetch: (etag: string) => repository.getCategoriesData(key, etag),
      };
      await showCacheFirst(source, {
        success: (record) => emit(new CategoriesFetchState(record, path)),
        error: failed,
        // With neither copy to show, the page still gets an error state, with an empty message,
        // instead of staying on loading.
        nothing: () => failed(''),
      });
    });
    this.on(FetchProductsEvent, async ({ request }, emit) => {
      // Emitted before the first await, so loading comes ahead of even the stored preview.
      emit(new CategoriesInitialState());
      const failed = (message: string) => emit(new CategoriescreenErrorState(message, request.path));
      const source = {
        read: () => repository.getCatalogProductsFromDb(request),
        fetch: (etag: string) => repository.getCatalogProducts(request, etag),
      };
      await showCacheFirst(source, {
        success: (record) => emit(new ProductsFetchState(record, request.path)),
        error: failed,
        nothing: () => failed(''),
      });
    });
  }
}
