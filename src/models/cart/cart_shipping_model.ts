import { BaseModel } from '../common/base_model';
import { defineModel, Model } from '../model';

/**
 * Reply of "cart/getShipping": the shipping quotes for a country, region and postcode.
 * Its own `error` and `message` stand in for the envelope's; the other envelope fields
 * are never read from the reply, so they stay unset whatever it holds.
 */
export class CartShippingModel extends BaseModel {
  shipping_method: ShippingMethod[] | null = null;
}

/** One shipping method of the estimate, with its quotes. */
export class ShippingMethod extends Model {
  title: string | null = null;
  quote: Quote[] | null = null;
  sort_order: string | null = null;
}

/** One priced quote of the estimate. */
export class Quote extends Model {
  /** Sent as "shipping_method" when the shopper picks this quote. */
  code: string | null = null;
  title: string | null = null;
  cost: unknown = null;
  tax_class_id: unknown = null;
  /** Formatted cost, shown after the title when not empty. */
  text: string | null = null;
  /** Set on the quote the shopper picked; never read from the reply. */
  isSelected = false;
}

defineModel(CartShippingModel, { name: 'CartShippingModel' }, (f) => [
  // 0: quotes were found; anything else means `message` says why not.
  f.int('error'),
  f.text('message'),
  f.records('shipping_method', ShippingMethod),
  f.int('fault', undefined, { key: null }),
  f.text('redirect', undefined, { key: null }),
  f.any('newsletter', undefined, { key: null }),
  f.any('total', undefined, { key: null }),
]);

defineModel(ShippingMethod, { name: 'cart_shipping_model::ShippingMethod' }, (f) => [
  f.text('title'),
  f.records('quote', Quote),
  f.text('sort_order'),
]);

defineModel(Quote, { name: 'cart_shipping_model::Quote' }, (f) => [
  f.text('code'),
  f.text('title'),
  f.any('cost'),
  f.any('tax_class_id'),
  f.text('text'),
  f.bool('isSelected', undefined, { key: null }),
]);
