import { Bloc } from '../../../helper/bloc';
import { latestOnly } from '../../../helper/latest_only';
import { errorText } from '../../../network_manager/error_text';
import { type SearchEvent, SearchSuggestionEvent } from './search_events';
import type { SearchRepository } from './search_repository';
import { SearchInitialState, SearchScreenError, SearchScreenSuccess, type SearchState } from './search_state';

/**
 * Search as you type: every text asks the shop, and only the newest text's answer is
 * shown; an older answer arriving late is dropped.
 */
export class SearchScreenBloc extends Bloc<SearchEvent, SearchState> {
  constructor(repository: SearchRepository) {
    super(new SearchInitialState());
    this.on(
      SearchSuggestionEvent,
      latestOnly(async ({ text }, emit) => {
        emit(new SearchInitialState());
        try {
          const reply = await repository.getSearchSuggestion(text);
          emit(reply ? new SearchScreenSuccess(reply, text) : new SearchScreenError('', text));
        } catch (error) {
          emit(new SearchScreenError(errorText(error), text));
        }
      }),
    );
  }
}
