/*
 * Answers the tracking page's single event with a single state: the reply when there is one, an
 * error otherwise. Nothing is stored or repeated, so a new position shows only after another
 * event.
 */
import { Bloc } from '../../../helper/bloc';
import { errorText } from '../../../network_manager/error_text';
import { TrackDeliveryBoyScreenDatFetchEvent, type TrackDeliveryBoyScreenEvent } from './track_delivery_boy_event';
import type { TrackDeliveryBoyRepository } from './track_delivery_boy_repository';
import {
  type TrackDeliveryBoyBaseState,
  TrackDeliveryBoyErrorState,
  TrackDeliveryBoyInitialState,
  TrackDeliveryBoySuccessState,
} from './track_delivery_boy_state';

/** The tracking page's controller: one fetch per visit. */
export class TrackDeliveryBoyBloc extends Bloc<TrackDeliveryBoyScreenEvent, TrackDeliveryBoyBaseState> {
  constructor(repository: TrackDeliveryBoyRepository) {
    super(new TrackDeliveryBoyInitialState());
    this.on(TrackDeliveryBoyScreenDatFetchEvent, async ({ id }, emit) => {
      try {
        const reply = await repository.getTrackDeliveryBoyData(id);
        // A null reply becomes an error without text. A reply whose own `error` is 1 still counts
        // as a success here; the screen reads that field and shows its message.
        emit(reply ? new TrackDeliveryBoySuccessState(reply) : new TrackDeliveryBoyErrorState(''));
      } catch (error) {
        emit(new TrackDeliveryBoyErrorState(errorText(error)));
      }
    });
  }
}
