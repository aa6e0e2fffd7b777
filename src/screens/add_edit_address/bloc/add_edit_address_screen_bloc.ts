import { Bloc } from '../../../helper/bloc';
import { errorText } from '../../../network_manager/error_text';
import type { AddEditAddressRepository } from './add_edit_address_repository';
import { AddAddressEvent, type AddEditAddressEvent, AddressDetailFetchEvent } from './add_edit_address_screen_event';
import {
  AddAddressSuccess,
  AddEditAddressError,
  AddEditAddressInitial,
  type AddEditAddressState,
  AddressDetailFetchSuccess,
} from './add_edit_address_screen_state';

/** The address form's controller: its data, and each save. */
export class AddEditAddressScreenBloc extends Bloc<AddEditAddressEvent, AddEditAddressState> {
  constructor(repository: AddEditAddressRepository) {
    super(new AddEditAddressInitial());
    this.on(AddressDetailFetchEvent, async (event, emit) => {
      try {
        const record = await repository.getAddressDetails(event.addressId);
        // Any reply builds the form, also one with `error` 1: it may still hold the countries.
        if (!record) emit(new AddEditAddressError(''));
        else emit(new AddressDetailFetchSuccess(record));
      } catch (error) {
        emit(new AddEditAddressError(errorText(error)));
      }
    });
    this.on(AddAddressEvent, async (event, emit) => {
      // The loader shows while the save runs, and the answer is never equal to the state before it.
      emit(new AddEditAddressInitial());
      try {
        const reply = await repository.addNewAddress(event.request);
        if (!reply) emit(new AddEditAddressError(''));
        else emit(new AddAddressSuccess(reply));
      } catch (error) {
        emit(new AddEditAddressError(errorText(error)));
      }
    });
  }
}
