import { defineModel, Model } from '../model';

/** Reply of "cart/viewCart": the cart and the texts of its coupon, voucher and reward boxes. */
export class CartModel extends Model {
  cart: Cart | null = null;
  wishlist: number | null = null;
  coupon: Coupon | null = null;
  voucher: Voucher | null = null;
  /** Texts of the reward-points box. */
  reward: Reward | null = null;
  shipping: string | null = null;
}

/** The cart: its lines, total rows and the flags that gate its boxes and checkout. */
export class Cart extends Model {
  /** Why the cart cannot be checked out; blocks checkout unless `checkout_eligible` is set. */
  error_warning: string | null = null;
  /** 0 or unset: a non-empty `error_warning` stops checkout. */
  checkout_eligible: number | null = null;
  /** Exactly 1: the gift-voucher box is offered. */
  voucher_status: number | null = null;
  /** Exactly 1: the coupon box is offered. */
  coupon_status: number | null = null;
  /** True, with `download_status` 0: a shopper who is not signed in may check out as a guest. */
  guest_status: boolean | null = null;
  download_status: number | null = null;
  checkout: unknown = null;
  attention: string | null = null;
  success: string | null = null;
  action: string | null = null;
  weight: string | null = null;
  products: Products[] | null = null;
  vouchers: unknown[] | null = null;
  totals: Totals[] | null = null;
  /** Number of items in the cart: the cart count shown on the cart badge. */
  total_products: number | null = null;
}

/** One cart line. */
export class Products extends Model {
  /** The line's key in the server's cart, used to remove or requantify it. */
  key: string | null = null;
  thumb: string | null = null;
  dominant_color: string | null = null;
  name: string | null = null;
  model: string | null = null;
  option: Option[] | null = null;
  recurring: string | null = null;
  /** Quantity in decimal. */
  quantity: string | null = null;
  /** False: out of stock; true or unset: in stock. */
  stock: boolean | null = null;
  /** Reward-points note, shown when not empty. */
  reward: string | null = null;
  points: unknown = null;
  price: string | null = null;
  total: string | null = null;
  product_id: string | null = null;
  wishlist_status: boolean | null = null;
}

/** One chosen option of a cart line. */
export class Option extends Model {
  name: string | null = null;
  value: string | null = null;
}

/** One total row under the cart lines. */
export class Totals extends Model {
  title: string | null = null;
  text: string | null = null;
}

/** Texts of the reward-points box; the box is shown only when `heading_title` is not empty. */
export class Reward extends Model {
  heading_title: string | null = null;
  text_loading: string | null = null;
  entry_reward: string | null = null;
  button_reward: string | null = null;
  reward: unknown = null;
}

/** Texts of the gift-voucher box (the cart screen uses its own). */
export class Voucher extends Model {
  heading_title: string | null = null;
  text_loading: string | null = null;
  entry_voucher: string | null = null;
  button_voucher: string | null = null;
  voucher: string | null = null;
}

/** Texts of the coupon box (the cart screen uses its own). */
export class Coupon extends Model {
  heading_title: string | null = null;
  text_loading: string | null = null;
  entry_coupon: string | null = null;
  button_coupon: string | null = null;
  coupon: string | null = null;
}

defineModel(CartModel, { name: 'CartModel' }, (f) => [
  f.record('cart', Cart),
  f.int('wishlist'),
  f.record('coupon', Coupon),
  f.record('voucher', Voucher),
  f.record('reward', Reward),
  f.text('shipping'),
]);

defineModel(Cart, { name: 'Cart' }, (f) => [
  f.text('error_warning'),
  f.int('checkout_eligible'),
  f.int('voucher_status'),
  f.int('coupon_status'),
  f.bool('guest_status'),
  f.int('download_status'),
  f.any('checkout'),
  f.text('attention'),
  f.text('success'),
  f.text('action'),
  f.text('weight'),
  f.records('products', Products),
  f.list('vouchers'),
  f.records('totals', Totals),
  f.int('total_products'),
]);

defineModel(Products, { name: 'cart_model::Products' }, (f) => [
  f.text('key'),
  f.text('thumb'),
  f.text('dominant_color'),
  f.text('name'),
  f.text('model'),
  f.records('option', Option),
  f.text('recurring'),
  f.text('quantity'),
  f.bool('stock'),
  f.text('reward'),
  f.any('points'),
  f.text('price'),
  f.text('total'),
  f.text('product_id'),
  f.bool('wishlist_status'),
]);

defineModel(Option, { name: 'cart_model::Option' }, (f) => [f.text('name'), f.text('value')]);

defineModel(Totals, { name: 'cart_model::Totals' }, (f) => [f.text('title'), f.text('text')]);

defineModel(Reward, { name: 'Reward' }, (f) => [
  f.text('heading_title'),
  f.text('text_loading'),
  f.text('entry_reward'),
  f.text('button_reward'),
  f.any('reward'),
]);

defineModel(Voucher, { name: 'Voucher' }, (f) => [
  f.text('heading_title'),
  f.text('text_loading'),
  f.text('entry_voucher'),
  f.text('button_voucher'),
  f.text('voucher'),
]);

defineModel(Coupon, { name: 'Coupon' }, (f) => [
  f.text('heading_title'),
  f.text('text_loading'),
  f.text('entry_coupon'),
  f.text('button_coupon'),
  f.text('coupon'),
]);
