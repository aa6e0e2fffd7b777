import { defineModel, Model } from '../model';
import { ModelAdapter } from '../model_adapter';

/** One notification entry; a tap opens its target by `type`. */
export class Notifications extends Model {
  notification_id: string | null = null;
  /** Title of the entry and of the page it opens. */
  title: string | null = null;
  image: string | null = null;
  dominant_color: string | null = null;
  /** "Custom" (a product collection), "category", "other" (a text page); anything else is a product. */
  type: string | null = null;
  /** Id of the target collection, category or product. */
  id: string | null = null;
  content: string | null = null;
  subTitle: string | null = null;
}

defineModel(Notifications, { name: 'notification_screen_model::Notifications' }, (f) => [
  f.text('notification_id', 1),
  f.text('title', 2),
  f.text('image', 3),
  f.text('dominant_color', 4),
  f.text('type', 5),
  f.text('id', 6),
  f.text('content', 7),
  f.text('subTitle', 8),
]);

/** The notification list reply. Not an envelope record: its `error` is its own field. */
export class NotificationScreenModel extends Model {
  /** Sent back with the next notification list request. */
  etag: string | null = '';
  notifications: Notifications[] | null = null;
  /** 1: the request failed; a stored copy with error 1 is not shown. */
  error: number | null = null;
}

defineModel(NotificationScreenModel, { name: 'NotificationScreenModel', etag: true }, (f) => [
  f.records('notifications', Notifications, 1),
  f.int('error', 2),
]);

export class NotificationScreenModelAdapter extends ModelAdapter<NotificationScreenModel> {
  constructor() {
    super(41, NotificationScreenModel);
  }
}

export class NotificationsAdapter extends ModelAdapter<Notifications> {
  constructor() {
    super(42, Notifications);
  }
}
