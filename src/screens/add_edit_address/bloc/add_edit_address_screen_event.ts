import { Equatable } from '../../../helper/bloc';
import type { AddAddressRequest } from '../../../models/address/add_address_request';

export abstract class AddEditAddressEvent extends Equatable {}

/** Load the form's data: the countries, and the address when an id is given. */
export class AddressDetailFetchEvent extends AddEditAddressEvent {
  constructor(readonly addressId: string | null) {
    super();
  }
}

/** Save the address. */
export class AddAddressEvent extends AddEditAddressEvent {
  constructor(readonly request: AddAddressRequest) {
    super();
  }
}
