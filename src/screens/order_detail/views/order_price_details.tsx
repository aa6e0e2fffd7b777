import { orderHeaderLayout, orderPriceDetailsItem } from '../../../common_widgets/order_views';
import type { OrderDetailModel } from '../../../models/orderDetailModel/order_detail_model';

/** The order's price lines, in the shop's order. */
export function orderPriceDetails(order: OrderDetailModel, t: (key: string) => string) {
  return orderHeaderLayout(
    null,
    t('priceDetails'),
    <div data-testid="order-detail-prices">
      {(order.totals ?? []).map((line, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: price lines have no id
        <div key={index}>{orderPriceDetailsItem(line.title, line.text)}</div>
      ))}
    </div>,
  );
}
