import { ApiLoginResponseModel } from '../models/login/api_login_response_model';
import { API_LOGIN_PATH } from './api_client_core';
import { OrderEndpoints } from './endpoints/order_endpoints';

export type { ApiClientOptions } from './api_client_core';

/**
 * The shop server's client: one operation per endpoint, each resolving to its reply
 * record, or null when nothing new arrived (304, or a failure of a client made with
 * `showError` false). Make a fresh client for every call.
 */
export class ApiClient extends OrderEndpoints {
  /** Opens an API session; every field is always sent, as the caller gives it. */
  apiLogin(a: {
    apiKey: string;
    apiPassword: string;
    customer_id: unknown;
    language: string;
    currency: string;
  }): Promise<ApiLoginResponseModel | null> {
    return this.call(ApiLoginResponseModel, API_LOGIN_PATH, 'json', {
      apiKey: a.apiKey,
      apiPassword: a.apiPassword,
      customer_id: a.customer_id,
      language: a.language,
      currency: a.currency,
    });
  }
}
