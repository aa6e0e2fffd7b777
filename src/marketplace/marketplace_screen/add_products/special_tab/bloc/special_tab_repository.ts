/*
 * Fetches and stores a product's special prices through the marketplace client. Each call builds
 * its own client and reads the token afresh from the preferences, so no session state is held
 * here. Failures are not caught: they reach the bloc's handlers, which turn them, like a null
 * reply, into the error state.
 */
import { AppSharedPref } from '../../../../../helper/app_shared_pref';
import type { BaseModel } from '../../../../../models/common/base_model';
import type { SpecialTabModel } from '../../../../marketplace_model/add_product/special_tab_model';
import { MarketplaceApiClient } from '../../../../marketplace_network/marketplace_api_client';

export interface SpecialTabRepository {
  getSpecialTabData(fn: string, productId: string): Promise<SpecialTabModel | null>;
  setSpecialTabData(fn: string, productSpecial: string): Promise<BaseModel | null>;
}

/** The Special tab's load and save ("special"). */
export class SpecialTabRepositoryImp implements SpecialTabRepository {
  /**
   * `_fn` is unused, since the client method called already belongs to this tab.
   */
  async getSpecialTabData(_fn: string, productId: string): Promise<SpecialTabModel | null> {
    const client = new MarketplaceApiClient();
    return client.getSpecialTabData({ qn_token: await AppSharedPref.getQnToken(), product_id: productId });
  }

  async setSpecialTabData(_fn: string, productSpecial: string): Promise<BaseModel | null> {
    const client = new MarketplaceApiClient();
    return client.saveSpecialTab({ qn_token: await AppSharedPref.getQnToken(), product_special: productSpecial });
  }
}
