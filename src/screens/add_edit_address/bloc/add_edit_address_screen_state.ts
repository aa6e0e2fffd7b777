import { Equatable } from '../../../helper/bloc';
import type { EditAddressBook } from '../../../models/address/edit_address_book';
import type { BaseModel } from '../../../models/common/base_model';

// Value objects without fields: two states of one kind are equal. Every save passes through
// the loading state first, so each save's answer reaches the page, two refusals in a row included.
export abstract class AddEditAddressState extends Equatable {}

/** Loading: the form's data, or a save. */
export class AddEditAddressInitial extends AddEditAddressState {}

/** The form's data arrived. */
export class AddressDetailFetchSuccess extends AddEditAddressState {
  constructor(readonly editAddressBook: EditAddressBook) {
    super();
  }
}

/** The shop answered a save (accepted or refused: see its `error`). */
export class AddAddressSuccess extends AddEditAddressState {
  constructor(readonly baseModel: BaseModel) {
    super();
  }
}

/** A request failed. */
export class AddEditAddressError extends AddEditAddressState {
  constructor(readonly message: string) {
    super();
  }
}
