/*
 * Reads and stores the newsletter choice through the API client. Both calls fetch the token from
 * AppSharedPref first, so a token changed between calls is picked up.
 */
import { AppSharedPref } from '../../../helper/app_shared_pref';
import type { BaseModel } from '../../../models/common/base_model';
import { ApiClient } from '../../../network_manager/api_client';

export interface NewsLetterScreenRepository {
  getNewsLetter(): Promise<BaseModel | null>;
  setNewsLetter(choice: string): Promise<BaseModel | null>;
}

/** The signed-in customer's newsletter subscription, kept by the shop only. */
export class NewsLetterScreenRepositoryImp implements NewsLetterScreenRepository {
  async getNewsLetter(): Promise<BaseModel | null> {
    const token = await AppSharedPref.getQnToken();
    return new ApiClient().getNewsLetter({ qn_token: token });
  }

  /**
   * The choice is passed on unchecked, so the caller must supply "1" or "0".
   */
  async setNewsLetter(choice: string): Promise<BaseModel | null> {
    const token = await AppSharedPref.getQnToken();
    return new ApiClient().subscribeNewsletter({ qn_token: token, newsletter: choice });
  }
}
