import { Bloc } from '../../../../helper/bloc';
import { oneAtATime } from '../../../../helper/one_at_a_time';
import { errorText } from '../../../../network_manager/error_text';
import {
  ContactSellerEvent,
  SellerProfileDetailEvent,
  type SellerProfileEvent,
  WriteSellerReviewEvent,
} from './seller_profile_event';
import type { SellerProfileRepository } from './seller_profile_repository';
import {
  ContactSellerStateSuccess,
  type SellerProfileState,
  SellerProfileStateError,
  SellerProfileStateInitial,
  SellerProfileStateSuccess,
  WriteSellerReviewSuccess,
} from './seller_profile_state';

/** The seller profile's controller: the profile, a message to the seller and a review. It emits no loading state itself. */
export class SellerProfileBloc extends Bloc<SellerProfileEvent, SellerProfileState> {
  constructor(repository: SellerProfileRepository) {
    super(new SellerProfileStateInitial());
    this.on(SellerProfileDetailEvent, async (event, emit) => {
      try {
        const profile = await repository.sellerProfileDetails(event.sellerId);
        // The profile reply has no outcome field: whatever arrives is the profile.
        if (!profile) emit(new SellerProfileStateError(''));
        else emit(new SellerProfileStateSuccess(profile));
      } catch (error) {
        emit(new SellerProfileStateError(errorText(error)));
      }
    });
    // One message and one review per press: a second tap while one is on its way sends nothing.
    this.on(
      ContactSellerEvent,
      oneAtATime(async (event, emit) => {
        try {
          const reply = await repository.contactSeller(event.sellerId, event.subject, event.message);
          // A refused message is no success: the shopper sees why and keeps the texts.
          if (!reply || reply.error === 1) emit(new SellerProfileStateError(reply?.message ?? ''));
          else emit(new ContactSellerStateSuccess(reply));
        } catch (error) {
          emit(new SellerProfileStateError(errorText(error)));
        }
      }),
    );
    this.on(
      WriteSellerReviewEvent,
      oneAtATime(async (event, emit) => {
        try {
          const reply = await repository.writeReview(event.sellerId, event.name, event.text, event.reviewAttributes);
          // Only an explicit `error` 0 is an accepted review.
          if (reply?.error === 0) emit(new WriteSellerReviewSuccess(reply));
          else emit(new SellerProfileStateError(reply?.message ?? ''));
        } catch (error) {
          emit(new SellerProfileStateError(errorText(error)));
        }
      }),
    );
  }
}
