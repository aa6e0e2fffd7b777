import { DistinctState } from '../../../helper/bloc';
import type { HomePageData } from '../../../models/home/home_screen_model';

/** Never equal to one another: the stored record and the fresh one both reach the view. */
export abstract class HomeScreenState extends DistinctState {}

export class HomeScreenInitial extends HomeScreenState {}

export class HomeScreenSuccess extends HomeScreenState {
  constructor(
    readonly record: HomePageData,
    /** The record came from the device's store, not from the server just now. */
    readonly fromStore: boolean,
  ) {
    super();
  }
}

export class HomeScreenError extends HomeScreenState {
  constructor(readonly message: string) {
    super();
  }
}
