/*
 * Loads a page of the return list and reports it as states. Every fetch starts with the loading
 * state, then passes on what the cache-first helper delivers, and ends in an error if nothing was
 * delivered.
 */
import { Bloc } from '../../../helper/bloc';
import { showCacheFirst } from '../../../hive/cached_reply';
import { devLog } from '../../../network_manager/dev_log';
import { ReturnOrderScreenDataFetchEvent, type ReturnOrderScreenEvent } from './return_order_screen_event';
import type { ReturnOrderScreenRepository } from './return_order_screen_repository';
import {
  ReturnOrderScreenError,
  ReturnOrderScreenInitial,
  type ReturnOrderScreenState,
  ReturnOrderScreenSuccess,
} from './return_order_screen_state';

/** The return list's controller: the stored list, then the shop's. */
export class ReturnOrderScreenBloc extends Bloc<ReturnOrderScreenEvent, ReturnOrderScreenState> {
  constructor(repository: ReturnOrderScreenRepository) {
    super(new ReturnOrderScreenInitial());
    this.on(ReturnOrderScreenDataFetchEvent, async ({ page }, emit) => {
      emit(new ReturnOrderScreenInitial());
      // Local to one fetch, so an earlier page's answer cannot count for this one.
      let answered = false;
      await showCacheFirst(repository.returnOrders(page), {
        success: (record) => {
          // Success may come twice, for the stored list and for the shop's; each emits its own
          // state, the later one replacing the earlier.
          answered = true;
          emit(new ReturnOrderScreenSuccess(record));
        },
        error: (message) => {
          // An error counts as an answer, or the empty error below would replace its message.
          answered = true;
          devLog(message);
          emit(new ReturnOrderScreenError(message));
        },
      });
      // Nothing stored and no record from the shop: the list has no answer to show.
      if (!answered) emit(new ReturnOrderScreenError(''));
    });
  }
}
