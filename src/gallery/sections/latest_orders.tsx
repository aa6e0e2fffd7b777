/*
 * Shows the seller's latest orders from two fixed records, with no localizations and a callback
 * that does nothing.
 */
import { latestOrder } from '../../common_widgets/latest_order';
import { Orders } from '../../marketplace/marketplace_model/seller_dashboard_model';
import type { GallerySection } from '../gallery_page';

/**
 * The records use different keys: customer and status in the first, name and orderstatus in the
 * second, which also has no total.
 */
const ORDERS = [
  Orders.fromJson({
    order_id: '2063',
    customer: 'Felix Brandt',
    status: 'Processing',
    date_added: '19/05/2026',
    total: '$82.80',
  }),
  Orders.fromJson({ order_id: '2051', name: 'Noor Aziz', orderstatus: 'Complete', date_added: '02/03/2026' }),
];

function LatestOrders() {
  return <div data-testid="demo-latest-orders">{latestOrder(null, ORDERS, () => {})}</div>;
}

export const section: GallerySection = { title: 'Seller orders', order: 46, View: LatestOrders };
