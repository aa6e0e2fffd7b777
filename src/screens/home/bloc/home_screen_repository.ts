import { wholeWidth } from '../../../constants/app_constants';
import { AppSharedPref } from '../../../helper/app_shared_pref';
import { type CachedReply, fetchAndStore, readStored } from '../../../hive/cached_reply';
import { HomePageData } from '../../../models/home/home_screen_model';
import { ApiClient } from '../../../network_manager/api_client';

export const HOME_BOX = 'homeBox';

/** Which id field carries the device's push token. */
export type DevicePlatform = 'android' | 'ios';

export interface HomeScreenRepository {
  /** The home page kept on the device, or null. */
  getHomeDataFromDb(): Promise<HomePageData | null>;
  /** The server's home page for the stored `etag`, kept on the device; null for a 304. */
  getHomeData(etag: string): Promise<HomePageData | null>;
  /** Tells the shop which device to send push messages to. */
  registerDeviceToken(deviceToken: string, platform: DevicePlatform): Promise<void>;
}

export class HomeScreenRepositoryImp implements HomeScreenRepository {
  private reply(): CachedReply<HomePageData> {
    return {
      box: HOME_BOX,
      recordClass: HomePageData,
      fetch: async (etag) =>
        new ApiClient().getHomePage({ width: wholeWidth(), qn_token: await AppSharedPref.getQnToken(), etag }),
    };
  }

  getHomeDataFromDb(): Promise<HomePageData | null> {
    return readStored(this.reply());
  }

  getHomeData(etag: string): Promise<HomePageData | null> {
    return fetchAndStore(this.reply(), etag);
  }

  async registerDeviceToken(deviceToken: string, platform: DevicePlatform): Promise<void> {
    await new ApiClient({ showError: false }).registerCustomerDeviceToken({
      qn_token: await AppSharedPref.getQnToken(),
      android_device_id: platform === 'android' ? deviceToken : null,
      ios_device_id: platform === 'ios' ? deviceToken : null,
    });
  }
}
