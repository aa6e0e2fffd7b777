/*
 * Describes where the tracking page stands: loading, answered or failed. The screen draws its
 * loader only for the initial state, so a failure shows the map too, without markers or a line.
 */
import { Equatable } from '../../../helper/bloc';
import type { LocationModel } from '../../../models/locationModel/location_model';

export abstract class TrackDeliveryBoyBaseState extends Equatable {}

/** Loading; also the first state. */
export class TrackDeliveryBoyInitialState extends TrackDeliveryBoyBaseState {}

export class TrackDeliveryBoySuccessState extends TrackDeliveryBoyBaseState {
  constructor(readonly record: LocationModel) {
    super();
  }

  override get props() {
    return [this.record];
  }
}

export class TrackDeliveryBoyErrorState extends TrackDeliveryBoyBaseState {
  constructor(readonly message: string) {
    super();
  }

  override get props() {
    return [this.message];
  }
}
