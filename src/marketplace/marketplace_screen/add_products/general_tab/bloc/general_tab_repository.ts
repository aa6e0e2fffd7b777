/*
 * Carries the General tab's load and save to the marketplace API. Each call makes its own client
 * and reads the session token afresh before sending, so a changed token is picked up by the next
 * request. Nothing is caught here: a failure rejects the promise and is left to the caller.
 */
import { AppSharedPref } from '../../../../../helper/app_shared_pref';
import type { BaseModel } from '../../../../../models/common/base_model';
import type { GeneralTabModel } from '../../../../marketplace_model/add_product/general_tab_model';
import { MarketplaceApiClient } from '../../../../marketplace_network/marketplace_api_client';

export interface GeneralTabRepository {
  getGeneralTabData(fn: string, productId: string): Promise<GeneralTabModel | null>;
  setGeneralTabData(fn: string, productDescription: string): Promise<BaseModel | null>;
}

/** The General tab's load and save ("general"). */
export class GeneralTabRepositoryImp implements GeneralTabRepository {
  /**
   * `_fn` is ignored because the client method already fixes which request is made.
   */
  async getGeneralTabData(_fn: string, productId: string): Promise<GeneralTabModel | null> {
    const client = new MarketplaceApiClient();
    return client.getGeneralTabData({ qn_token: await AppSharedPref.getQnToken(), product_id: productId });
  }

  async setGeneralTabData(_fn: string, productDescription: string): Promise<BaseModel | null> {
    const client = new MarketplaceApiClient();
    return client.saveGeneralTab({
      qn_token: await AppSharedPref.getQnToken(),
      product_description: productDescription,
    });
  }
}
