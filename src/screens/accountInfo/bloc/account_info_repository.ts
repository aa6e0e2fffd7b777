import { Capacitor } from '@capacitor/core';
import { AppSharedPref } from '../../../helper/app_shared_pref';
import type { AccountInfoModel } from '../../../models/accountInfoModel/account_info_model';
import type { BaseModel } from '../../../models/common/base_model';
import type { LoginModel } from '../../../models/login/login_model';
import { ApiClient } from '../../../network_manager/api_client';

export interface AccountInfoRepository {
  getAccountAccountInfo(token: string): Promise<AccountInfoModel | null>;
  editCustomer(
    token: string,
    firstname: string,
    lastname: string,
    email: string,
    telephone: string,
    fax: string,
    changePassword: boolean,
    password: string | null,
  ): Promise<BaseModel | null>;
  loginCustomer(token: string, email: string, password: string): Promise<LoginModel | null>;
  deleteAccount(): Promise<BaseModel | null>;
}

/** Whether a step's reply refuses: an `error` other than 0. A reply without `error` refuses nothing. */
function refuses(reply: BaseModel): boolean {
  return reply.error !== null && reply.error !== 0;
}

/** The account data of the signed-in customer: reading, saving, the password check and the deletion. */
export class AccountInfoRepositoryImp implements AccountInfoRepository {
  getAccountAccountInfo(token: string): Promise<AccountInfoModel | null> {
    return new ApiClient().userDetail({ qn_token: token });
  }

  /**
   * The new password first (when it changes), then the account data. The save counts as
   * accepted only when every step run was: a refused password gives its own `error` and
   * `message`, otherwise the data reply answers. Nothing from the password step (a 304)
   * ends the save there.
   */
  async editCustomer(
    token: string,
    firstname: string,
    lastname: string,
    email: string,
    telephone: string,
    fax: string,
    changePassword: boolean,
    password: string | null,
  ): Promise<BaseModel | null> {
    let passwordReply: BaseModel | null = null;
    if (changePassword) {
      passwordReply = await new ApiClient().editPassword({ qn_token: token, password: password ?? '' });
      if (!passwordReply) return null;
    }
    const dataReply = await new ApiClient().editCustomer({
      qn_token: token,
      firstname,
      lastname,
      email,
      telephone,
      fax,
    });
    if (dataReply && passwordReply && refuses(passwordReply)) {
      dataReply.error = passwordReply.error;
      dataReply.message = passwordReply.message;
    }
    return dataReply;
  }

  /** Signs in with the account's e-mail and the typed password; the device field goes empty. */
  loginCustomer(token: string, email: string, password: string): Promise<LoginModel | null> {
    const device = Capacitor.getPlatform() === 'ios' ? { ios_device_id: '' } : { android_device_id: '' };
    return new ApiClient().loginCustomer({ qn_token: token, username: email, password, ...device });
  }

  async deleteAccount(): Promise<BaseModel | null> {
    const token = await AppSharedPref.getQnToken();
    return new ApiClient().deleteUser({ qn_token: token });
  }
}
