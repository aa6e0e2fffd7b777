import { Bloc } from '../../../helper/bloc';
import { oneAtATime } from '../../../helper/one_at_a_time';
import { errorText } from '../../../network_manager/error_text';
import { type AddReviewEvent, AddReviewSaveEvent } from './add_review_screen_event';
import type { AddReviewRepository } from './add_review_screen_repository';
import {
  AddReviewErrorState,
  AddReviewInitialState,
  AddReviewLoadingState,
  type AddReviewScreenState,
  AddReviewSuccessState,
} from './add_review_screen_state';

/** The write-review sheet's controller. */
export class AddReviewScreenBloc extends Bloc<AddReviewEvent, AddReviewScreenState> {
  constructor(repository: AddReviewRepository) {
    super(new AddReviewInitialState());
    // One review at a time: a tap while one is on its way sends nothing.
    this.on(
      AddReviewSaveEvent,
      oneAtATime(async (event, emit) => {
        emit(new AddReviewLoadingState());
        try {
          const reply = await repository.addReview(event.name, event.productId, event.text, event.rating);
          // Only `error` 0 is a success; a reply without it is refused.
          if (reply && reply.error === 0) emit(new AddReviewSuccessState(reply));
          else emit(new AddReviewErrorState(reply?.message ?? ''));
        } catch (error) {
          emit(new AddReviewErrorState(errorText(error)));
        }
      }),
    );
  }
}
