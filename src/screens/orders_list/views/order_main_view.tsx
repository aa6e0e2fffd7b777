import { arrowForwardCircleOutline, chatbubbleEllipsesOutline } from 'ionicons/icons';
import { OrderActionButton, OrderStatusBadge } from '../../../common_widgets/order_views';
import { VirtualList } from '../../../common_widgets/virtual_list';
import type { OrderListData } from '../../../models/orderListModel/order_list_model';
import './order_main_view.css';
import { LtrText } from '../../../common_widgets/shop_text';

/** A card's height before it is measured. */
const ORDER_CARD_PX = 190;

type Translate = (key: string) => string;

/** What a card's two actions do with its order. */
export interface OrderActions {
  onDetails(order: OrderListData): void;
  onReviews(order: OrderListData): void;
}

/** The order cards, one under the other with a thin line between them. */
export function orderMainView(orders: readonly OrderListData[], t: Translate, actions: OrderActions) {
  return (
    <VirtualList
      items={orders}
      rowHeight={ORDER_CARD_PX}
      className="order-main-view"
      data-testid="order-list"
      renderItem={(order, index) => (
        <>
          {index > 0 && <hr className="order-main-view-divider" />}
          {orderItem(order, t, actions)}
        </>
      )}
    />
  );
}

/** One order: heading, status, date and total, then its details and reviews actions. */
export function orderItem(order: OrderListData, t: Translate, actions: OrderActions) {
  return (
    <div className="order-main-view-card" data-testid="order-list-item" data-order-id={order.orderId ?? ''}>
      <div className="order-main-view-summary">
        {/* The name's own direction: "#" stays before a Latin name in Arabic too. */}
        <div
          className="order-main-view-heading"
          dir="auto"
          data-testid="order-list-heading"
        >{`#${order.name ?? ''}`}</div>
        {statusContainer(order.status)}
        <div className="order-main-view-date">
          <LtrText>{order.dateAdded ?? ''}</LtrText>
        </div>
        <div className="order-main-view-total">
          <LtrText>{order.total ?? '0.00'}</LtrText>
        </div>
      </div>
      <hr className="order-main-view-divider" />
      {actionContainer(
        () => actions.onDetails(order),
        () => actions.onReviews(order),
        t('details').toUpperCase(),
        t('reviews').toUpperCase(),
      )}
      <hr className="order-main-view-divider" />
    </div>
  );
}

/** A card's two actions side by side: the order's details, and a review of one of its products. */
export function actionContainer(
  onDetails: () => void,
  onReviews: () => void,
  detailsLabel: string,
  reviewsLabel: string,
) {
  return (
    <div className="order-main-view-actions">
      <OrderActionButton
        icon={arrowForwardCircleOutline}
        flipRtl
        label={detailsLabel}
        onClick={onDetails}
        data-testid="order-list-details"
      />
      <OrderActionButton
        icon={chatbubbleEllipsesOutline}
        label={reviewsLabel}
        onClick={onReviews}
        data-testid="order-list-reviews"
      />
    </div>
  );
}

/** The order's status badge. */
export function statusContainer(status: string | null | undefined) {
  return <OrderStatusBadge status={status} data-testid="order-list-status" />;
}
