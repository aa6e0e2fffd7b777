import { OrderStatusBadge } from '../../../common_widgets/order_views';
import type { ReturnListData } from '../../../models/returnOrderListModel/return_order_list_model';
import './return_main_view.css';
import { ShopText } from '../../../common_widgets/shop_text';

type Translate = (key: string) => string;

/** The return cards, one under the other with a line between them. */
export function returnMainView(
  items: readonly ReturnListData[],
  t: Translate,
  onDetails: (item: ReturnListData) => void,
) {
  return (
    <div className="return-main-view" data-testid="return-list">
      {items.map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a return without an id is still a card of its own
        <div key={`${item.returnId ?? ''}-${index}`}>
          {index > 0 && <hr className="return-main-view-divider" />}
          {returnOrderItem(item, t, onDetails)}
        </div>
      ))}
    </div>
  );
}

/** One return: number, status, dates and ids at the start; its details button at the end. */
export function returnOrderItem(item: ReturnListData, t: Translate, onDetails: (item: ReturnListData) => void) {
  const line = (label: string, value: string | null) => (
    <div className="return-main-view-line">
      <span className="return-main-view-label">{label}</span> <ShopText>{value ?? ''}</ShopText>
    </div>
  );
  return (
    <div className="return-main-view-card" data-testid="return-list-item">
      <div className="return-main-view-summary">
        <div className="return-main-view-heading" dir="auto">{`#${item.name ?? ' '}`}</div>
        {statusContainer(item.status)}
        {line('Order date', item.dateAdded)}
        {line('Order Id', item.orderId)}
        {line('Return id', item.returnId)}
      </div>
      <button
        type="button"
        className="return-main-view-details"
        onClick={() => onDetails(item)}
        data-testid="return-list-details"
      >
        {t('details')}
      </button>
    </div>
  );
}

/** The return's status badge. */
export function statusContainer(status: string | null | undefined) {
  return <OrderStatusBadge status={status} data-testid="return-list-status" />;
}
