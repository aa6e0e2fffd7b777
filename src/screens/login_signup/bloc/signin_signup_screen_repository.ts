/*
 * Turns each request of the sign-in and create-account views into one call on a new ApiClient,
 * renaming the arguments to the shop's body fields on the way. The controller depends on the
 * interface alone, so another implementation can be handed to it; the class is the one that
 * reaches the network. No reply is judged and no error is caught: a rejected call travels up to
 * the controller, which turns it into an error state, and a null reply is passed on for the
 * controller to interpret.
 */
import { Capacitor } from '@capacitor/core';
import type { BaseModel } from '../../../models/common/base_model';
import type { LoginModel } from '../../../models/login/login_model';
import type { RegisterAccountModel } from '../../../models/registerAccountModel/register_account_model';
import { ApiClient } from '../../../network_manager/api_client';

/** The shop calls of the sign-in and create-account views: one call each, the reply as it came. */
export interface SigninSignupScreenRepository {
  /**
   * The token comes first here but third in LoginEvent's constructor. All four are strings, so the
   * compiler does not notice a swapped pair.
   */
  loginCustomer(token: string, email: string, password: string, fcmToken: string): Promise<LoginModel | null>;
  addCustomer(
    token: string,
    customerGroup: string,
    firstName: string,
    lastName: string,
    email: string,
    telephone: string,
    password: string,
    newsletter: string,
    agree: string,
    becomePartner: string,
    shopPartner: string,
    fcmToken: string,
  ): Promise<LoginModel | null>;
  socialLogin(
    token: string,
    email: string,
    firstName: string,
    lastName: string,
    personId: string,
    fcmToken: string,
  ): Promise<LoginModel | null>;
  /**
   * The controller emits no state for a null reply to this one; for the other calls null becomes
   * an error with an empty text.
   */
  checkEmail(token: string, email: string): Promise<RegisterAccountModel | null>;
  forgotPassword(token: string, email: string): Promise<BaseModel | null>;
  getRegisterPageData(token: string): Promise<RegisterAccountModel | null>;
}

/** The platform whose device field carries the push token; a browser counts as Android. */
export type DevicePlatform = 'android' | 'ios';

export class SigninSignupScreenRepositoryImp implements SigninSignupScreenRepository {
  /**
   * Read once per instance. Whatever is not "ios" becomes "android", so a browser, where Capacitor
   * answers "web", uses the Android field.
   */
  constructor(private readonly platform: DevicePlatform = Capacitor.getPlatform() === 'ios' ? 'ios' : 'android') {}

  loginCustomer(token: string, email: string, password: string, fcmToken: string): Promise<LoginModel | null> {
    // Only the running platform's device field goes; the other is left out of the body.
    const device = this.platform === 'ios' ? { ios_device_id: fcmToken } : { android_device_id: fcmToken };
    // The address travels as `username`, the name this call's body uses for it.
    return new ApiClient().loginCustomer({ qn_token: token, username: email, password, ...device });
  }

  /**
   * The group holds its place in the argument list to match the interface, but it is not put in
   * the body, so passing another value changes nothing.
   */
  addCustomer(
    token: string,
    _customerGroup: string,
    firstName: string,
    lastName: string,
    email: string,
    telephone: string,
    password: string,
    newsletter: string,
    agree: string,
    becomePartner: string,
    shopPartner: string,
    fcmToken: string,
  ): Promise<LoginModel | null> {
    // The client always sends customer group "0", and the push token as the Android field on iOS too.
    return new ApiClient().addCustomer({
      qn_token: token,
      firstname: firstName,
      lastname: lastName,
      email,
      telephone,
      password,
      newsletter,
      agree,
      tobecomepartner: becomePartner,
      shoppartner: shopPartner,
      android_device_id: fcmToken,
    });
  }

  socialLogin(
    token: string,
    email: string,
    firstName: string,
    lastName: string,
    personId: string,
    fcmToken: string,
  ): Promise<LoginModel | null> {
    // `platform` is not consulted here; only loginCustomer chooses its field by it.
    return new ApiClient().socialLogin({
      firstname: firstName,
      email,
      lastname: lastName,
      personId,
      qn_token: token,
      android_device_id: fcmToken,
    });
  }

  checkEmail(token: string, email: string): Promise<RegisterAccountModel | null> {
    return new ApiClient().checkEmail({ qn_token: token, email });
  }

  forgotPassword(token: string, email: string): Promise<BaseModel | null> {
    return new ApiClient().forgotPassword({ qn_token: token, email });
  }

  getRegisterPageData(token: string): Promise<RegisterAccountModel | null> {
    return new ApiClient().registerAccount({ qn_token: token });
  }
}
