import { BaseModel } from '../common/base_model';
import { defineModel, Model } from '../model';
import { definedOnly } from './order_detail_model';

/** The own fields of a return form reply, each optional; `error` is the record's own. */
export type ReturnOrderRequestFields = Partial<Omit<ReturnOrderRequest, Exclude<keyof BaseModel, 'error'>>>;

/** Despite its name, the reply that fills the return form for one order line; not stored. */
export class ReturnOrderRequest extends BaseModel {
  /** The record's own `error`, written first among its own fields. */
  override error: number | null = null;
  orderId: string | null = null;
  dateOrdered: string | null = null;
  firstname: string | null = null;
  lastname: string | null = null;
  email: string | null = null;
  telephone: string | null = null;
  product: string | null = null;
  model: string | null = null;
  /** The reasons the customer may choose. */
  returnReasons: ReturnReasons[] | null = null;
  captcha: string | null = null;
  agree: string | null = null;

  /** Own fields from `init`; the envelope is set afterwards. */
  constructor(init: ReturnOrderRequestFields = {}) {
    super();
    Object.assign(this, definedOnly(init));
  }
}

/** One selectable return reason. */
export class ReturnReasons extends Model {
  /** Sent back when the return is submitted. */
  returnReasonId: string | null = null;
  name: string | null = null;
}

defineModel(ReturnOrderRequest, { name: 'ReturnOrderRequest' }, (f) => [
  f.int('error'),
  f.text('orderId', undefined, { key: 'order_id' }),
  f.text('dateOrdered', undefined, { key: 'date_ordered' }),
  f.text('firstname'),
  f.text('lastname'),
  f.text('email'),
  f.text('telephone'),
  f.text('product'),
  f.text('model'),
  f.records('returnReasons', ReturnReasons, undefined, { key: 'return_reasons' }),
  f.text('captcha'),
  f.text('agree'),
]);

defineModel(ReturnReasons, { name: 'ReturnReasons' }, (f) => [
  f.text('returnReasonId', undefined, { key: 'return_reason_id' }),
  f.text('name'),
]);
