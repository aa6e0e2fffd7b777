import { BaseModel } from '../common/base_model';
import { defineModel } from '../model';

/** The signed-in customer's account data, the reply of "customer/myAccount". */
export class AccountInfoModel extends BaseModel {
  firstname: string | null = null;
  lastname: string | null = null;
  email: string | null = null;
  telephone: string | null = null;
  fax: string | null = null;
  /** 0: the account is no longer active and the customer is signed out. */
  status: number | null = null;
  customField: unknown[] | null = null;

  /** True only for status 0; an absent or any other status keeps the customer signed in. */
  requiresSignOut(): boolean {
    return this.status === 0;
  }
}

defineModel(AccountInfoModel, { name: 'AccountInfoModel' }, (f) => [
  f.text('firstname'),
  f.text('lastname'),
  f.text('email'),
  f.text('telephone'),
  f.text('fax'),
  f.int('status'),
  f.list('customField'),
]);
