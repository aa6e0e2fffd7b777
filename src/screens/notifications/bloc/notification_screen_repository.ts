import { realWidthText } from '../../../constants/app_constants';
import { AppSharedPref } from '../../../helper/app_shared_pref';
import { type CachedReply, fetchAndStore, readStored } from '../../../hive/cached_reply';
import { NotificationScreenModel } from '../../../models/notification/notification_screen_model';
import { ApiClient } from '../../../network_manager/api_client';

/** The box the notification list is kept in between openings. */
export const NOTIFICATION_BOX = 'viewNotification';

export interface NotificationScreenRepository {
  /** The stored list, or null. */
  getNotificationFromDb(): Promise<NotificationScreenModel | null>;
  /** The shop's list for the stored etag; null when it has not changed. */
  getNotification(etag: string): Promise<NotificationScreenModel | null>;
}

/** The shop's notifications, kept on the device so that the next opening shows them at once. */
export class NotificationScreenRepositoryImp implements NotificationScreenRepository {
  private readonly reply: CachedReply<NotificationScreenModel> = {
    box: NOTIFICATION_BOX,
    recordClass: NotificationScreenModel,
    fetch: async (etag) => {
      const token = await AppSharedPref.getQnToken();
      return new ApiClient().getNotifications({ width: realWidthText(), qn_token: token, etag });
    },
    // A refusal never replaces the list kept for the next opening.
    keeps: (record) => record.error !== 1,
  };

  getNotificationFromDb(): Promise<NotificationScreenModel | null> {
    return readStored(this.reply);
  }

  getNotification(etag: string): Promise<NotificationScreenModel | null> {
    return fetchAndStore(this.reply, etag);
  }
}
