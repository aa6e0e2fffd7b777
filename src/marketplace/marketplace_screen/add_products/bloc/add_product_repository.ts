import { AppSharedPref } from '../../../../helper/app_shared_pref';
import type { AddProductModel } from '../../../marketplace_model/add_product/add_product_model/add_product_model';
import type { ProductTabModel } from '../../../marketplace_model/add_product/product_tab_model';
import { MarketplaceApiClient } from '../../../marketplace_network/marketplace_api_client';

export interface AddProductRepository {
  getProductsTabs(): Promise<ProductTabModel | null>;
  setProductData(productId: string): Promise<AddProductModel | null>;
}

/** The hub's requests: the tabs the seller may use, and the submission of the product. */
export class AddProductRepositoryImp implements AddProductRepository {
  async getProductsTabs(): Promise<ProductTabModel | null> {
    // The request carries the token in the client's header only.
    return new MarketplaceApiClient().getProductTab();
  }

  async setProductData(productId: string): Promise<AddProductModel | null> {
    const client = new MarketplaceApiClient();
    const token = await AppSharedPref.getQnToken();
    return client.setProduct({ qn_token: token, product_id: productId });
  }
}
