/*
 * Describes one page of the customer's returns as a list record holding row records, and gives
 * each of the two classes its own model adapter.
 */
import { BaseModel } from '../common/base_model';
import { defineModel, Model } from '../model';
import { ModelAdapter } from '../model_adapter';

/** The customer's returns; kept in the box "returnOrder" + page. */
export class ReturnOrderListModel extends BaseModel {
  /**
   * Starts as an empty text, not null, and is missing from the field list below: only the `etag:
   * true` option declares it.
   */
  etag: string | null = '';
  returnData: ReturnListData[] | null = null;
  returnTotals: string | null = null;
}

/** One return of the list. */
export class ReturnListData extends Model {
  /** Opens the return information screen. */
  returnId: string | null = null;
  orderId: string | null = null;
  name: string | null = null;
  /** Name of the return's status. */
  status: string | null = null;
  dateAdded: string | null = null;
}

defineModel(ReturnOrderListModel, { name: 'ReturnOrderListModel', etag: true }, (f) => [
  f.records('returnData', ReturnListData, 1),
  f.text('returnTotals', 2),
]);

// Three properties are named apart from their JSON keys, so `return_id` fills `returnId`; without
// the `key` option the property name is used, as for `name`.
defineModel(ReturnListData, { name: 'ReturnListData' }, (f) => [
  f.text('returnId', 1, { key: 'return_id' }),
  f.text('orderId', 2, { key: 'order_id' }),
  f.text('name', 3),
  f.text('status', 4),
  f.text('dateAdded', 5, { key: 'date_added' }),
]);

export class ReturnOrderListModelAdapter extends ModelAdapter<ReturnOrderListModel> {
  constructor() {
    super(37, ReturnOrderListModel);
  }
}

export class ReturnListDataAdapter extends ModelAdapter<ReturnListData> {
  constructor() {
    super(38, ReturnListData);
  }
}
