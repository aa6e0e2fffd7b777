/*
 * Supplies the account and address records to the shared record tests, which read each class from
 * its named fixture and check each adapter's field count.
 */
import { AccountInfoModel } from '../../../src/models/accountInfoModel/account_info_model';
import { AddressDatumAdapter } from '../../../src/models/address/address_datum';
import { EditAddressBook } from '../../../src/models/address/edit_address_book';
import { GetAddress, GetAddressAdapter } from '../../../src/models/address/get_address';
import { RegisterAccountModel } from '../../../src/models/registerAccountModel/register_account_model';
import type { AdapterCase, RecordCase } from './record_case';

export const records: RecordCase[] = [
  { cls: AccountInfoModel, fixture: 'AccountInfoModel' },
  { cls: RegisterAccountModel, fixture: 'RegisterAccountModel' },
  { cls: EditAddressBook, fixture: 'EditAddressBook' },
  { cls: GetAddress, fixture: 'GetAddress' },
];

/**
 * The nine fields of GetAddress are its etag, two own fields and six envelope fields. AddressDatum
 * has no etag or envelope, which leaves two.
 */
export const adapters: AdapterCase[] = [
  { adapter: new GetAddressAdapter() as never, fieldCount: 9 },
  { adapter: new AddressDatumAdapter() as never, fieldCount: 2 },
];
