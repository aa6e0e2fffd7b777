import { defineModel, Model } from '../../models/model';
import { Orders } from './seller_dashboard_model';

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

/** One line of an order summary; only counted. */
export class Products extends Model {}

defineModel(sellerOrdersModel, { name: 'sellerOrdersModel' }, (f) => [f.int('error'), f.record('data', Data)]);

defineModel(Data, { name: 'seller_order_model::Data' }, (f) => [
  ...f.checked('bool', ['chkIsPartner']),
  f.records('order_statuses', OrderStatuses),
  ...f.checked('int', ['orderTotals']),
  f.records('orders', Orders),
]);

defineModel(OrderStatuses, { name: 'OrderStatuses' }, (f) => [f.text('order_status_id'), f.text('name')]);

defineModel(Products, { name: 'seller_order_model::Products' }, (f) =>
  f.checked('text', [
    'order_product_id',
    'order_id',
    'product_id',
    'name',
    'model',
    'quantity',
    'price',
    'total',
    'tax',
    'reward',
    'c2oprice',
    'shipping_applied',
    'paid_status',
    'order_product_status',
  ]),
);
