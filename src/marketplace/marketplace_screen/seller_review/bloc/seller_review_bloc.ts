import { Bloc } from '../../../../helper/bloc';
import { oneAtATime } from '../../../../helper/one_at_a_time';
import { errorText } from '../../../../network_manager/error_text';
import {
  SellerReviewDeleteEvent,
  SellerReviewDetailsEvent,
  SellerReviewEditEvent,
  type SellerReviewEvent,
  SellerReviewGetEvent,
} from './seller_review_event';
import type { SellerReviewRepository } from './seller_review_repository';
import {
  SellerReviewDeleteSuccessState,
  SellerReviewDetialsSuccessState,
  SellerReviewEditSuccessState,
  SellerReviewInitState,
  type SellerReviewState,
  SellerReviewStateError,
  SellerReviewSuccessState,
} from './seller_review_state';

/** The list always asks ten reviews a page, whatever the event says. */
const REVIEW_PAGE_LIMIT = '10';
/** The fixed text of a refused list or review, and of any failed review request but a page. */
const REVIEW_ERROR = 'error';

/**
 * The seller reviews' controller: pages of reviews, one review for the edit sheet, deleting
 * and saving. Each event is handled as it arrives; paging tickets tell the screen which run a
 * page belongs to.
 */
export class SellerReviewBloc extends Bloc<SellerReviewEvent, SellerReviewState> {
  constructor(repository: SellerReviewRepository) {
    super(new SellerReviewInitState());
    this.on(SellerReviewGetEvent, async (event, emit) => {
      try {
        const reply = await repository.getSellerReview(
          event.page,
          REVIEW_PAGE_LIMIT,
          event.filterCustomer,
          event.filterStatus,
          event.filterCreateDate,
          event.sort,
          event.order,
        );
        // A reply without `error` counts as a page.
        if (!reply || reply.error === 1) emit(new SellerReviewStateError(REVIEW_ERROR, 'page', event.ticket));
        else emit(new SellerReviewSuccessState(reply, event.ticket));
      } catch (error) {
        emit(new SellerReviewStateError(errorText(error), 'page', event.ticket));
      }
    });
    // One review on its way to the edit sheet at a time: further edit taps open nothing more.
    this.on(
      SellerReviewDetailsEvent,
      oneAtATime(async (event, emit) => {
        try {
          const reply = await repository.getSellerReviewDetials(event.reviewId);
          if (!reply || reply.error === 1) emit(new SellerReviewStateError(REVIEW_ERROR, 'details'));
          else emit(new SellerReviewDetialsSuccessState(reply));
        } catch {
          emit(new SellerReviewStateError(REVIEW_ERROR, 'details'));
        }
      }),
    );
    // One deletion at a time: a second press would ask to delete the same reviews again.
    this.on(
      SellerReviewDeleteEvent,
      oneAtATime(async (event, emit) => {
        try {
          const reply = await repository.getSellerReviewDelete(event.reviewIds);
          if (!reply || reply.error === 1) emit(new SellerReviewStateError(reply?.message ?? null, 'delete'));
          else emit(new SellerReviewDeleteSuccessState(reply));
        } catch {
          emit(new SellerReviewStateError(REVIEW_ERROR, 'delete'));
        }
      }),
    );
    // One save at a time: a second submit waits for the first one's outcome.
    this.on(
      SellerReviewEditEvent,
      oneAtATime(async (event, emit) => {
        try {
          const reply = await repository.getEditReview(
            event.customerId,
            event.customerName,
            event.text,
            event.reviewAttributes,
            event.status,
          );
          if (reply && reply.error !== 1) emit(new SellerReviewEditSuccessState(reply));
          else emit(new SellerReviewStateError(reply?.message ?? null, 'edit'));
        } catch {
          emit(new SellerReviewStateError(REVIEW_ERROR, 'edit'));
        }
      }),
    );
  }
}
