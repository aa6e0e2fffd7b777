import { AppSharedPref } from '../../../helper/app_shared_pref';
import type { CmsDetailModel } from '../../../models/cms/cms_detail_model';
import { ApiClient } from '../../../network_manager/api_client';

export interface CMSScreenRepository {
  getMorePageData(cmsPageId: string): Promise<CmsDetailModel | null>;
}

/** One of the shop's information pages, always from the server; nothing is stored. */
export class CMSScreenRepositoryImp implements CMSScreenRepository {
  async getMorePageData(cmsPageId: string): Promise<CmsDetailModel | null> {
    const token = await AppSharedPref.getQnToken();
    return new ApiClient().getCmsPageDetail({ qn_token: token, information_id: cmsPageId });
  }
}
