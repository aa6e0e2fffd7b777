import { settings } from '../../config/settings';
import { AccountInfoModel } from '../../models/accountInfoModel/account_info_model';
import type { AddAddressRequest } from '../../models/address/add_address_request';
import { EditAddressBook } from '../../models/address/edit_address_book';
import { GetAddress } from '../../models/address/get_address';
import { BaseModel } from '../../models/common/base_model';
import { GooglePlaceModel } from '../../models/google_place_model';
import { LoginModel } from '../../models/login/login_model';
import { RegisterAccountModel } from '../../models/registerAccountModel/register_account_model';
import { hasLoneSurrogate } from '../api_client_core';
import { BAD_REQUEST } from '../dio_exceptions';
import { CartEndpoints } from './cart_endpoints';

const API = 'index.php?route=api/qnrestapi/';

/** Customer account. */
export class AccountEndpoints extends CartEndpoints {
  /** Signs the shop's web site in as this customer; "key" is the text of its QR code. */
  loginWithQr(a: { key?: string | null; qn_token?: string | null }): Promise<BaseModel | null> {
    return this.call(BaseModel, 'index.php?route=account/qrcode/mobiletoweb', 'form', {
      key: a.key,
      qn_token: a.qn_token,
    });
  }

  toBecomeSeller(a: { qn_token: string; shoppartner: string; description: string }): Promise<BaseModel | null> {
    return this.call(BaseModel, `${API}customer/becomeSeller`, 'json', {
      qn_token: a.qn_token,
      shoppartner: a.shoppartner,
      description: a.description,
    });
  }

  userDetail(a: { qn_token: string }): Promise<AccountInfoModel | null> {
    return this.call(AccountInfoModel, `${API}customer/myAccount`, 'json', { qn_token: a.qn_token });
  }

  deleteUser(a: { qn_token: string }): Promise<BaseModel | null> {
    return this.call(BaseModel, `${API}customer/deleteaccount`, 'json', { qn_token: a.qn_token });
  }

  /** Give the push token under the running platform's device field only; the other is left out. */
  loginCustomer(a: {
    qn_token?: string | null;
    username?: string | null;
    password?: string | null;
    android_device_id?: string | null;
    ios_device_id?: string | null;
  }): Promise<LoginModel | null> {
    return this.call(LoginModel, `${API}customer/customerLogin`, 'jsonDropAbsent', {
      qn_token: a.qn_token,
      username: a.username,
      password: a.password,
      android_device_id: a.android_device_id,
      ios_device_id: a.ios_device_id,
    });
  }

  editCustomer(a: {
    qn_token: string;
    firstname: string;
    lastname: string;
    email: string;
    telephone: string;
    fax: string;
  }): Promise<BaseModel | null> {
    return this.call(BaseModel, `${API}customer/editCustomer`, 'json', {
      qn_token: a.qn_token,
      firstname: a.firstname,
      lastname: a.lastname,
      email: a.email,
      telephone: a.telephone,
      fax: a.fax,
    });
  }

  editPassword(a: { qn_token: string; password: string }): Promise<BaseModel | null> {
    return this.call(BaseModel, `${API}customer/editPassword`, 'json', { qn_token: a.qn_token, password: a.password });
  }

  /** "newsletter": "1" to subscribe, "0" not to. */
  subscribeNewsletter(a: { qn_token: string; newsletter: string }): Promise<BaseModel | null> {
    return this.call(BaseModel, `${API}customer/setNewsletter`, 'json', {
      qn_token: a.qn_token,
      newsletter: a.newsletter,
    });
  }

  /** The reply's `newsletter` holds the current choice. */
  getNewsLetter(a: { qn_token: string }): Promise<BaseModel | null> {
    return this.call(BaseModel, `${API}customer/getNewsletter`, 'json', { qn_token: a.qn_token });
  }

  /**
   * Saves an address form: a text the form left empty goes as "", "default" as "0";
   * "address_id" only for an edited address.
   */
  addAddress(a: AddAddressRequest): Promise<BaseModel | null> {
    return this.call(BaseModel, `${API}customer/addAddress`, 'jsonDropAbsent', {
      customer_id: a.customerId ?? '',
      address_id: a.addressId,
      firstname: a.firstname ?? '',
      lastname: a.lastname ?? '',
      company: a.company ?? '',
      address_1: a.address1 ?? '',
      address_2: a.address2 ?? '',
      city: a.city ?? '',
      zone_id: a.zoneId ?? '',
      postcode: a.postcode ?? '',
      country_id: a.countryId ?? '',
      default: a.isDefault ?? '0',
      qn_token: a.token ?? '',
    });
  }

  /** The address form's data; without "address_id" (a new address) only the countries. */
  addAddressBook(a: { address_id?: string | null; qn_token?: string | null }): Promise<EditAddressBook | null> {
    return this.call(EditAddressBook, `${API}customer/getAddress`, 'jsonDropAbsent', {
      address_id: a.address_id,
      qn_token: a.qn_token,
    });
  }

  deleteAddress(a: { address_id: string; qn_token: string }): Promise<BaseModel | null> {
    return this.call(BaseModel, `${API}customer/deleteAddress`, 'json', {
      address_id: a.address_id,
      qn_token: a.qn_token,
    });
  }

  getAddressList(a: { qn_token: string; etag: string }): Promise<GetAddress | null> {
    return this.call(GetAddress, `${API}customer/getAddresses`, 'json', { qn_token: a.qn_token, etag: a.etag });
  }

  /** `error` 0: the address is not registered yet. */
  checkEmail(a: { qn_token: string; email: string }): Promise<RegisterAccountModel | null> {
    return this.call(RegisterAccountModel, `${API}customer/checkEmail`, 'json', {
      qn_token: a.qn_token,
      email: a.email,
    });
  }

  /** The push token always travels as "android_device_id" here ("" after a Google or Apple sign-in). */
  socialLogin(a: {
    firstname: string;
    email: string;
    lastname: string;
    personId: string;
    qn_token: string;
    android_device_id: string;
  }): Promise<LoginModel | null> {
    return this.call(LoginModel, `${API}customer/addSocialCustomer`, 'json', {
      firstname: a.firstname,
      email: a.email,
      lastname: a.lastname,
      personId: a.personId,
      qn_token: a.qn_token,
      android_device_id: a.android_device_id,
    });
  }

  forgotPassword(a: { qn_token: string; email: string }): Promise<BaseModel | null> {
    return this.call(BaseModel, `${API}customer/forgotPassword`, 'json', { qn_token: a.qn_token, email: a.email });
  }

  registerAccount(a: { qn_token: string }): Promise<RegisterAccountModel | null> {
    return this.call(RegisterAccountModel, `${API}customer/registerAccount`, 'json', { qn_token: a.qn_token });
  }

  /** The push token always travels as "android_device_id" here, on iOS too. */
  addCustomer(a: {
    qn_token: string;
    firstname: string;
    lastname: string;
    email: string;
    telephone: string;
    password: string;
    newsletter: string;
    agree: string;
    tobecomepartner: string;
    shoppartner: string;
    android_device_id: string;
  }): Promise<LoginModel | null> {
    return this.call(LoginModel, `${API}customer/addCustomer`, 'json', {
      qn_token: a.qn_token,
      customer_group_id: '0',
      firstname: a.firstname,
      lastname: a.lastname,
      email: a.email,
      telephone: a.telephone,
      password: a.password,
      newsletter: a.newsletter,
      agree: a.agree,
      tobecomepartner: a.tobecomepartner,
      shoppartner: a.shoppartner,
      android_device_id: a.android_device_id,
    });
  }

  /** Give the push token under the running platform's device field only. */
  registerCustomerDeviceToken(a: {
    qn_token?: string | null;
    android_device_id?: string | null;
    ios_device_id?: string | null;
  }): Promise<BaseModel | null> {
    return this.call(BaseModel, `${API}customer/registerDeviceToken`, 'form', {
      qn_token: a.qn_token,
      android_device_id: a.android_device_id,
      ios_device_id: a.ios_device_id,
    });
  }

  /**
   * Searches the places web service: call it on a client whose `baseUrl` is the places
   * base URL. `query` is the text as typed; it is percent-encoded, so that nothing typed
   * can add or replace a parameter of the request (the key among them) or cut it short.
   */
  getGooglePlace(a: { query: string; key?: string }): Promise<GooglePlaceModel | null> {
    // A URL cannot carry an unpaired surrogate: such a search fails as a bad request, unsent.
    if (hasLoneSurrogate(a.query)) return this.refusedBeforeSending(BAD_REQUEST, 'place/textsearch/json');
    const key = a.key ?? settings.placesKey;
    const path = `place/textsearch/json?query=${encodeURIComponent(a.query)}&key=${encodeURIComponent(key)}`;
    return this.call(GooglePlaceModel, path, 'get');
  }

  logoutUser(a: { qn_token: string }): Promise<BaseModel | null> {
    return this.call(BaseModel, `${API}customer/customerLogout`, 'json', { qn_token: a.qn_token });
  }
}
