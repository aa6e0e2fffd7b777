import { Equatable } from '../../../../../helper/bloc';

export abstract class AttributeTabEvent extends Equatable {}

export class GetAttributeTabDataEvent extends AttributeTabEvent {
  constructor(
    readonly fn: string,
    readonly productId: string,
  ) {
    super();
  }
}

/** Asks for the attributes whose names begin with the text typed so far. */
export class AttributeTabSearchEvent extends AttributeTabEvent {
  constructor(
    readonly fn: string,
    readonly text: string,
  ) {
    super();
  }
}

/** Saves the rows: `productAttribute` is their JSON text. */
export class SaveAttributeTabDataEvent extends AttributeTabEvent {
  constructor(
    readonly fn: string,
    readonly productAttribute: string,
  ) {
    super();
  }
}
