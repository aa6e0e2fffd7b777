/*
 * Describes the reply for one seller order: an error flag beside a data record that holds the
 * addresses, the ordered lines, the totals and the statuses to choose from. The classes declare
 * the properties, and the defineModel calls below them tie JSON names to types and nested classes.
 * Properties start as null, so a reader has to handle null at each level.
 */
import { defineModel, Model } from '../../models/model';

/** One of the seller's orders. */
export class SellerOrderDetails extends Model {
  /** 1: the server refused the request. */
  error: number | null = null;
  data: Data | null = null;
}

export class Data extends Model {
  date_added: string | null = null;
  /** The whole address as one text (HTML). */
  payment_address: string | null = null;
  payment_method: string | null = null;
  /** The whole address as one text (HTML). */
  shipping_address: string | null = null;
  shipping_method: string | null = null;
  products: Products[] | null = null;
  totals: Totals[] | null = null;
  /** The statuses the seller may give the order next. */
  marketplace_order_status_sequence: MarketplaceOrderStatusSequence[] | null = null;
  /** The order's current status. */
  order_status_id: string | null = null;
}

/** One ordered line of the seller's. */
export class Products extends Model {
  product_id: string | null = null;
  name: string | null = null;
  model: string | null = null;
  order_product_status_name: string | null = null;
  /**
   * Text, like the price and total below, so it needs converting before arithmetic: "2" + "3"
   * would give "23".
   */
  quantity: string | null = null;
  paid_status: string | null = null;
  price: string | null = null;
  total: string | null = null;
}

/** One total row; the amount as the server writes it. */
export class Totals extends Model {
  title: string | null = null;
  text: string | null = null;
}

/**
 * Its id is text like `order_status_id` in Data, so the two compare without conversion.
 */
export class MarketplaceOrderStatusSequence extends Model {
  order_status_id: string | null = null;
  name: string | null = null;
}

defineModel(SellerOrderDetails, { name: 'SellerOrderDetails' }, (f) => [f.int('error'), f.record('data', Data)]);

// The names under `checked` have no property in the class, so `invoice_no` cannot be read from a
// Data the way `date_added` can. The prefix in the model name tells this Data from those of the
// dashboard and the order list.
defineModel(Data, { name: 'seller_order_details::Data' }, (f) => [
  ...f.checked('bool', ['chkIsPartner', 'order_modify_status']),
  ...f.checked('text', ['invoice_no', 'invoice_link']),
  f.text('date_added'),
  f.text('payment_address'),
  f.text('payment_method'),
  f.text('shipping_address'),
  f.text('shipping_method'),
  f.records('products', Products),
  f.records('totals', Totals),
  ...f.checked('text', ['comment', 'cancel_order_status']),
  f.records('marketplace_order_status_sequence', MarketplaceOrderStatusSequence),
  f.text('order_status_id'),
  ...f.checked('text', ['complete_order_status']),
]);

// Unlike the order list's `Products`, which declares no properties, this one keeps the line's
// texts; the prefixed names hold the two apart.
defineModel(Products, { name: 'seller_order_details::Products' }, (f) => [
  ...f.checked('text', ['order_product_id']),
  f.text('product_id'),
  f.text('name'),
  f.text('model'),
  ...f.checked('text', ['order_product_status']),
  f.text('order_product_status_name'),
  ...f.checked('text', ['tracking']),
  f.text('quantity'),
  f.text('paid_status'),
  ...f.checked('bool', ['hasOption']),
  ...f.checked('text', ['stock']),
  f.text('price'),
  f.text('total'),
]);

defineModel(Totals, { name: 'seller_order_details::Totals' }, (f) => [f.text('title'), f.text('text')]);

defineModel(MarketplaceOrderStatusSequence, { name: 'MarketplaceOrderStatusSequence' }, (f) => [
  f.text('order_status_id'),
  f.text('name'),
]);
