/*
 * Carries the Special tab's requests to its bloc, which picks the handler by event class; `fn` is
 * the tab's `function` name in both.
 */
import { Equatable } from '../../../../../helper/bloc';

export abstract class SpecialTabEvent extends Equatable {}

export class GetSpecialTabDataEvent extends SpecialTabEvent {
  constructor(
    readonly fn: string,
    readonly productId: string,
  ) {
    super();
  }
}

/** Saves the rows: `productSpecial` is their JSON text. */
export class SetSpecialTabDataEvent extends SpecialTabEvent {
  constructor(
    readonly fn: string,
    readonly productSpecial: string,
  ) {
    super();
  }
}
