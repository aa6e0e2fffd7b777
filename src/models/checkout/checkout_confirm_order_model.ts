import { defineModel, Model } from '../model';

/** Reply of placing the order. */
export class CheckoutConfirmOrderModel extends Model {
  success: Success | null = null;
  /** Carried: the order-complete page shows `success` whatever this holds. */
  error: number | null = null;
}

/** The confirmation of a placed order. */
export class Success extends Model {
  heading_title: string | null = null;
  /** Confirmation message as server HTML; sanitise before rendering it. */
  text_message: string | null = null;
  button_continue: string | null = null;
}

defineModel(CheckoutConfirmOrderModel, { name: 'CheckoutConfirmOrderModel' }, (f) => [
  f.record('success', Success),
  f.int('error'),
]);

defineModel(Success, { name: 'checkout_confirm_order_model::Success' }, (f) => [
  f.text('heading_title'),
  f.text('text_message'),
  f.text('button_continue'),
]);
