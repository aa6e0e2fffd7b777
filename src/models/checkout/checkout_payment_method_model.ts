import { defineModel, Model } from '../model';

/** Reply of the payment method step of "checkout/checkout". */
export class CheckoutPaymentMethodModel extends Model {
  heading_title: string | null = null;
  shipping_required: boolean | null = null;
  paymentMethods: PaymentMethods | null = null;
  account: string | null = null;
  logged: string | null = null;
  cartCount: unknown = null;
  currency_code: string | null = null;
}

/** The payment method block: the methods, the terms text and a warning. */
export class PaymentMethods extends Model {
  text_payment_method: string | null = null;
  text_comments: string | null = null;
  text_loading: string | null = null;
  button_continue: string | null = null;
  /** Shown as an error by the order review when not empty. */
  error_warning: string | null = null;
  payment_methods: PaymentMethod[] | null = null;
  code: string | null = null;
  comment: string | null = null;
  scripts: unknown[] | null = null;
  text_agree: string | null = null;
  /** The terms text shown with the order review's terms checkbox. */
  text_agree_info: string | null = null;
  agree: string | null = null;
}

/** One payment method. */
export class PaymentMethod extends Model {
  /** Sent as "payment_method" when chosen. */
  code: string | null = null;
  title: string | null = null;
  terms: string | null = null;
  sort_order: string | null = null;
}

defineModel(CheckoutPaymentMethodModel, { name: 'CheckoutPaymentMethodModel' }, (f) => [
  f.text('heading_title'),
  f.bool('shipping_required'),
  f.record('paymentMethods', PaymentMethods),
  f.text('account'),
  f.text('logged'),
  f.any('cartCount'),
  f.text('currency_code'),
]);

defineModel(PaymentMethods, { name: 'PaymentMethods' }, (f) => [
  f.text('text_payment_method'),
  f.text('text_comments'),
  f.text('text_loading'),
  f.text('button_continue'),
  f.text('error_warning'),
  f.records('payment_methods', PaymentMethod),
  f.text('code'),
  f.text('comment'),
  f.list('scripts'),
  f.text('text_agree'),
  f.text('text_agree_info'),
  f.text('agree'),
]);

defineModel(PaymentMethod, { name: 'PaymentMethod' }, (f) => [
  f.text('code'),
  f.text('title'),
  f.text('terms'),
  f.text('sort_order'),
]);
