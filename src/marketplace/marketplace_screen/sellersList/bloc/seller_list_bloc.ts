/*
 * Answers each page request with one repository call and ends it in a success or an error state.
 * Loading is only the starting state; no handler emits it again.
 */
import { Bloc } from '../../../../helper/bloc';
import { errorText } from '../../../../network_manager/error_text';
import { SellerListDetailEvent, type SellerListEvent } from './seller_list_event';
import type { SellerListRepository } from './seller_list_repository';
import {
  type SellerListState,
  SellerListStateError,
  SellerListStateInitial,
  SellerListStateSuccess,
} from './seller_list_state';

/** The seller list's controller. */
export class SellerListBloc extends Bloc<SellerListEvent, SellerListState> {
  constructor(repository: SellerListRepository) {
    super(new SellerListStateInitial());
    this.on(SellerListDetailEvent, async (event, emit) => {
      try {
        const record = await repository.sellerList(event.page);
        // The null test comes first, so the error field is read only from a real reply; both cases
        // give an empty message.
        if (!record || record.error === 1) emit(new SellerListStateError(''));
        else emit(new SellerListStateSuccess(record));
      } catch (error) {
        emit(new SellerListStateError(errorText(error)));
      }
    });
  }
}
