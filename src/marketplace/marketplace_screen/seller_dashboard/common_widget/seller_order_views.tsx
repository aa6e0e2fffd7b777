import {
  addressItemWithHeading,
  itemDetailView,
  orderHeaderLayout,
  orderPriceDetailsItem,
} from '../../../../common_widgets/order_views';
import type { Products, SellerOrderDetails } from '../../../marketplace_model/seller_order_details';
import './seller_order_views.css';
import { LtrText, SHOP_TEXT_BLOCK } from '../../../../common_widgets/shop_text';

type Translate = (key: string) => string;

/** The order id header: "Order ID #" and the id, above a thin line. */
export function sellerOrderIdContainer(_context: unknown, t: Translate, orderId: string | null | undefined) {
  return (
    <div className="seller-order-id" data-testid="seller-order-id">
      <span>
        {t('orderId')} <LtrText>#{orderId ?? ''}</LtrText>
      </span>
      <hr className="seller-order-line" />
    </div>
  );
}

/** One ordered line: its name, then model, price, quantity, subtotal and its two statuses. */
export function sellerOrderItemCard(_context: unknown, product: Products, t: Translate) {
  return (
    <div className="seller-order-item" data-testid="seller-order-item">
      <div className={`seller-order-item-name ${SHOP_TEXT_BLOCK}`} dir="auto" data-testid="seller-order-item-name">
        {product.name ?? ''}
      </div>
      {itemDetailView(t('model'), product.model ?? '')}
      {itemDetailView(t('price'), product.total ?? '')}
      {itemDetailView(t('qty'), product.quantity ?? '')}
      {itemDetailView(t('subtotal'), product.price ?? '')}
      {itemDetailView(t('orderStatus'), product.order_product_status_name ?? '')}
      {itemDetailView(t('orderStatus'), product.paid_status ?? '')}
    </div>
  );
}

/** The ordered lines under "n Items Ordered"; no lines count 0. */
export function orderedItemList(_context: unknown, record: SellerOrderDetails | null, t: Translate) {
  const products = record?.data?.products ?? [];
  return orderHeaderLayout(
    null,
    `${products.length} ${t('itemOrdered')}`,
    <div className="seller-order-items">
      {products.map((product, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: an order may hold one product twice
        <div key={index}>
          {sellerOrderItemCard(null, product, t)}
          <hr className="seller-order-line" />
          <hr className="seller-order-line" />
        </div>
      ))}
    </div>,
  );
}

/** The order's total rows, each title with its amount. */
export function sellerOrderPriceDetails(_context: unknown, record: SellerOrderDetails | null, t: Translate) {
  return orderHeaderLayout(
    null,
    t('priceDetails'),
    <div data-testid="seller-order-totals">
      {(record?.data?.totals ?? []).map((total, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: total rows may repeat
        <div key={index}>{orderPriceDetailsItem(total.title ?? '', total.text ?? '')}</div>
      ))}
    </div>,
  );
}

/** The shipping and billing addresses (the shop's markup, sanitised); nothing when the order has neither. */
export function sellerShippingPaymentInfo(_context: unknown, t: Translate, record: SellerOrderDetails | null) {
  const shipping = record?.data?.shipping_address ?? '';
  const payment = record?.data?.payment_address ?? '';
  if (shipping === '' && payment === '') return null;
  return orderHeaderLayout(
    null,
    t('shippingPaymentInfo'),
    <div data-testid="seller-order-addresses">
      {shipping !== '' && (
        <>
          {addressItemWithHeading(null, t('shipping_address'), shipping)}
          <div className="seller-order-gap" />
        </>
      )}
      {payment !== '' && addressItemWithHeading(null, t('billing_address'), payment)}
    </div>,
  );
}
