import { defineModel, Model } from '../model';
import { CheckoutAddressModel } from './checkout_address_model';

/** Reply of the shipping address step, and of saving a guest's billing address. */
export class CheckoutShippingAddressModel extends Model {
  heading_title: string | null = null;
  shipping_required: boolean | null = null;
  /** The shipping address block; an `address_id` of "0" means shipping to the billing address. */
  shippingAddress: CheckoutAddressModel | null = null;
  account: string | null = null;
  logged: string | null = null;
  cartCount: unknown = null;
  currency_code: string | null = null;
}

defineModel(CheckoutShippingAddressModel, { name: 'CheckoutShippingAddressModel' }, (f) => [
  f.text('heading_title'),
  f.bool('shipping_required'),
  f.record('shippingAddress', CheckoutAddressModel),
  f.text('account'),
  f.text('logged'),
  f.any('cartCount'),
  f.text('currency_code'),
]);
