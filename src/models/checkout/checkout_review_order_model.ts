import { defineModel, Model } from '../model';

/** Reply of the order review step: the order as the server will place it. */
export class CheckoutReviewOrderModel extends Model {
  /** The order as reviewed; unset when the reply has no body. */
  continue: Continue | null = null;
  account: string | null = null;
  logged: string | null = null;
  cartCount: unknown = null;
  currency_code: string | null = null;
}

/** Body of the order review. */
export class Continue extends Model {
  column_total: string | null = null;
  /** Total rows in the order shown; the place-order amount comes from them. */
  totals: Totals[] | null = null;
  /** Unset when the reply has none; the review then shows an empty `OrderDetails`. */
  order_details: OrderDetails | null = null;
  order_id: number | null = null;
}

/** The reviewed order's addresses, shipping method and lines. A new record has every field unset. */
export class OrderDetails extends Model {
  totals: OrderTotals[] | null = null;
  invoice_prefix: string | null = null;
  store_id: number | null = null;
  store_name: string | null = null;
  store_url: string | null = null;
  firstname: string | null = null;
  lastname: string | null = null;
  email: string | null = null;
  /** Shown with both the billing and the shipping address. */
  telephone: string | null = null;
  fax: string | null = null;
  payment_firstname: string | null = null;
  payment_lastname: string | null = null;
  payment_company: string | null = null;
  payment_address_1: string | null = null;
  payment_address_2: string | null = null;
  payment_city: string | null = null;
  payment_postcode: string | null = null;
  payment_zone: string | null = null;
  payment_zone_id: string | null = null;
  payment_country: string | null = null;
  payment_country_id: string | null = null;
  payment_address_format: string | null = null;
  payment_method: string | null = null;
  payment_code: string | null = null;
  shipping_firstname: string | null = null;
  shipping_lastname: string | null = null;
  shipping_company: string | null = null;
  shipping_address_1: string | null = null;
  shipping_address_2: string | null = null;
  shipping_city: string | null = null;
  shipping_postcode: string | null = null;
  shipping_zone: string | null = null;
  shipping_zone_id: string | null = null;
  shipping_country: string | null = null;
  shipping_country_id: string | null = null;
  shipping_address_format: string | null = null;
  /** Name of the chosen shipping method, shown when the cart needs shipping. */
  shipping_method: string | null = null;
  shipping_code: string | null = null;
  products: Products[] | null = null;
  comment: string | null = null;
  total: unknown = null;
  affiliate_id: number | null = null;
  commission: number | null = null;
  marketingId: number | null = null;
  tracking: string | null = null;
  language_id: string | null = null;
  currency_id: string | null = null;
  currency_code: string | null = null;
  currency_value: string | null = null;
  ip: string | null = null;
  forwardedIp: string | null = null;
  userAgent: string | null = null;
  acceptLanguage: string | null = null;
}

/** One line of the reviewed order. */
export class Products extends Model {
  product_id: string | null = null;
  name: string | null = null;
  model: string | null = null;
  option: Option[] | null = null;
  download: Download[] | null = null;
  /** Quantity in decimal. */
  quantity: string | null = null;
  subtract: string | null = null;
  price: unknown = null;
  total: unknown = null;
  /** Unit price as the server formats it. */
  price_text: string | null = null;
  /** Line subtotal as the server formats it. */
  total_text: string | null = null;
  tax: unknown = null;
  reward: unknown = null;
  dominant_color: string | null = null;
  image: string | null = null;
}

/** One chosen option of a reviewed line. */
export class Option extends Model {
  product_option_id: string | null = null;
  product_option_value_id: string | null = null;
  option_id: string | null = null;
  option_value_id: string | null = null;
  name: string | null = null;
  value: string | null = null;
  type: string | null = null;
}

/** One download of a reviewed line. */
export class Download extends Model {
  download_id: string | null = null;
  name: string | null = null;
  filename: string | null = null;
  mask: string | null = null;
}

/** One total row inside the order details. */
export class OrderTotals extends Model {
  code: string | null = null;
  title: string | null = null;
  value: unknown = null;
  sort_order: string | null = null;
}

/** One total row of the review, as shown. */
export class Totals extends Model {
  title: string | null = null;
  /** Amount as the server formats it. */
  text: string | null = null;
  value: unknown = null;
}

defineModel(CheckoutReviewOrderModel, { name: 'CheckoutReviewOrderModel' }, (f) => [
  f.record('continue', Continue),
  f.text('account'),
  f.text('logged'),
  f.any('cartCount'),
  f.text('currency_code'),
]);

defineModel(Continue, { name: 'Continue' }, (f) => [
  f.text('column_total'),
  f.records('totals', Totals),
  f.record('order_details', OrderDetails),
  f.int('order_id'),
]);

defineModel(OrderDetails, { name: 'checkout_review_order_model::OrderDetails' }, (f) => [
  f.records('totals', OrderTotals),
  f.text('invoice_prefix'),
  f.int('store_id'),
  f.text('store_name'),
  f.text('store_url'),
  f.text('firstname'),
  f.text('lastname'),
  f.text('email'),
  f.text('telephone'),
  f.text('fax'),
  f.text('payment_firstname'),
  f.text('payment_lastname'),
  f.text('payment_company'),
  f.text('payment_address_1'),
  f.text('payment_address_2'),
  f.text('payment_city'),
  f.text('payment_postcode'),
  f.text('payment_zone'),
  f.text('payment_zone_id'),
  f.text('payment_country'),
  f.text('payment_country_id'),
  f.text('payment_address_format'),
  f.text('payment_method'),
  f.text('payment_code'),
  f.text('shipping_firstname'),
  f.text('shipping_lastname'),
  f.text('shipping_company'),
  f.text('shipping_address_1'),
  f.text('shipping_address_2'),
  f.text('shipping_city'),
  f.text('shipping_postcode'),
  f.text('shipping_zone'),
  f.text('shipping_zone_id'),
  f.text('shipping_country'),
  f.text('shipping_country_id'),
  f.text('shipping_address_format'),
  f.text('shipping_method'),
  f.text('shipping_code'),
  f.records('products', Products),
  f.text('comment'),
  f.any('total'),
  f.int('affiliate_id'),
  f.int('commission'),
  f.int('marketingId'),
  f.text('tracking'),
  f.text('language_id'),
  f.text('currency_id'),
  f.text('currency_code'),
  f.text('currency_value'),
  f.text('ip'),
  f.text('forwardedIp'),
  f.text('userAgent'),
  f.text('acceptLanguage'),
]);

defineModel(Products, { name: 'checkout_review_order_model::Products' }, (f) => [
  f.text('product_id'),
  f.text('name'),
  f.text('model'),
  f.records('option', Option),
  f.records('download', Download),
  f.text('quantity'),
  f.text('subtract'),
  f.any('price'),
  f.any('total'),
  f.text('price_text'),
  f.text('total_text'),
  f.any('tax'),
  f.any('reward'),
  f.text('dominant_color'),
  f.text('image'),
]);

defineModel(Option, { name: 'checkout_review_order_model::Option' }, (f) => [
  f.text('product_option_id'),
  f.text('product_option_value_id'),
  f.text('option_id'),
  f.text('option_value_id'),
  f.text('name'),
  f.text('value'),
  f.text('type'),
]);

defineModel(Download, { name: 'checkout_review_order_model::Download' }, (f) => [
  f.text('download_id'),
  f.text('name'),
  f.text('filename'),
  f.text('mask'),
]);

defineModel(OrderTotals, { name: 'checkout_review_order_model::OrderTotals' }, (f) => [
  f.text('code'),
  f.text('title'),
  f.any('value'),
  f.text('sort_order'),
]);

defineModel(Totals, { name: 'checkout_review_order_model::Totals' }, (f) => [
  f.text('title'),
  f.text('text'),
  f.any('value'),
]);
