import { defineModel, Model } from '../../models/model';
import { Orders } from './seller_dashboard_model';

// The order summary's lines, which the dashboard's summaries share.
export { Products } from './seller_order_products';

/** One page of the seller's orders with the statuses the filter offers. */
export class sellerOrdersModel extends Model {
  /** 1: the server refused the request. */
  error: number | null = null;
  data: Data | null = null;
}

export class Data extends Model {
  /** The statuses the filter offers. */
  order_statuses: OrderStatuses[] | null = null;
  /** In the order sent. */
  orders: Orders[] | null = null;
}

export class OrderStatuses extends Model {
  order_status_id: string | null = null;
  name: string | null = null;
}

defineModel(sellerOrdersModel, { name: 'sellerOrdersModel' }, (f) => [f.int('error'), f.record('data', Data)]);

defineModel(Data, { name: 'seller_order_model::Data' }, (f) => [
  ...f.checked('bool', ['chkIsPartner']),
  f.records('order_statuses', OrderStatuses),
  ...f.checked('int', ['orderTotals']),
  f.records('orders', Orders),
]);

defineModel(OrderStatuses, { name: 'OrderStatuses' }, (f) => [f.text('order_status_id'), f.text('name')]);
