/*
 * Fetches one page of sellers, sending the page and the stored token. Errors are left to the
 * controller, and a null reply is passed on for it to judge.
 */
import { AppSharedPref } from '../../../../helper/app_shared_pref';
import type { SellersListModel } from '../../../marketplace_model/sellers_list_model';
import { MarketplaceApiClient } from '../../../marketplace_network/marketplace_api_client';

export interface SellerListRepository {
  sellerList(page: string): Promise<SellersListModel | null>;
}

/** The marketplace's sellers, 10 a page. */
export class SellerListRepositoryImp implements SellerListRepository {
  async sellerList(page: string): Promise<SellersListModel | null> {
    const client = new MarketplaceApiClient();
    const token = await AppSharedPref.getQnToken();
    return client.getSellers({ page, qn_token: token });
  }
}
