import { defineModel, Model } from '../model';
import { CheckoutAddressModel } from './checkout_address_model';

/** Reply of the billing address step of "checkout/checkout". */
export class CheckoutPaymentAddressModel extends Model {
  heading_title: string | null = null;
  /** True: the cart needs shipping, so the shipping address is asked for next. */
  shipping_required: boolean | null = null;
  /** The billing address block; its `address_id` is kept as the billing address id. */
  paymentAddress: CheckoutAddressModel | null = null;
  account: string | null = null;
  logged: string | null = null;
  cartCount: unknown = null;
  currency_code: string | null = null;
}

defineModel(CheckoutPaymentAddressModel, { name: 'CheckoutPaymentAddressModel' }, (f) => [
  f.text('heading_title'),
  f.bool('shipping_required'),
  f.record('paymentAddress', CheckoutAddressModel),
  f.text('account'),
  f.text('logged'),
  f.any('cartCount'),
  f.text('currency_code'),
]);
