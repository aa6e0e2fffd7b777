/*
 * Fetches one page of products through the marketplace client, reading the stored token before
 * each request.
 */
import { AppSharedPref } from '../../../../helper/app_shared_pref';
import type { SellerProductModel } from '../../../marketplace_model/seller_product_model';
import { MarketplaceApiClient } from '../../../marketplace_network/marketplace_api_client';

export interface MarketPlaceProductRepository {
  /**
   * `page` is the page number as decimal text, such as "2"; the bloc treats a null result as a
   * failed page.
   */
  marketPlaceProduct(page: string): Promise<SellerProductModel | null>;
}

/** The latest products of all sellers, 10 a page. */
export class MarketPlaceProductRepositoryImp implements MarketPlaceProductRepository {
  async marketPlaceProduct(page: string): Promise<SellerProductModel | null> {
    const client = new MarketplaceApiClient();
    const token = await AppSharedPref.getQnToken();
    return client.getMarketPlaceProduct({ qn_token: token, page });
  }
}
