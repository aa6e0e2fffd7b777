/*
 * Passes the tab's three requests on to the marketplace client, adding the stored token to each. A
 * null result is possible for every method, so callers have to handle it.
 */
import { AppSharedPref } from '../../../../../helper/app_shared_pref';
import type { BaseModel } from '../../../../../models/common/base_model';
import type { OptionSearchModel } from '../../../../marketplace_model/add_product/option_tab_model/option_search_model';
import type { OptionTabModel } from '../../../../marketplace_model/add_product/option_tab_model/option_tab_model';
import { MarketplaceApiClient } from '../../../../marketplace_network/marketplace_api_client';

export interface OptionTabRepository {
  getOptionTabData(fn: string, productId: string): Promise<OptionTabModel | null>;
  optionSuggestionSearch(fn: string, text: string): Promise<OptionSearchModel | null>;
  setOptionTabData(fn: string, productOption: string): Promise<BaseModel | null>;
}

/** The Options tab's load, option search and save ("options"; the search is "option"). */
export class OptionTabRepositoryImp implements OptionTabRepository {
  async getOptionTabData(_fn: string, productId: string): Promise<OptionTabModel | null> {
    // The token is read anew for each request and not kept in a field, so a token stored between
    // two calls is used by the later one.
    const client = new MarketplaceApiClient();
    return client.getOptionTabData({ qn_token: await AppSharedPref.getQnToken(), product_id: productId });
  }

  async optionSuggestionSearch(_fn: string, text: string): Promise<OptionSearchModel | null> {
    const client = new MarketplaceApiClient();
    return client.optionSuggetionAutoComplete({ qn_token: await AppSharedPref.getQnToken(), filter_name: text });
  }

  async setOptionTabData(_fn: string, productOption: string): Promise<BaseModel | null> {
    const client = new MarketplaceApiClient();
    // `productOption` is already JSON text, built by the screen with `productOptionJson`, and goes
    // out as a plain field without being encoded again here.
    return client.saveOptionTab({ qn_token: await AppSharedPref.getQnToken(), product_option: productOption });
  }
}
