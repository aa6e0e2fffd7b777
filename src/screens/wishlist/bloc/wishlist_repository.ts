import { realWidthText } from '../../../constants/app_constants';
import { AppSharedPref } from '../../../helper/app_shared_pref';
import type { CachedReply } from '../../../hive/cached_reply';
import { SellerPageScreenRepositoryImp } from '../../../marketplace/marketplace_screen/sellerPage/bloc/seller_page_repository';
import type { BaseModel } from '../../../models/common/base_model';
import { GetWishlist } from '../../../models/wishlist/get_wishlist';
import { ApiClient } from '../../../network_manager/api_client';

/** The box the wishlist is kept in between visits. */
export const WISHLIST_BOX = 'wishList';

export interface WishlistRepository {
  /** The wishlist as kept in its box and as the shop sends it (with the stored etag). */
  wishlist(): CachedReply<GetWishlist>;
  removeFromWishlist(productId: string): Promise<BaseModel | null>;
  /** The product into the cart through the app's one add-to-cart routine. */
  moveToCart(productId: string, quantity: string, option: string): Promise<BaseModel | null>;
}

/** The signed-in customer's wishlist: cache-first reading, removal, and moving a product to the cart. */
export class WishlistImpRepository implements WishlistRepository {
  wishlist(): CachedReply<GetWishlist> {
    return {
      box: WISHLIST_BOX,
      recordClass: GetWishlist,
      fetch: async (etag) => {
        const token = await AppSharedPref.getQnToken();
        return new ApiClient().getWishlist({ width: realWidthText(), qn_token: token, etag });
      },
    };
  }

  async removeFromWishlist(productId: string): Promise<BaseModel | null> {
    const token = await AppSharedPref.getQnToken();
    return new ApiClient().removeFromWishlist({ product_id: productId, qn_token: token });
  }

  moveToCart(productId: string, quantity: string, option: string): Promise<BaseModel | null> {
    return new SellerPageScreenRepositoryImp().addProductToCart(productId, quantity, option);
  }
}
