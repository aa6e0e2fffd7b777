import { Equatable } from '../../../../../helper/bloc';

export abstract class OptionTabEvent extends Equatable {}

export class GetOptionTabDataEvent extends OptionTabEvent {
  constructor(
    readonly fn: string,
    readonly productId: string,
  ) {
    super();
  }
}

/** Asks for the catalogue options whose names begin with `text`. */
export class OptionTabSearchEvent extends OptionTabEvent {
  constructor(
    readonly fn: string,
    readonly text: string,
  ) {
    super();
  }
}

/** Saves the options: `productOption` is their JSON text. */
export class SetOptionTabDataEvent extends OptionTabEvent {
  constructor(
    readonly fn: string,
    readonly productOption: string,
  ) {
    super();
  }
}
