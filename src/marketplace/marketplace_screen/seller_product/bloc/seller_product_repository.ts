/*
 * Fetches a seller's product pages and sub-categories through the marketplace client, and hands
 * cart additions to the seller page's repository. Both fetches first wait for the stored token and
 * send it with the request. Errors are not caught here, so they reach the caller as rejected
 * promises.
 */
import { realWidthText } from '../../../../constants/app_constants';
import { AppSharedPref } from '../../../../helper/app_shared_pref';
import type { BaseModel } from '../../../../models/common/base_model';
import type { SellerProductModel } from '../../../marketplace_model/seller_product_model';
import { MarketplaceApiClient } from '../../../marketplace_network/marketplace_api_client';
import { SellerPageScreenRepositoryImp } from '../../sellerPage/bloc/seller_page_repository';

/**
 * What the bloc needs from its data source; null is a possible answer that callers must handle.
 */
export interface SellerProductRepository {
  sellerProduct(
    page: string,
    sort: string,
    order: string,
    path: string,
    sellerId: string,
  ): Promise<SellerProductModel | null>;
  /**
   * The answer uses the same model as a product page, but the screen reads just its `categories`.
   */
  getSellerSubCategory(path: string, sellerId: string): Promise<SellerProductModel | null>;
  addProductToCart(productId: string, quantity: string, option: string): Promise<BaseModel | null>;
}

/** A seller's products, the sub-categories of the seller's categories, and the shared add to cart. */
export class SellerProductRepositoryImp implements SellerProductRepository {
  async sellerProduct(
    page: string,
    sort: string,
    order: string,
    path: string,
    sellerId: string,
  ): Promise<SellerProductModel | null> {
    const client = new MarketplaceApiClient();
    // Product pages send a width as well, which the sub-category request leaves out.
    const width = realWidthText();
    const token = await AppSharedPref.getQnToken();
    return client.getSellerProducts({ width, qn_token: token, sort, order, page, path, id: sellerId });
  }

  async getSellerSubCategory(path: string, sellerId: string): Promise<SellerProductModel | null> {
    const client = new MarketplaceApiClient();
    const token = await AppSharedPref.getQnToken();
    return client.getSellersSubCategory({ id: sellerId, qn_token: token, path });
  }

  addProductToCart(productId: string, quantity: string, option: string): Promise<BaseModel | null> {
    return new SellerPageScreenRepositoryImp().addProductToCart(productId, quantity, option);
  }
}
