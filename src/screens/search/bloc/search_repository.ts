/*
 * Sends a search text to the shop with the stored token and hands back the reply, or null,
 * unchanged.
 */
import { AppSharedPref } from '../../../helper/app_shared_pref';
import type { SearchModel } from '../../../models/searchModel/search_model';
import { ApiClient } from '../../../network_manager/api_client';

export interface SearchRepository {
  getSearchSuggestion(text: string): Promise<SearchModel | null>;
}

/** Product suggestions for a search text, with the stored token. */
export class SearchRepositoryImp implements SearchRepository {
  async getSearchSuggestion(text: string): Promise<SearchModel | null> {
    const client = new ApiClient();
    // The token is awaited before the request goes out; the text is passed on untrimmed and
    // unchecked.
    return client.searchSuggestions({ search: text, qn_token: await AppSharedPref.getQnToken() });
  }
}
