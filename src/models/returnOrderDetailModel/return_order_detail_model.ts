import { BaseModel } from '../common/base_model';
import { defineModel, Model } from '../model';
import { definedOnly } from '../orderDetailModel/order_detail_model';

/** The own fields of a return detail, each optional. */
export type ReturnOrderDetailFields = Partial<Omit<ReturnOrderDetailModel, keyof BaseModel>>;

/** The detail of one return; not stored. */
export class ReturnOrderDetailModel extends BaseModel {
  returnId: string | null = null;
  orderId: string | null = null;
  dateOrdered: string | null = null;
  /** Date of the return request. */
  dateAdded: string | null = null;
  firstname: string | null = null;
  lastname: string | null = null;
  email: string | null = null;
  telephone: string | null = null;
  product: string | null = null;
  model: string | null = null;
  quantity: string | null = null;
  /** Name of the return reason. */
  reason: string | null = null;
  /** Whether the product was opened, as the server words it. */
  opened: string | null = null;
  comment: string | null = null;
  /** Any JSON value, kept as received. */
  action: unknown = null;
  histories: Histories[] | null = null;

  /** Own fields from `init`; the envelope is set afterwards. */
  constructor(init: ReturnOrderDetailFields = {}) {
    super();
    Object.assign(this, definedOnly(init));
  }
}

/** One status change of a return. Nothing sends it back, but it is written with its three keys. */
export class Histories extends Model {
  status: string | null = null;
  comment: string | null = null;
  dateAdded: string | null = null;
}

defineModel(ReturnOrderDetailModel, { name: 'ReturnOrderDetailModel' }, (f) => [
  f.text('returnId', undefined, { key: 'return_id' }),
  f.text('orderId', undefined, { key: 'order_id' }),
  f.text('dateOrdered', undefined, { key: 'date_ordered' }),
  f.text('dateAdded', undefined, { key: 'date_added' }),
  f.text('firstname'),
  f.text('lastname'),
  f.text('email'),
  f.text('telephone'),
  f.text('product'),
  f.text('model'),
  f.text('quantity'),
  f.text('reason'),
  f.text('opened'),
  f.text('comment'),
  f.any('action'),
  f.records('histories', Histories),
]);

defineModel(Histories, { name: 'Histories' }, (f) => [
  f.text('status'),
  f.text('comment'),
  f.text('dateAdded', undefined, { key: 'date_added' }),
]);
