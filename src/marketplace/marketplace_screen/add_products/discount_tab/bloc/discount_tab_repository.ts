/*
 * Turns the tab's load and save into shop API calls. Each call makes its own client and asks for
 * the stored token before sending, so no client or token is kept between calls.
 */
import { AppSharedPref } from '../../../../../helper/app_shared_pref';
import type { BaseModel } from '../../../../../models/common/base_model';
import type { DiscountTabModel } from '../../../../marketplace_model/add_product/discount_tab_model';
import { MarketplaceApiClient } from '../../../../marketplace_network/marketplace_api_client';

export interface DiscountTabRepository {
  getDiscountTabData(fn: string, productId: string): Promise<DiscountTabModel | null>;
  setDiscountTabData(fn: string, productDiscount: string): Promise<BaseModel | null>;
}

/** The Discount tab's load and save ("discount"). */
export class DiscountTabRepositoryImp implements DiscountTabRepository {
  async getDiscountTabData(_fn: string, productId: string): Promise<DiscountTabModel | null> {
    const client = new MarketplaceApiClient();
    return client.getDiscountTabData({ qn_token: await AppSharedPref.getQnToken(), product_id: productId });
  }

  /**
   * The text goes out as given, so the caller must have encoded the rows already. The client's
   * answer, null included, is returned unchanged.
   */
  async setDiscountTabData(_fn: string, productDiscount: string): Promise<BaseModel | null> {
    const client = new MarketplaceApiClient();
    return client.saveDiscountTab({ qn_token: await AppSharedPref.getQnToken(), product_discount: productDiscount });
  }
}
