import { Equatable } from '../../../helper/bloc';
import type { GooglePlaceModel } from '../../../models/google_place_model';

export abstract class LocationScreenState extends Equatable {}

/** No places: nothing searched yet, or the field emptied. */
export class LocationScreenInitialState extends LocationScreenState {}

/** A search is under way. */
export class LocationScreenLoadingState extends LocationScreenState {}

/** Places were found; the list may be empty. */
export class SearchPlaceSuccessState extends LocationScreenState {
  constructor(readonly googlePlaceModel: GooglePlaceModel) {
    super();
  }

  override get props() {
    return [this.googlePlaceModel];
  }
}

/** The search failed. */
export class SearchPlaceErrorState extends LocationScreenState {
  constructor(readonly message: string) {
    super();
  }

  override get props() {
    return [this.message];
  }
}
