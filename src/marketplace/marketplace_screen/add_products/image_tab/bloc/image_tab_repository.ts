/*
 * Carries the Image tab's load and save to the marketplace API, with a new client and a freshly
 * read session token for each call. A null reply is handed on as it is and a failure rejects the
 * promise, so the caller has to deal with both.
 */
import { AppSharedPref } from '../../../../../helper/app_shared_pref';
import type { BaseModel } from '../../../../../models/common/base_model';
import type { ImageTabModel } from '../../../../marketplace_model/add_product/image_tab_model';
import { MarketplaceApiClient } from '../../../../marketplace_network/marketplace_api_client';

export interface ImageTabRepository {
  getImageTabData(fn: string, productId: string): Promise<ImageTabModel | null>;
  setImageTabData(fn: string, productImage: string): Promise<BaseModel | null>;
}

/** The Image tab's load and save ("images"). */
export class ImageTabRepositoryImp implements ImageTabRepository {
  /**
   * `_fn` is unused, since the client method itself selects the request.
   */
  async getImageTabData(_fn: string, productId: string): Promise<ImageTabModel | null> {
    const client = new MarketplaceApiClient();
    return client.getImageTabData({ qn_token: await AppSharedPref.getQnToken(), product_id: productId });
  }

  async setImageTabData(_fn: string, productImage: string): Promise<BaseModel | null> {
    const client = new MarketplaceApiClient();
    return client.saveImageTab({ qn_token: await AppSharedPref.getQnToken(), product_image: productImage });
  }
}
