import { chevronForward } from 'ionicons/icons';
import { IonIcon } from '../ionic/ion_icon';
import type { Orders } from '../marketplace/marketplace_model/seller_dashboard_model';
import { OrderStatusBadge } from './order_views';
import './latest_order.css';
import { LtrText } from './shop_text';

/** A seller order's status badge, green for "complete" in any letter case, orange otherwise. */
export function statusContainer(_context: unknown, status: string | null | undefined) {
  return <OrderStatusBadge status={status} data-testid="latest-order-status" />;
}

/**
 * One seller order: "#" and its id, the status badge, the customer, the date and the
 * total; a tap anywhere hands over the order id ("" when it has none).
 */
export function latestItem(_context: unknown, order: Orders, onTap: (orderId: string) => void) {
  const id = order.order_id ?? '';
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds its own arrow button, which a button cannot
    <div
      className="latest-order-item"
      role="button"
      tabIndex={0}
      data-testid="latest-order"
      data-order-id={id}
      onClick={() => onTap(id)}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') onTap(id);
      }}
    >
      <div className="latest-order-id" data-testid="latest-order-id">
        <LtrText>#{id}</LtrText>
      </div>
      <div className="latest-order-badge">{statusContainer(null, order.status ?? order.orderstatus ?? '')}</div>
      <div className="latest-order-customer-row">
        <span className="latest-order-customer" dir="auto" data-testid="latest-order-customer">
          {order.customer ?? order.name ?? ''}
        </span>
        {/* Only a sign that the card opens: the whole card takes the tap. */}
        <IonIcon icon={chevronForward} flipRtl className="latest-order-arrow" aria-hidden="true" />
      </div>
      <div className="latest-order-date">
        <LtrText>{order.date_added ?? ''}</LtrText>
      </div>
      <div className="latest-order-total" data-testid="latest-order-total">
        Order total <LtrText>{order.total ?? '0.0'}</LtrText>
      </div>
    </div>
  );
}

/** The seller orders one under the other, each opening through `onTap` with its id. */
export function latestOrder(_context: unknown, orders: readonly Orders[], onTap: (orderId: string) => void) {
  return (
    <div className="latest-order-list" data-testid="latest-order-list">
      {orders.map((order, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a server list may repeat an order
        <div key={index} className="latest-order-cell">
          {latestItem(null, order, onTap)}
        </div>
      ))}
    </div>
  );
}
