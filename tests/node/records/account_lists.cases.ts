/*
 * Supplies the notification, page and wishlist records to the shared record tests, with the
 * adapters of those that have a stored form.
 */
import { CmsDetailModel } from '../../../src/models/cms/cms_detail_model';
import {
  NotificationScreenModel,
  NotificationScreenModelAdapter,
  NotificationsAdapter,
} from '../../../src/models/notification/notification_screen_model';
import { GetWishlist, GetWishlistAdapter, WishlistDatumAdapter } from '../../../src/models/wishlist/get_wishlist';
import type { AdapterCase, RecordCase } from './record_case';

export const records: RecordCase[] = [
  { cls: NotificationScreenModel, fixture: 'NotificationScreenModel' },
  { cls: CmsDetailModel, fixture: 'CmsDetailModel' },
  { cls: GetWishlist, fixture: 'GetWishlist' },
];

/**
 * Each count must equal the fourth byte of the encoded record, so adding a stored field to one of
 * these classes means changing its number here.
 */
export const adapters: AdapterCase[] = [
  { adapter: new WishlistDatumAdapter() as never, fieldCount: 16 },
  { adapter: new NotificationScreenModelAdapter() as never, fieldCount: 3 },
  { adapter: new NotificationsAdapter() as never, fieldCount: 8 },
  { adapter: new GetWishlistAdapter() as never, fieldCount: 8 },
];
