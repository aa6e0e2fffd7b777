import { realWidthText } from '../../../../constants/app_constants';
import { AppSharedPref } from '../../../../helper/app_shared_pref';
import type { BaseModel } from '../../../../models/common/base_model';
import { ApiClient } from '../../../../network_manager/api_client';
import type { SellerPageModel } from '../../../marketplace_model/seller_page_model';
import { MarketplaceApiClient } from '../../../marketplace_network/marketplace_api_client';

export interface SellerPageScreenRepository {
  sellerPageData(): Promise<SellerPageModel | null>;
  addProductToCart(productId: string, quantity: string, option: string): Promise<BaseModel | null>;
}

/**
 * The marketplace front page's data, and the one add-to-cart routine of the app: the
 * product page, the wishlist, the seller page and the seller products page all put a
 * product into the cart through `addProductToCart`.
 */
export class SellerPageScreenRepositoryImp implements SellerPageScreenRepository {
  async sellerPageData(): Promise<SellerPageModel | null> {
    const client = new MarketplaceApiClient();
    const token = await AppSharedPref.getQnToken();
    return client.getSellerPageData({ width: realWidthText(), qn_token: token });
  }

  /**
   * Adds `quantity` of the product with the chosen options (`option`: the JSON text of
   * the choices, "{}" or "[]" for none) and resolves to the shop's reply, whose `total`
   * is the cart's new item count; null when the shop answered 304. A failed call ends
   * with `DioCustomError`.
   */
  async addProductToCart(productId: string, quantity: string, option: string): Promise<BaseModel | null> {
    const client = new ApiClient();
    const width = realWidthText();
    const token = await AppSharedPref.getQnToken();
    return client.addToCart({ product_id: productId, quantity, option, width, qn_token: token });
  }
}
