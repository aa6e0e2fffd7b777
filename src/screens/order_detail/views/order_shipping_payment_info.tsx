import { addressItemWithHeading, orderHeaderLayout } from '../../../common_widgets/order_views';
import type { OrderDetailModel } from '../../../models/orderDetailModel/order_detail_model';

const given = (text: string | null | undefined): text is string => typeof text === 'string' && text !== '';

/** Whether the order has an address to show. */
export function hasAddresses(order: OrderDetailModel): boolean {
  return given(order.shippingAddress) || given(order.paymentAddress);
}

/** The shipping and billing addresses of the order, each only when the shop gave it. */
export function shippingPaymentInfo(t: (key: string) => string, order: OrderDetailModel) {
  return orderHeaderLayout(
    null,
    t('shippingPaymentInfo'),
    <>
      {given(order.shippingAddress) && addressItemWithHeading(null, t('shipping_address'), order.shippingAddress)}
      {given(order.paymentAddress) && addressItemWithHeading(null, t('billing_address'), order.paymentAddress)}
    </>,
  );
}
