import { Equatable } from '../../../../../helper/bloc';

export abstract class GeneralTabEvent extends Equatable {}

export class GetGeneralTabDataEvent extends GeneralTabEvent {
  constructor(
    readonly fn: string,
    readonly productId: string,
  ) {
    super();
  }
}

/** Saves the texts of every language: `productDescription` is the JSON text of the pages. */
export class setGeneralTabDataEvent extends GeneralTabEvent {
  constructor(
    readonly fn: string,
    readonly productDescription: string,
  ) {
    super();
  }
}
