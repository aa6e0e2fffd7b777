/*
 * Carries the cart controller's requests to the API client and hands the replies back untouched.
 * Nothing is judged or caught here: a null reply, a refusal or a rejected promise passes through
 * to `CartScreenBloc`, whose handlers turn it into a state. The session token is read anew from
 * the preferences for each call that sends one, so a token stored between two calls is used by the
 * second.
 */
import { realWidthText } from '../../../constants/app_constants';
import { AppSharedPref } from '../../../helper/app_shared_pref';
import type { CartModel } from '../../../models/cart/cart_model';
import type { CartShippingModel } from '../../../models/cart/cart_shipping_model';
import type { CountryDataModel } from '../../../models/cart/country_data_model';
import type { BaseModel } from '../../../models/common/base_model';
import type { AddProductToWishListModel } from '../../../models/productDetail/add_product_wishlist_model';
import { ApiClient } from '../../../network_manager/api_client';

/** What the cart's controller asks of the shop; null means no reply came. */
export interface CartScreenRepository {
  /**
   * The controller takes whatever non-null cart comes back as a success and does not look at an
   * `error` in it.
   */
  getCartData(): Promise<CartModel | null>;
  /**
   * For this call and `emptyCart` a refusal still counts as a reply, so implementations should
   * return it rather than throw: the screen reads its `error` to colour the toast.
   */
  removeItemFromCart(key: string): Promise<BaseModel | null>;
  emptyCart(): Promise<BaseModel | null>;
  /**
   * From here down the controller accepts a reply only when its `error` is exactly 0; a null or
   * missing `error` ends as an error state.
   */
  updateCartData(quantity: string): Promise<BaseModel | null>;
  applyCoupon(code: string): Promise<BaseModel | null>;
  applyVoucher(code: string): Promise<BaseModel | null>;
  applyRewards(points: string): Promise<BaseModel | null>;
  addProductToWishList(productId: string): Promise<AddProductToWishListModel | null>;
  getCountryData(): Promise<CountryDataModel | null>;
  getShipping(countryId: string, zoneId: string, postcode: string): Promise<CartShippingModel | null>;
  applyShipping(code: string): Promise<BaseModel | null>;
}

/** The cart's shop calls: one client operation each, with the stored session token. The cart is never stored. */
export class CartScreenRepositoryImp implements CartScreenRepository {
  async getCartData(): Promise<CartModel | null> {
    return new ApiClient().viewCart({ width: realWidthText(), qn_token: await AppSharedPref.getQnToken() });
  }

  async removeItemFromCart(key: string): Promise<BaseModel | null> {
    return new ApiClient().removeFromCart({ key, qn_token: await AppSharedPref.getQnToken() });
  }

  async emptyCart(): Promise<BaseModel | null> {
    return new ApiClient().emptyCart({ qn_token: await AppSharedPref.getQnToken() });
  }

  /** `quantity` goes as the text it is, a JSON text inside the body. */
  async updateCartData(quantity: string): Promise<BaseModel | null> {
    return new ApiClient().updateCart({ quantity, qn_token: await AppSharedPref.getQnToken() });
  }

  async applyCoupon(code: string): Promise<BaseModel | null> {
    return new ApiClient().applyCoupon({ coupon: code, qn_token: await AppSharedPref.getQnToken() });
  }

  async applyVoucher(code: string): Promise<BaseModel | null> {
    return new ApiClient().applayVoucher({ voucher: code, qn_token: await AppSharedPref.getQnToken() });
  }

  /**
   * The points stay text and are not parsed or range-checked here, so "abc" would be sent as it
   * is.
   */
  async applyRewards(points: string): Promise<BaseModel | null> {
    return new ApiClient().applyRewards({ reward: points, qn_token: await AppSharedPref.getQnToken() });
  }

  async addProductToWishList(productId: string): Promise<AddProductToWishListModel | null> {
    return new ApiClient().addProductToWishlist({ product_id: productId, qn_token: await AppSharedPref.getQnToken() });
  }

  /** A GET without body, so without a token field. */
  getCountryData(): Promise<CountryDataModel | null> {
    return new ApiClient().getCountryData();
  }

  /**
   * All three parameters are strings, so swapping country and zone at a call would still compile;
   * keep the order used by `GetShippingMethodEvent`.
   */
  async getShipping(countryId: string, zoneId: string, postcode: string): Promise<CartShippingModel | null> {
    return new ApiClient().getShipping({
      qn_token: await AppSharedPref.getQnToken(),
      zone_id: zoneId,
      country_id: countryId,
      postcode,
    });
  }

  async applyShipping(code: string): Promise<BaseModel | null> {
    return new ApiClient().applyShipping({ qn_token: await AppSharedPref.getQnToken(), shipping_method: code });
  }
}
