import { AppSharedPref } from '../../../helper/app_shared_pref';
import type { DownloadProductModel } from '../../../models/downloadProductModel/download_product_model';
import { ApiClient } from '../../../network_manager/api_client';

/** Downloads asked for per page. */
export const DOWNLOADS_PER_PAGE = '20';

export interface DownloadableProductScreenRepository {
  getDownloadableProducts(page: string): Promise<DownloadProductModel | null>;
}

/** The signed-in customer's downloadable files, one page at a time; nothing is stored. */
export class DownloadableProductScreenRepositoryImp implements DownloadableProductScreenRepository {
  async getDownloadableProducts(page: string): Promise<DownloadProductModel | null> {
    const token = await AppSharedPref.getQnToken();
    return new ApiClient().getDownloadableProducts({ qn_token: token, limit: DOWNLOADS_PER_PAGE, page });
  }
}
