import { Bloc } from '../../../helper/bloc';
import { LatestOnly } from '../../../helper/latest_only';
import { errorText } from '../../../network_manager/error_text';
import type { LocationRepository } from './location_repository';
import { type LocationScreenEvent, SearchPlaceEvent, SearchPlaceInitialEvent } from './location_screen_event';
import {
  LocationScreenInitialState,
  LocationScreenLoadingState,
  type LocationScreenState,
  SearchPlaceErrorState,
  SearchPlaceSuccessState,
} from './location_screen_state';

/**
 * The place search's controller. Every change of the text starts a search; only the answer
 * to the latest text counts, and emptying the field drops the answers still on their way.
 */
export class LocationScreenBloc extends Bloc<LocationScreenEvent, LocationScreenState> {
  constructor(repository: LocationRepository) {
    super(new LocationScreenInitialState());
    const latest = new LatestOnly();
    this.on(
      SearchPlaceEvent,
      latest.guard(async (event: SearchPlaceEvent, emit: (state: LocationScreenState) => void) => {
        emit(new LocationScreenLoadingState());
        try {
          const reply = await repository.getPlace(event.query);
          if (!reply) emit(new SearchPlaceErrorState(''));
          else emit(new SearchPlaceSuccessState(reply));
        } catch (error) {
          emit(new SearchPlaceErrorState(errorText(error)));
        }
      }),
    );
    this.on(
      SearchPlaceInitialEvent,
      latest.guard((_event: SearchPlaceInitialEvent, emit: (state: LocationScreenState) => void) =>
        emit(new LocationScreenInitialState()),
      ),
    );
  }
}
