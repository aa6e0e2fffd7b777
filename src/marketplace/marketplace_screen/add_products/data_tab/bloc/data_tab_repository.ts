/*
 * Loads and saves the Data tab's record through a new MarketplaceApiClient for each call, with the
 * stored token among the fields. Errors are not caught here and reach the caller as a rejected
 * promise.
 */
import { AppSharedPref } from '../../../../../helper/app_shared_pref';
import type { BaseModel } from '../../../../../models/common/base_model';
import { type DataTabModel, dataTabFields } from '../../../../marketplace_model/add_product/data_tab_model';
import { MarketplaceApiClient } from '../../../../marketplace_network/marketplace_api_client';

export interface DataTabRepository {
  getDataTabData(fn: string, productId: string): Promise<DataTabModel | null>;
  setDataTabData(fn: string, model: DataTabModel): Promise<BaseModel | null>;
}

/** The Data tab's load and save ("data"). */
export class DataTabRepositoryImp implements DataTabRepository {
  async getDataTabData(_fn: string, productId: string): Promise<DataTabModel | null> {
    const client = new MarketplaceApiClient();
    return client.getDatTabData({ qn_token: await AppSharedPref.getQnToken(), product_id: productId });
  }

  async setDataTabData(_fn: string, model: DataTabModel): Promise<BaseModel | null> {
    const client = new MarketplaceApiClient();
    // The record's fields are spread after the token, so `dataTabFields` must not return a
    // `qn_token` of its own: the later key would win.
    return client.saveDataTab({ qn_token: await AppSharedPref.getQnToken(), ...dataTabFields(model) });
  }
}
