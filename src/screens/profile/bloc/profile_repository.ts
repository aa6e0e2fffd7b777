/*
 * Reads the session token from the shared preferences and sends it with two account requests. The
 * token is read again for each call, so a change to the stored one takes effect on the next
 * request. Nothing is caught here: a failed read or request rejects the returned promise, and the
 * caller has to handle it.
 */
import { AppSharedPref } from '../../../helper/app_shared_pref';
import type { AccountInfoModel } from '../../../models/accountInfoModel/account_info_model';
import type { BaseModel } from '../../../models/common/base_model';
import { ApiClient } from '../../../network_manager/api_client';

export interface ProfileRepository {
  getAccountAccountInfo(): Promise<AccountInfoModel | null>;
  toBecomeSeller(shopName: string, description: string): Promise<BaseModel | null>;
}

/** The account page's shop calls, each on a fresh client with the stored session token. */
export class ProfileRepositoryImp implements ProfileRepository {
  async getAccountAccountInfo(): Promise<AccountInfoModel | null> {
    const token = await AppSharedPref.getQnToken();
    return new ApiClient().userDetail({ qn_token: token });
  }

  async toBecomeSeller(shopName: string, description: string): Promise<BaseModel | null> {
    const token = await AppSharedPref.getQnToken();
    // The shop's name goes out under the key `shoppartner`.
    return new ApiClient().toBecomeSeller({ qn_token: token, shoppartner: shopName, description });
  }
}
