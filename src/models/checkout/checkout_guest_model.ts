import { defineModel, Model } from '../model';
import { CheckoutAddressModel } from './checkout_address_model';

/** Reply of the guest step of "checkout/checkout". */
export class CheckoutGuestModel extends Model {
  heading_title: string | null = null;
  shipping_required: boolean | null = null;
  /** The guest's address block; its countries fill the guest's billing address form. */
  guest: CheckoutAddressModel | null = null;
  account: string | null = null;
  logged: string | null = null;
  cartCount: unknown = null;
  currency_code: string | null = null;
}

defineModel(CheckoutGuestModel, { name: 'CheckoutGuestModel' }, (f) => [
  f.text('heading_title'),
  f.bool('shipping_required'),
  f.record('guest', CheckoutAddressModel),
  f.text('account'),
  f.text('logged'),
  f.any('cartCount'),
  f.text('currency_code'),
]);
