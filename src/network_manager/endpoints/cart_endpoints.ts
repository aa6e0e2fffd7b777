import { CartModel } from '../../models/cart/cart_model';
import { CartShippingModel } from '../../models/cart/cart_shipping_model';
import { CountryDataModel } from '../../models/cart/country_data_model';
import { CheckoutConfirmOrderModel } from '../../models/checkout/checkout_confirm_order_model';
import { CheckoutGuestModel } from '../../models/checkout/checkout_guest_model';
import { CheckoutPaymentAddressModel } from '../../models/checkout/checkout_payment_address_model';
import { CheckoutPaymentMethodModel } from '../../models/checkout/checkout_payment_method_model';
import { CheckoutReviewOrderModel } from '../../models/checkout/checkout_review_order_model';
import { CheckoutShippingAddressModel } from '../../models/checkout/checkout_shipping_address_model';
import { CheckoutShippingMethodModel } from '../../models/checkout/checkout_shipping_method_model';
import { BaseModel } from '../../models/common/base_model';
import { CatalogEndpoints } from './catalog_endpoints';

const API = 'index.php?route=api/qnrestapi/';
// A few cart routes are addressed without "index.php"; the shop answers both forms.
const SHORT = '?route=api/qnrestapi/';
const CHECKOUT = `${API}checkout/checkout`;

/** The values of a guest's address form, each "" when the guest left it empty. */
export interface GuestAddressFields {
  email: string;
  telephone: string;
  firstname: string;
  lastname: string;
  company: string;
  address_1: string;
  address_2: string;
  city: string;
  postcode: string;
  country_id: string;
  zone_id: string;
  qn_token: string;
}

function guestBody(a: GuestAddressFields) {
  return {
    email: a.email,
    telephone: a.telephone,
    fax: '',
    firstname: a.firstname,
    lastname: a.lastname,
    company: a.company,
    address_1: a.address_1,
    address_2: a.address_2,
    city: a.city,
    postcode: a.postcode,
    country_id: a.country_id,
    zone_id: a.zone_id,
    qn_token: a.qn_token,
  };
}

/**
 * The "quantity" text of `updateCart`: one JSON object mapping each line's key ("0" for a
 * line without one) to its quantity text ("0" when it has none), in the lines' order.
 * Written by hand because JavaScript would reorder the numeric keys of an object.
 */
export function cartQuantityText(lines: readonly { key?: string | null; quantity?: string | null }[]): string {
  const members = lines.map((l) => `${JSON.stringify(l.key ?? '0')}:${JSON.stringify(l.quantity ?? '0')}`);
  return `{${members.join(',')}}`;
}

/** Cart and checkout. */
export class CartEndpoints extends CatalogEndpoints {
  /** "option" is the JSON text of the chosen options ("{}" or "[]" for none). */
  addToCart(a: {
    product_id: string;
    quantity: string;
    option: string;
    width: string;
    qn_token: string;
  }): Promise<BaseModel | null> {
    return this.call(BaseModel, `${API}cart/addToCart`, 'json', {
      product_id: a.product_id,
      quantity: a.quantity,
      option: a.option,
      width: a.width,
      qn_token: a.qn_token,
    });
  }

  /** "quantity" is one JSON text for the whole cart: see `cartQuantityText`. */
  updateCart(a: { quantity: string; qn_token: string }): Promise<BaseModel | null> {
    return this.call(BaseModel, `${API}cart/updateCart`, 'json', { quantity: a.quantity, qn_token: a.qn_token });
  }

  applyRewards(a: { reward: string; qn_token: string }): Promise<BaseModel | null> {
    return this.call(BaseModel, `${API}cart/applyPoints`, 'json', { reward: a.reward, qn_token: a.qn_token });
  }

  applayVoucher(a: { voucher: string; qn_token: string }): Promise<BaseModel | null> {
    return this.call(BaseModel, `${API}cart/applyVoucher`, 'json', { voucher: a.voucher, qn_token: a.qn_token });
  }

  applyCoupon(a: { coupon: string; qn_token: string }): Promise<BaseModel | null> {
    return this.call(BaseModel, `${API}cart/applyCoupon`, 'json', { coupon: a.coupon, qn_token: a.qn_token });
  }

  emptyCart(a: { qn_token: string }): Promise<BaseModel | null> {
    return this.call(BaseModel, `${API}cart/clearCart`, 'json', { qn_token: a.qn_token });
  }

  removeFromCart(a: { key: string; qn_token: string }): Promise<BaseModel | null> {
    return this.call(BaseModel, `${API}cart/removeFromCart`, 'json', { key: a.key, qn_token: a.qn_token });
  }

  viewCart(a: { width: string; qn_token: string }): Promise<CartModel | null> {
    return this.call(CartModel, `${API}cart/viewCart`, 'json', { width: a.width, qn_token: a.qn_token });
  }

  applyShipping(a: { qn_token: string; shipping_method: string }): Promise<BaseModel | null> {
    return this.call(BaseModel, `${SHORT}cart/applyShipping`, 'json', {
      qn_token: a.qn_token,
      shipping_method: a.shipping_method,
    });
  }

  getShipping(a: {
    qn_token: string;
    zone_id: string;
    country_id: string;
    postcode: string;
  }): Promise<CartShippingModel | null> {
    return this.call(CartShippingModel, `${SHORT}cart/getShipping`, 'json', {
      qn_token: a.qn_token,
      zone_id: a.zone_id,
      country_id: a.country_id,
      postcode: a.postcode,
    });
  }

  /** A GET without body: the only shop call that carries no token of its own. */
  getCountryData(): Promise<CountryDataModel | null> {
    return this.call(CountryDataModel, `${SHORT}cart/getCountry`, 'get');
  }

  getCheckoutPaymentAddress(a: { qn_token: string }): Promise<CheckoutPaymentAddressModel | null> {
    return this.call(CheckoutPaymentAddressModel, CHECKOUT, 'json', {
      qn_token: a.qn_token,
      function: 'paymentAddress',
    });
  }

  /** "address_id" is the billing address; the reply offers the shipping address. */
  getCheckoutShippingAddress(a: {
    address_id: string;
    qn_token: string;
  }): Promise<CheckoutShippingAddressModel | null> {
    return this.call(CheckoutShippingAddressModel, CHECKOUT, 'json', {
      function: 'shippingAddress',
      address_id: a.address_id,
      payment_address: 'existing',
      qn_token: a.qn_token,
    });
  }

  /** "address_id" is the shipping address. */
  getCheckoutShippingMethods(a: { address_id: string; qn_token: string }): Promise<CheckoutShippingMethodModel | null> {
    return this.call(CheckoutShippingMethodModel, CHECKOUT, 'json', {
      function: 'shippingMethod',
      address_id: a.address_id,
      shipping_address: 'existing',
      qn_token: a.qn_token,
    });
  }

  guestCheckout(a: { qn_token: string }): Promise<CheckoutGuestModel | null> {
    return this.call(CheckoutGuestModel, CHECKOUT, 'json', { function: 'guest', qn_token: a.qn_token });
  }

  /** Saves the guest's billing address when a separate shipping address follows. */
  guestShippingAddress(a: GuestAddressFields): Promise<CheckoutShippingAddressModel | null> {
    return this.call(CheckoutShippingAddressModel, CHECKOUT, 'json', {
      shipping_address: '0',
      function: 'saveGuest',
      ...guestBody(a),
    });
  }

  /**
   * "saveGuest" with the billing address when the guest ships there; "saveGuestShipping"
   * with the shipping address after `guestShippingAddress`.
   */
  guestShippingMethod(
    a: GuestAddressFields & { function: 'saveGuest' | 'saveGuestShipping' },
  ): Promise<CheckoutShippingMethodModel | null> {
    return this.call(CheckoutShippingMethodModel, CHECKOUT, 'json', {
      shipping_address: '1',
      function: a.function,
      ...guestBody(a),
    });
  }

  getCheckoutPaymentMethod(a: {
    shipping_method: string;
    comment: string;
    qn_token: string;
  }): Promise<CheckoutPaymentMethodModel | null> {
    return this.call(CheckoutPaymentMethodModel, CHECKOUT, 'json', {
      function: 'paymentMethod',
      shipping_method: a.shipping_method,
      comment: a.comment,
      qn_token: a.qn_token,
    });
  }

  /** The same request as `getCheckoutShippingAddress`; a cart without shipping answers it with payment methods. */
  getPaymentMethodsWhileShippingIsNotRequired(a: {
    address_id: string;
    qn_token: string;
  }): Promise<CheckoutPaymentMethodModel | null> {
    return this.call(CheckoutPaymentMethodModel, CHECKOUT, 'json', {
      function: 'shippingAddress',
      address_id: a.address_id,
      payment_address: 'existing',
      qn_token: a.qn_token,
    });
  }

  /** "agree" is "1" when the terms box is ticked, otherwise "0". */
  reviewOrder(a: {
    width: string;
    payment_method: string;
    agree: string;
    comment: string;
    qn_token: string;
  }): Promise<CheckoutReviewOrderModel | null> {
    return this.call(CheckoutReviewOrderModel, CHECKOUT, 'json', {
      width: a.width,
      function: 'confirm',
      payment_method: a.payment_method,
      agree: a.agree,
      comment: a.comment,
      qn_token: a.qn_token,
    });
  }

  confirmOrder(a: { qn_token: string }): Promise<CheckoutConfirmOrderModel | null> {
    return this.call(CheckoutConfirmOrderModel, `${API}checkout/confirmOrder`, 'json', {
      qn_token: a.qn_token,
      state: '1',
    });
  }
}
