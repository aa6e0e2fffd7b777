import { BaseModel } from '../common/base_model';
import { defineModel, Model } from '../model';
import { ModelAdapter } from '../model_adapter';

/** One page of the customer's orders; kept in the box "orderList" + page. */
export class OrderListModel extends BaseModel {
  etag: string | null = '';
  orderData: OrderListData[] | null = null;
  /** The customer's total number of orders, in decimal; decides whether a further page is asked for. */
  orderTotals: string | null = null;
  /** The record's own `error`, stored under its own index rather than the envelope's. */
  override error: number | null = null;
}

/** One order of the list. */
export class OrderListData extends Model {
  orderId: string | null = null;
  name: string | null = null;
  /** Name of the order's status. */
  status: string | null = null;
  dateAdded: string | null = null;
  products: number | null = null;
  /** Formatted by the server. */
  total: string | null = null;
}

defineModel(OrderListModel, { name: 'OrderListModel', etag: true }, (f) => [
  f.records('orderData', OrderListData, 1),
  f.text('orderTotals', 2),
  f.int('error', 3),
]);

defineModel(OrderListData, { name: 'OrderListData' }, (f) => [
  f.text('orderId', 1),
  f.text('name', 2),
  f.text('status', 3),
  f.text('dateAdded', 4),
  f.int('products', 5),
  f.text('total', 6),
]);

export class OrderListModelAdapter extends ModelAdapter<OrderListModel> {
  constructor() {
    super(35, OrderListModel);
  }
}

export class OrderListDataAdapter extends ModelAdapter<OrderListData> {
  constructor() {
    super(36, OrderListData);
  }
}
