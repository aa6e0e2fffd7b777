/*
 * Turns the controller's filter, sort and page strings into the named fields of one transactions
 * request and adds the stored token. The token is awaited before the request starts, and nothing
 * is caught here, so a failure of either reaches the controller's own catch.
 */
import { AppSharedPref } from '../../../../helper/app_shared_pref';
import type { SellerTransactionsModel } from '../../../marketplace_model/seller_transactions_model';
import { MarketplaceApiClient } from '../../../marketplace_network/marketplace_api_client';

export interface SellerTransactionsRepository {
  /**
   * Seven strings in a row: two swapped by mistake would still compile, so callers must keep this
   * order.
   */
  getTransactions(
    filterId: string,
    filterDetails: string,
    filterDate: string,
    filterAmount: string,
    sort: string,
    order: string,
    page: string,
  ): Promise<SellerTransactionsModel | null>;
}

/** The seller account's transactions, all in one reply (the request's `limit` goes empty). */
export class SellerTransactionsRepositoryImp implements SellerTransactionsRepository {
  async getTransactions(
    filterId: string,
    filterDetails: string,
    filterDate: string,
    filterAmount: string,
    sort: string,
    order: string,
    page: string,
  ): Promise<SellerTransactionsModel | null> {
    const client = new MarketplaceApiClient();
    const token = await AppSharedPref.getQnToken();
    return client.getSellerTransactions({
      filter_id: filterId,
      filter_details: filterDetails,
      filter_date: filterDate,
      filter_amount: filterAmount,
      sort,
      order,
      page,
      qn_token: token,
    });
  }
}
