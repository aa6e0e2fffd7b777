/*
 * Turns each fetch event into a loading state followed by one success or error state. The event's
 * ticket travels with the outcome, so the screen's paging can tell which request was answered.
 */
import { Bloc } from '../../../helper/bloc';
import { errorText } from '../../../network_manager/error_text';
import {
  DownloadableProductScreenDataFetchEvent,
  type DownloadableProductScreenEvent,
} from './downloadable_product_screen_event';
import type { DownloadableProductScreenRepository } from './downloadable_product_screen_repository';
import {
  DownloadableProductScreenError,
  DownloadableProductScreenInitial,
  type DownloadableProductScreenState,
  DownloadableProductScreenSuccess,
} from './downloadable_product_screen_state';

/** The downloads page's controller: one page per event; the screen reads the reply's `error`. */
export class DownloadableProductScreenBloc extends Bloc<
  DownloadableProductScreenEvent,
  DownloadableProductScreenState
> {
  constructor(repository: DownloadableProductScreenRepository) {
    super(new DownloadableProductScreenInitial());
    this.on(DownloadableProductScreenDataFetchEvent, async (event, emit) => {
      emit(new DownloadableProductScreenInitial());
      try {
        // A null record becomes an error with an empty message, and a thrown failure one with its
        // text. A record whose error is 1 still goes out as a success, leaving the screen to
        // handle the refusal.
        const record = await repository.getDownloadableProducts(event.page);
        emit(
          record
            ? new DownloadableProductScreenSuccess(record, event.ticket)
            : new DownloadableProductScreenError('', event.ticket),
        );
      } catch (error) {
        emit(new DownloadableProductScreenError(errorText(error), event.ticket));
      }
    });
  }
}
