import { Equatable } from '../../../helper/bloc';

export abstract class AddressBookEvent extends Equatable {}

/** Load the list: the stored one first, then the shop's. */
export class AddressBookDataFetchEvent extends AddressBookEvent {}

/** Delete one address. */
export class DeleteAddressEvent extends AddressBookEvent {
  constructor(readonly addressId: string) {
    super();
  }

  override get props() {
    return [this.addressId];
  }
}

/** Back to the loading state, so the loader shows until the list arrives again. */
export class LoadingAddressEvent extends AddressBookEvent {}
