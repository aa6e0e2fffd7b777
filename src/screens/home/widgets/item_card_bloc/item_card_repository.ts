import { AppSharedPref } from '../../../../helper/app_shared_pref';
import type { AddProductToWishListModel } from '../../../../models/productDetail/add_product_wishlist_model';
import { ApiClient } from '../../../../network_manager/api_client';

export interface ItemCardRepository {
  /** The shop's answer to adding the product (it toggles: the reply says where it stands). */
  addProductToWishlist(productId: string): Promise<AddProductToWishListModel | null>;
}

export class ItemCardRepositoryImp implements ItemCardRepository {
  async addProductToWishlist(productId: string): Promise<AddProductToWishListModel | null> {
    return new ApiClient().addProductToWishlist({ product_id: productId, qn_token: await AppSharedPref.getQnToken() });
  }
}
