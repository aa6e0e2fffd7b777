/*
 * Gets one return's details from the API client, behind an interface so that the page can be given
 * another source.
 */
import { AppSharedPref } from '../../../helper/app_shared_pref';
import type { ReturnOrderDetailModel } from '../../../models/returnOrderDetailModel/return_order_detail_model';
import { ApiClient } from '../../../network_manager/api_client';

export interface ReturnOrderInformationScreenRepository {
  getReturnOrderDetail(returnId: string): Promise<ReturnOrderDetailModel | null>;
}

/** One return request in full; not kept on the device. */
export class ReturnOrderInformationScreenRepositoryImp implements ReturnOrderInformationScreenRepository {
  async getReturnOrderDetail(returnId: string): Promise<ReturnOrderDetailModel | null> {
    // The token is read from the preferences on each call, so no copy of it is held here.
    const token = await AppSharedPref.getQnToken();
    return new ApiClient().getReturnDetails({ qn_token: token, return_id: returnId });
  }
}
