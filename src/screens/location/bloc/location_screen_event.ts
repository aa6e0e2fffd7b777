import { Equatable } from '../../../helper/bloc';

export abstract class LocationScreenEvent extends Equatable {}

/** Search places by the text typed. */
export class SearchPlaceEvent extends LocationScreenEvent {
  constructor(readonly query: string) {
    super();
  }

  override get props() {
    return [this.query];
  }
}

/** Forget the places found. */
export class SearchPlaceInitialEvent extends LocationScreenEvent {}
