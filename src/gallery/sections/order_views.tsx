/*
 * Lays out the shared order views with fixed texts: a row of status badges, two headed blocks and
 * an address. The headed blocks take their rows as a fragment built by the matching row function.
 */
import {
  addressItemWithHeading,
  itemDetailView,
  OrderStatusBadge,
  orderHeaderLayout,
  orderPriceDetailsItem,
} from '../../common_widgets/order_views';
import type { GallerySection } from '../gallery_page';
import './views.css';

/**
 * The statuses include one word in two letter cases and an empty one, whose key becomes "none".
 * The address is a string with line-break markup, not elements.
 */
function OrderViews() {
  return (
    <div className="gallery-views" data-testid="gallery-order-views">
      <div className="gallery-row">
        {['Complete', 'complete', 'Processing', 'Pending', ''].map((status) => (
          <OrderStatusBadge key={status || 'none'} status={status} />
        ))}
      </div>
      {orderHeaderLayout(
        null,
        'Price details',
        <>
          {orderPriceDetailsItem('Sub-Total', '$588.00')}
          {orderPriceDetailsItem('Total', '$710.60')}
        </>,
      )}
      {orderHeaderLayout(
        null,
        'Nordwave X12 Smartphone',
        <>
          {itemDetailView('Model', 'NW-X12')}
          {itemDetailView('Qty', '1')}
        </>,
      )}
      {addressItemWithHeading(null, 'Shipping address', 'Amira Khalil<br />Business Bay<br />Dubai')}
    </div>
  );
}

export const section: GallerySection = { title: 'Order views', order: 45, View: OrderViews };
