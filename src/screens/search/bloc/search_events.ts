import { Equatable } from '../../../helper/bloc';

export abstract class SearchEvent extends Equatable {}

/** Asks for the suggestions of a search text, whatever its length. */
export class SearchSuggestionEvent extends SearchEvent {
  constructor(readonly text: string) {
    super();
  }

  override get props() {
    return [this.text];
  }
}
