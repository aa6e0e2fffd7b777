import { ImageView } from '../../../common_widgets/image_view';
import { SHOP_TEXT_BLOCK } from '../../../common_widgets/shop_text';
import { AppSizes } from '../../../constants/app_constants';
import { categoryMap, getProductDataAttributeMap } from '../../../constants/arguments_map';
import type { Navigator } from '../../../helper/navigator';
import type { Notifications } from '../../../models/notification/notification_screen_model';
import { OtherNotificationWidget } from './other_notifications_widget';
import './notification_item.css';

/** Opens what a message points to, by its `type` (compared exactly): a listing, its text, else a product. */
export function openNotification(navigator: Navigator, message: Notifications | null): void {
  const id = message?.id ?? '';
  const title = message?.title ?? '';
  const type = message?.type;
  if (type === 'Custom') void navigator.pushNamed('catalog', categoryMap(id, title, 'Custom'));
  else if (type === 'category') void navigator.pushNamed('catalog', categoryMap(id, title, ''));
  else if (type === 'other')
    void navigator.push(<OtherNotificationWidget title={title} text={message?.content ?? ''} />);
  else void navigator.pushNamed('productPage', getProductDataAttributeMap(title, id));
}

/** One message of the shop: its title, its text and its picture; a tap opens what it points to. */
export function NotificationItem({ message, onTap }: { message: Notifications | null; onTap: () => void }) {
  return (
    <button type="button" className="notification-item" onClick={onTap} data-testid="notification-item">
      <span className={`notification-item-title ${SHOP_TEXT_BLOCK}`} dir="auto">
        {message?.title ?? ''}
      </span>
      <span className={`notification-item-content ${SHOP_TEXT_BLOCK}`} dir="auto">
        {message?.content ?? ''}
      </span>
      <ImageView url={message?.image ?? ''} width={AppSizes.deviceWidth} className="notification-item-image" />
    </button>
  );
}
