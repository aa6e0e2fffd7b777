/*
 * Lists reply record classes with their fixtures, and BaseModelAdapter with the 6 fields its
 * stored form opens with, as plain data for tests to loop over; nothing runs here.
 */
import { BaseModel, BaseModelAdapter } from '../../../src/models/common/base_model';
import { ApiLoginResponseModel } from '../../../src/models/login/api_login_response_model';
import { LoginModel } from '../../../src/models/login/login_model';
import type { AdapterCase, RecordCase } from './record_case';

export const records: RecordCase[] = [
  { cls: BaseModel, fixture: 'BaseModel' },
  { cls: LoginModel, fixture: 'LoginModel' },
  { cls: ApiLoginResponseModel, fixture: 'ApiLoginResponseModel' },
];

export const adapters: AdapterCase[] = [{ adapter: new BaseModelAdapter() as never, fieldCount: 6 }];
