import { OrderStatusBadge } from '../../../common_widgets/order_views';
import { LtrText } from '../../../common_widgets/shop_text';
import type { OrderDetailModel } from '../../../models/orderDetailModel/order_detail_model';

type Translate = (key: string) => string;

/** The order's number, at the top of the page. */
export function orderIdContainer(order: OrderDetailModel, t: Translate) {
  return (
    <div className="order-detail-id" data-testid="order-detail-id">
      {t('orderId')} <LtrText>{`#${order.orderId ?? ''}`}</LtrText>
    </div>
  );
}

/** The status of an order: that of its last history entry, "" without any. */
export function currentStatus(order: OrderDetailModel): string {
  return order.histories?.at(-1)?.status ?? '';
}

/** When the order was placed, and its current status as a badge. */
export function orderPlaceDateContainer(order: OrderDetailModel, t: Translate) {
  return (
    <div className="order-detail-placed">
      <div>
        <div className="order-detail-placed-label">{t('placedOn')}</div>
        <div className="order-detail-placed-date">
          <LtrText>{order.dateAdded ?? ''}</LtrText>
        </div>
      </div>
      <OrderStatusBadge status={currentStatus(order)} data-testid="order-detail-status" />
    </div>
  );
}
