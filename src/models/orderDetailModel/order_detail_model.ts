import { BaseModel } from '../common/base_model';
import { defineModel, Model } from '../model';

/** The init object without its undefined members, so that a left-out field stays null. */
export function definedOnly<T extends object>(init: T): Partial<T> {
  return Object.fromEntries(Object.entries(init).filter(([, value]) => value !== undefined)) as Partial<T>;
}

/** The own fields of an order detail, each optional; `error` is the record's own. */
export type OrderDetailFields = Partial<Omit<OrderDetailModel, Exclude<keyof BaseModel, 'error'>>>;

/** The detail of one order; not stored. */
export class OrderDetailModel extends BaseModel {
  invoiceNo: string | null = null;
  /** Sent by reorder. */
  orderId: string | null = null;
  dateAdded: string | null = null;
  /** One text, shown as received. */
  paymentAddress: string | null = null;
  paymentMethod: string | null = null;
  /** One text, shown as received; also handed to delivery tracking. */
  shippingAddress: string | null = null;
  shippingMethod: string | null = null;
  products: OrderedProducts[] | null = null;
  totals: OrderTotals[] | null = null;
  comment: string | null = null;
  /** In the order sent. */
  histories: OrderHistories[] | null = null;
  /** The record's own `error`, written among its own fields. */
  override error: number | null = null;
  boyName: string | null = null;
  boyImage: string | null = null;
  boyId: string | null = null;
  boyVehicle: string | null = null;
  boyVehicleType: string | null = null;
  boyTelephone: string | null = null;
  /** Shown to the customer as a one-time code. */
  deliveryCode: string | null = null;

  /** Own fields from `init`; the envelope is set afterwards. */
  constructor(init: OrderDetailFields = {}) {
    super();
    Object.assign(this, definedOnly(init));
  }
}

/** One status change of an order. */
export class OrderHistories extends Model {
  dateAdded: string | null = null;
  status: string | null = null;
  comment: string | null = null;
}

/** One total row of an order. */
export class OrderTotals extends Model {
  title: string | null = null;
  /** Formatted by the server. */
  text: string | null = null;
}

/** One product line of an order. */
export class OrderedProducts extends Model {
  /** Opens the return form. */
  productId: string | null = null;
  name: string | null = null;
  /** Sent by reorder. */
  orderProductId: string | null = null;
  model: string | null = null;
  option: OrderOption[] | null = null;
  quantity: string | null = null;
  price: string | null = null;
  total: string | null = null;

  constructor(init: Partial<Omit<OrderedProducts, keyof Model>> = {}) {
    super();
    Object.assign(this, definedOnly(init));
  }
}

/** One chosen option of an order line. */
export class OrderOption extends Model {
  name: string | null = null;
  value: string | null = null;
}

defineModel(OrderDetailModel, { name: 'OrderDetailModel' }, (f) => [
  f.text('invoiceNo', undefined, { key: 'invoice_no' }),
  f.text('orderId', undefined, { key: 'order_id' }),
  f.text('dateAdded', undefined, { key: 'date_added' }),
  f.text('paymentAddress', undefined, { key: 'payment_address' }),
  f.text('paymentMethod', undefined, { key: 'payment_method' }),
  f.text('shippingAddress', undefined, { key: 'shipping_address' }),
  f.text('shippingMethod', undefined, { key: 'shipping_method' }),
  f.records('products', OrderedProducts),
  f.records('totals', OrderTotals),
  f.text('comment'),
  f.records('histories', OrderHistories),
  f.int('error'),
  f.text('boyName', undefined, { key: 'boy_name' }),
  f.text('boyImage', undefined, { key: 'boy_image' }),
  f.text('boyId', undefined, { key: 'boy_id' }),
  f.text('boyVehicle', undefined, { key: 'boy_vehicle' }),
  f.text('boyVehicleType', undefined, { key: 'boy_vehicle_type' }),
  f.text('boyTelephone', undefined, { key: 'boy_telephone' }),
  f.text('deliveryCode', undefined, { key: 'delivery_code' }),
]);

defineModel(OrderHistories, { name: 'OrderHistories' }, (f) => [
  f.text('dateAdded', undefined, { key: 'date_added' }),
  f.text('status'),
  f.text('comment'),
]);

defineModel(OrderTotals, { name: 'order_detail_model::OrderTotals' }, (f) => [f.text('title'), f.text('text')]);

defineModel(OrderedProducts, { name: 'OrderedProducts' }, (f) => [
  f.text('productId', undefined, { key: 'product_id' }),
  f.text('name'),
  f.text('orderProductId', undefined, { key: 'order_product_id' }),
  f.text('model'),
  f.records('option', OrderOption),
  f.text('quantity'),
  f.text('price'),
  f.text('total'),
]);

defineModel(OrderOption, { name: 'OrderOption' }, (f) => [f.text('name'), f.text('value')]);
