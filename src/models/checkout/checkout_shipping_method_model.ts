import { BaseModel } from '../common/base_model';
import { defineModel, Model } from '../model';
import { Address } from './checkout_address_model';

/**
 * Reply of the shipping method step of "checkout/checkout" (and of sending a guest's
 * shipping address). For a guest, an `error` other than 0 fails the step; unset counts as 0.
 */
export class CheckoutShippingMethodModel extends BaseModel {
  heading_title: string | null = null;
  shipping_required: boolean | null = null;
  shippingMethods: ShippingMethods | null = null;
  account: string | null = null;
  /** A guest's shipping address; its `saved_address` is shown. */
  guestShipping: Address | null = null;
  logged: string | null = null;
  cartCount: unknown = null;
  currency_code: string | null = null;
}

/** The shipping method block of the step. */
export class ShippingMethods extends Model {
  text_Shipping_method: string | null = null;
  text_comments: string | null = null;
  text_loading: string | null = null;
  button_continue: string | null = null;
  error_warning: string | null = null;
  shipping_methods: ShippingMethod[] | null = null;
  code: string | null = null;
  comment: string | null = null;
  text_agree: string | null = null;
  text_agree_info: string | null = null;
  agree: string | null = null;
}

/** One shipping method; only its quotes are offered. */
export class ShippingMethod extends Model {
  title: string | null = null;
  quote: Quote[] | null = null;
  sort_order: string | null = null;
  error: boolean | null = null;
}

/** One priced quote of the checkout. */
export class Quote extends Model {
  /** Kept as the selected shipping method and later sent as "shipping_method". */
  code: string | null = null;
  title: string | null = null;
  cost: unknown = null;
  tax_class_id: unknown = null;
  /** Formatted cost, shown in parentheses after the title. */
  text: string | null = null;
}

defineModel(CheckoutShippingMethodModel, { name: 'CheckoutShippingMethodModel' }, (f) => [
  f.text('heading_title'),
  f.bool('shipping_required'),
  f.record('shippingMethods', ShippingMethods),
  f.text('account'),
  f.record('guestShipping', Address),
  f.text('logged'),
  f.any('cartCount'),
  f.text('currency_code'),
]);

defineModel(ShippingMethods, { name: 'ShippingMethods' }, (f) => [
  f.text('text_Shipping_method'),
  f.text('text_comments'),
  f.text('text_loading'),
  f.text('button_continue'),
  f.text('error_warning'),
  f.records('shipping_methods', ShippingMethod),
  f.text('code'),
  f.text('comment'),
  f.text('text_agree'),
  f.text('text_agree_info'),
  f.text('agree'),
]);

defineModel(ShippingMethod, { name: 'checkout_shipping_method_model::ShippingMethod' }, (f) => [
  f.text('title'),
  f.records('quote', Quote),
  f.text('sort_order'),
  f.bool('error'),
]);

defineModel(Quote, { name: 'checkout_shipping_method_model::Quote' }, (f) => [
  f.text('code'),
  f.text('title'),
  f.any('cost'),
  f.any('tax_class_id'),
  f.text('text'),
]);
