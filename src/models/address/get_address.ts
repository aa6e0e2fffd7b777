import { BaseModel } from '../common/base_model';
import { defineModel } from '../model';
import { ModelAdapter } from '../model_adapter';
import { AddressDatum } from './address_datum';

/** The customer's saved addresses, the reply of "customer/getAddresses"; kept in the box "getAddress". */
export class GetAddress extends BaseModel {
  /** Sent back with the next address-list request. */
  etag: string | null = '';
  /** In the server's order. */
  addressData: AddressDatum[] | null = null;
  default: string | null = null;
}

defineModel(GetAddress, { name: 'GetAddress', etag: true }, (f) => [
  f.records('addressData', AddressDatum, 1),
  f.text('default', 2),
]);

export class GetAddressAdapter extends ModelAdapter<GetAddress> {
  constructor() {
    super(39, GetAddress);
  }
}
