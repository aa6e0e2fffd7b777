import { DistinctState } from '../../../helper/bloc';
import type { GetAddress } from '../../../models/address/get_address';
import type { BaseModel } from '../../../models/common/base_model';

// Plain objects: every state reaches the screen, two lists in a row included (stored, then fresh).
export abstract class AddressBookState extends DistinctState {}

/** Loading. */
export class AddressBookInitial extends AddressBookState {}

/** A list arrived, from the device or from the shop. */
export class AddressBookSuccess extends AddressBookState {
  constructor(readonly getAddress: GetAddress) {
    super();
  }
}

/** An address was deleted. */
export class DeleteAddressSuccess extends AddressBookState {
  constructor(readonly baseModel: BaseModel) {
    super();
  }
}

/** A request failed or was refused. */
export class AddressBookError extends AddressBookState {
  constructor(readonly message: string) {
    super();
  }
}
