import { Bloc } from '../../../helper/bloc';
import { oneAtATime } from '../../../helper/one_at_a_time';
import { etagOf } from '../../../hive/cached_reply';
import { errorText } from '../../../network_manager/error_text';
import { type AddressBookRepository, isRefused } from './address_book_repository';
import {
  AddressBookDataFetchEvent,
  type AddressBookEvent,
  DeleteAddressEvent,
  LoadingAddressEvent,
} from './address_book_screen_event';
import {
  AddressBookError,
  AddressBookInitial,
  type AddressBookState,
  AddressBookSuccess,
  DeleteAddressSuccess,
} from './address_book_screen_state';

/** The address book's controller: the stored list at once, then the shop's; deletions. */
export class AddressBookScreenBloc extends Bloc<AddressBookEvent, AddressBookState> {
  constructor(repository: AddressBookRepository) {
    super(new AddressBookInitial());
    this.on(AddressBookDataFetchEvent, async (_event, emit) => {
      try {
        const stored = await repository.getAddressListFromDb();
        if (stored && !isRefused(stored)) emit(new AddressBookSuccess(stored));
        const fresh = await repository.getAddressList(etagOf(stored));
        // No record is a 304: the list shown stays.
        if (fresh === null) return;
        if (isRefused(fresh)) emit(new AddressBookError(fresh.message ?? ''));
        else emit(new AddressBookSuccess(fresh));
      } catch (error) {
        emit(new AddressBookError(errorText(error)));
      }
    });
    // One deletion per address at a time: a second press would be refused as an unknown address.
    this.on(
      DeleteAddressEvent,
      oneAtATime(
        async (event, emit) => {
          try {
            const reply = await repository.deleteAddress(event.addressId);
            // Only an explicit `error` 0 is a deletion; a reply without `error` is not.
            if (reply?.error === 0) emit(new DeleteAddressSuccess(reply));
            else emit(new AddressBookError(reply?.message ?? ''));
          } catch (error) {
            emit(new AddressBookError(errorText(error)));
          }
        },
        (event) => event.addressId,
      ),
    );
    this.on(LoadingAddressEvent, (_event, emit) => emit(new AddressBookInitial()));
  }
}
