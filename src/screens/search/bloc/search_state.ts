import { Equatable } from '../../../helper/bloc';
import type { SearchModel } from '../../../models/searchModel/search_model';

/** States equal any other of their kind: the page answers each success with `SearchActionState`. */
export abstract class SearchState extends Equatable {}

/** Before the first search and while a search runs. */
export class SearchInitialState extends SearchState {}

/** The suggestions for `text`. */
export class SearchScreenSuccess extends SearchState {
  constructor(
    readonly reply: SearchModel,
    readonly text: string,
  ) {
    super();
  }
}

/** The search for `text` failed: the failure's text, or "" when no reply came. */
export class SearchScreenError extends SearchState {
  constructor(
    readonly message: string,
    readonly text: string,
  ) {
    super();
  }
}

/** Set by the page once it has taken a success, so that the next success gets through. */
export class SearchActionState extends SearchState {}
