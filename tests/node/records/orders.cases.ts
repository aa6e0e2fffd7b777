/*
 * Supplies the order and return records with their sample fixtures, together with the store
 * adapters of the two list replies and of their rows. The detail replies and the return form have
 * a fixture here but no adapter.
 */
import { OrderDetailModel } from '../../../src/models/orderDetailModel/order_detail_model';
import { ReturnOrderRequest } from '../../../src/models/orderDetailModel/return_order_request';
import {
  OrderListDataAdapter,
  OrderListModel,
  OrderListModelAdapter,
} from '../../../src/models/orderListModel/order_list_model';
import { ReturnOrderDetailModel } from '../../../src/models/returnOrderDetailModel/return_order_detail_model';
import {
  ReturnListDataAdapter,
  ReturnOrderListModel,
  ReturnOrderListModelAdapter,
} from '../../../src/models/returnOrderListModel/return_order_list_model';
import type { AdapterCase, RecordCase } from './record_case';

export const records: RecordCase[] = [
  { cls: OrderListModel, fixture: 'OrderListModel' },
  { cls: OrderDetailModel, fixture: 'OrderDetailModel' },
  { cls: ReturnOrderRequest, fixture: 'ReturnOrderRequest' },
  { cls: ReturnOrderListModel, fixture: 'ReturnOrderListModel' },
  { cls: ReturnOrderDetailModel, fixture: 'ReturnOrderDetailModel' },
];

/**
 * For the order list, 9 is made up of indexes 100, 1, 2 and 3 plus five envelope fields; for the
 * return list it is 100, 1 and 2 plus six. The cast to never lets adapters of different record
 * types share one array.
 */
export const adapters: AdapterCase[] = [
  { adapter: new OrderListModelAdapter() as never, fieldCount: 9 },
  { adapter: new OrderListDataAdapter() as never, fieldCount: 6 },
  { adapter: new ReturnOrderListModelAdapter() as never, fieldCount: 9 },
  { adapter: new ReturnListDataAdapter() as never, fieldCount: 5 },
];
