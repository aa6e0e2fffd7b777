/*
 * Decides whether an order has a delivery person to show and builds that block of the order page.
 * The page calls the check first and draws the block only when it passes; the block does not check
 * again.
 */
import { commonButton } from '../../../common_widgets/common_button';
import { ImageView } from '../../../common_widgets/image_view';
import { orderHeaderLayout } from '../../../common_widgets/order_views';
import { LtrText, ShopText } from '../../../common_widgets/shop_text';
import type { OrderDetailModel } from '../../../models/orderDetailModel/order_detail_model';

/** Whether a delivery person is assigned: both an id and a name. */
export function hasDeliveryBoy(order: OrderDetailModel): boolean {
  // Null, undefined and '' all count as missing, so an order with the id '12' and an empty name
  // gives false and the whole block is left out.
  return Boolean(order.boyId) && Boolean(order.boyName);
}

/** The delivery person: picture, name, vehicle and telephone, the code to give them, and the track button. */
export function deliveryBoyInfo(t: (key: string) => string, order: OrderDetailModel, onTrack: () => void) {
  // Missing vehicle, telephone or code become empty text, so their places stay in the layout. The
  // telephone and the code go through LtrText to keep their digits in left-to-right order in a
  // right-to-left language, while name and vehicle go through ShopText. The button just calls
  // onTrack; the caller supplies the navigation.
  return orderHeaderLayout(
    null,
    t('deliveryBoyDetails'),
    <div className="order-detail-boy" data-testid="order-detail-boy">
      <div className="order-detail-boy-person">
        <ImageView url={order.boyImage} width={56} height={56} fit="cover" className="order-detail-boy-image" />
        <div className="order-detail-boy-lines">
          <div className="order-detail-boy-name">
            <ShopText>{order.boyName ?? ''}</ShopText>
          </div>
          <div>
            <ShopText>{order.boyVehicle ?? ''}</ShopText>
          </div>
          <div>
            <LtrText data-testid="order-detail-boy-telephone">{order.boyTelephone ?? ''}</LtrText>
          </div>
        </div>
      </div>
      <div className="order-detail-boy-code">
        <div>
          <div className="order-detail-boy-code-label">{t('otpCode').toUpperCase()}</div>
          <div className="order-detail-boy-code-value" data-testid="order-detail-code">
            <LtrText>{order.deliveryCode ?? ''}</LtrText>
          </div>
        </div>
        {commonButton(null, onTrack, t('track').toUpperCase(), {
          width: 120,
          height: 40,
          backgroundColor: '#000000',
          textColor: '#ffffff',
          'data-testid': 'order-detail-track',
        })}
      </div>
    </div>,
  );
}
