/*
 * Builds the card of one ordered product without hooks or state: the caller passes the translator
 * in, and `itemDetailView` makes the labelled rows.
 */
import { itemDetailView } from '../../../common_widgets/order_views';
import { SHOP_TEXT_BLOCK } from '../../../common_widgets/shop_text';
import type { OrderedProducts } from '../../../models/orderDetailModel/order_detail_model';

/** One ordered product: its name, then its model, price and quantity. */
export function orderItemCard(product: OrderedProducts, t: (key: string) => string) {
  // A null or missing name leaves its block empty; the rows still follow.
  return (
    <div className="order-detail-item" data-testid="order-detail-item">
      <div className={`order-detail-item-name ${SHOP_TEXT_BLOCK}`} dir="auto">
        {product.name ?? ''}
      </div>
      {itemDetailView(t('model'), product.model)}
      {itemDetailView(t('price'), product.price)}
      {itemDetailView(t('qty'), product.quantity)}
    </div>
  );
}
