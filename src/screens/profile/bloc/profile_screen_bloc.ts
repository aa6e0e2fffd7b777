import { Bloc } from '../../../helper/bloc';
import { oneAtATime } from '../../../helper/one_at_a_time';
import { errorText } from '../../../network_manager/error_text';
import type { ProfileRepository } from './profile_repository';
import { AccountDetailEvent, type ProfileScreenEvent, ToBecomeSellerEvent } from './profile_screen_events';
import {
  ProfileScreenError,
  ProfileScreenInitial,
  type ProfileScreenState,
  ProfileScreenSuccess,
  ToBecomeSellerSuccess,
} from './profile_screen_state';

/** The account page's controller: the account record, and the request to become a seller. */
export class ProfileScreenBloc extends Bloc<ProfileScreenEvent, ProfileScreenState> {
  constructor(repository: ProfileRepository) {
    super(new ProfileScreenInitial());

    this.on(AccountDetailEvent, async (_event, emit) => {
      emit(new ProfileScreenInitial());
      try {
        const record = await repository.getAccountAccountInfo();
        emit(record ? new ProfileScreenSuccess(record) : new ProfileScreenError(''));
      } catch (error) {
        emit(new ProfileScreenError(errorText(error)));
      }
    });

    // One request at a time: a second submit while the first is on its way sends nothing.
    this.on(
      ToBecomeSellerEvent,
      oneAtATime(async (event, emit) => {
        emit(new ProfileScreenInitial());
        try {
          const reply = await repository.toBecomeSeller(event.shopName, event.shopDescription);
          emit(reply ? new ToBecomeSellerSuccess(reply) : new ProfileScreenError(''));
        } catch (error) {
          emit(new ProfileScreenError(errorText(error)));
        }
      }),
    );
  }
}
