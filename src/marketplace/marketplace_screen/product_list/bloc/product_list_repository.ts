/*
 * Sends the seller's list and delete requests to the marketplace client, each after reading the
 * stored token. Replies are passed on unjudged: it is the bloc that turns null or `error` 1 into a
 * failure.
 */
import { realWidthText } from '../../../../constants/app_constants';
import { AppSharedPref } from '../../../../helper/app_shared_pref';
import type { BaseModel } from '../../../../models/common/base_model';
import type { ProductListModel } from '../../../marketplace_model/product_list/product_list_model';
import { MarketplaceApiClient } from '../../../marketplace_network/marketplace_api_client';

export interface ProductListRepository {
  getProductsList(page: string): Promise<ProductListModel | null>;
  deleteProduct(productId: string): Promise<BaseModel | null>;
}

/** The seller's own products, ten a page, and their deletion. */
export class ProductListRepositoryImp implements ProductListRepository {
  /**
   * Nothing is caught here, so a failed token read or request rejects the promise and reaches the
   * bloc's `catch`, which still has the ticket to answer with.
   */
  async getProductsList(page: string): Promise<ProductListModel | null> {
    const client = new MarketplaceApiClient();
    const token = await AppSharedPref.getQnToken();
    return client.getProductList({ qn_token: token, page, width: realWidthText() });
  }

  async deleteProduct(productId: string): Promise<BaseModel | null> {
    const client = new MarketplaceApiClient();
    const token = await AppSharedPref.getQnToken();
    return client.deleteProduct({ qn_token: token, product_id: productId });
  }
}
