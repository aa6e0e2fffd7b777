import { Equatable } from '../../../helper/bloc';

export abstract class HomeScreenEvent extends Equatable {}

/** Fetches the home page: the stored record first, then the server's. */
export class HomeScreenDataFetchEvent extends HomeScreenEvent {}
