import { defineModel, Model } from '../model';

/** Reply of the API login: the session token and the server's language and currency. */
export class ApiLoginResponseModel extends Model {
  /** 1: the API login failed. */
  error: number | null = null;
  qn_token: string | null = null;
  language: string | null = null;
  currency: string | null = null;
  status: string | null = null;
}

defineModel(ApiLoginResponseModel, { name: 'ApiLoginResponseModel' }, (f) => [
  f.int('error'),
  f.text('qn_token'),
  f.text('language'),
  f.text('currency'),
  f.text('status'),
]);
