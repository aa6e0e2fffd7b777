import { BaseModel } from '../common/base_model';
import { defineModel } from '../model';

/** The signed-in customer; kept as JSON under the preference "loginUserData". */
export class LoginModel extends BaseModel {
  /** The server sends a text or a number; kept as it came. */
  customer_id: unknown = null;
  /** 1: the customer is a marketplace seller. */
  partner: number | null = null;
  partnerApproveRequired: boolean | null = null;
  firstname: string | null = null;
  lastname: string | null = null;
  email: string | null = null;
  phone: string | null = null;
  storeId: string | null = null;
  status: string | null = null;
  image: string | null = null;
}

defineModel(LoginModel, { name: 'LoginModel' }, (f) => [
  f.any('customer_id'),
  f.int('partner'),
  f.bool('partnerApproveRequired'),
  f.text('firstname'),
  f.text('lastname'),
  f.text('email'),
  f.text('phone'),
  f.text('storeId'),
  f.text('status'),
  f.text('image'),
]);
