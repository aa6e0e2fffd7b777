import { realWidthText } from '../../../constants/app_constants';
import { AppSharedPref } from '../../../helper/app_shared_pref';
import { fetchAndStore, readStored } from '../../../hive/cached_reply';
import { boxKey } from '../../../hive/hive_service';
import { SellerPageScreenRepositoryImp } from '../../../marketplace/marketplace_screen/sellerPage/bloc/seller_page_repository';
import type { BaseModel } from '../../../models/common/base_model';
import type { AddProductToWishListModel } from '../../../models/productDetail/add_product_wishlist_model';
import { ProductDetailScreenModel, type ReviewData } from '../../../models/productDetail/product_detail_screen_model';
import { ApiClient } from '../../../network_manager/api_client';

/** The shop refused the product page (`error` 1): the message is the server's. */
export class RefusedProductError extends Error {
  override name = 'RefusedProductError';
}

export interface ProductDetailRepository {
  getProductDetailFromDb(productId: string): Promise<ProductDetailScreenModel | null>;
  getProductDetail(productId: string, profilePage: string, etag: string): Promise<ProductDetailScreenModel | null>;
  addProductToCart(productId: string, quantity: string, option: string): Promise<BaseModel | null>;
  addProductToWishList(productId: string): Promise<AddProductToWishListModel | null>;
  getProductReview(productId: string, page: string): Promise<ReviewData | null>;
}

/** The box of one product's page. */
export const productPageBox = (productId: string) => boxKey('productPageBox', productId);

/** The product page (kept in the record store), the cart, the heart and the review list. */
export class ProductDetailRepositoryImp implements ProductDetailRepository {
  /**
   * The stored page, or null. A page without a product id is a refusal that the prefetch
   * kept (it keeps whatever came); it counts as no page.
   */
  async getProductDetailFromDb(productId: string): Promise<ProductDetailScreenModel | null> {
    const stored = await readStored({ box: productPageBox(productId), recordClass: ProductDetailScreenModel });
    return stored && stored.product_id !== null ? stored : null;
  }

  /**
   * The server's page, stored in the product's box; null on a 304. A refusal is not
   * stored: it fails with `RefusedProductError` carrying the server's message.
   */
  async getProductDetail(productId: string, _profilePage: string, etag: string) {
    return fetchAndStore(
      {
        box: productPageBox(productId),
        recordClass: ProductDetailScreenModel,
        fetch: async (tag) => {
          const client = new ApiClient();
          const token = await AppSharedPref.getQnToken();
          const record = await client.getProductDetail({
            width: realWidthText(),
            product_id: productId,
            qn_token: token,
            etag: tag,
          });
          // The page record keeps no `error`: the envelope tells a refusal.
          if (record && client.lastEnvelope?.error === 1) {
            throw new RefusedProductError(client.lastEnvelope.message ?? '');
          }
          return record;
        },
      },
      etag,
    );
  }

  addProductToCart(productId: string, quantity: string, option: string): Promise<BaseModel | null> {
    return new SellerPageScreenRepositoryImp().addProductToCart(productId, quantity, option);
  }

  async addProductToWishList(productId: string): Promise<AddProductToWishListModel | null> {
    const client = new ApiClient();
    const token = await AppSharedPref.getQnToken();
    return client.addProductToWishlist({ product_id: productId, qn_token: token });
  }

  async getProductReview(productId: string, page: string): Promise<ReviewData | null> {
    const client = new ApiClient();
    const token = await AppSharedPref.getQnToken();
    return client.getProductReviewList({ qn_token: token, product_id: productId, page });
  }
}
