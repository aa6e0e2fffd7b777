/*
 * Defines the event that carries a return's id from the page to its bloc.
 */
import { Equatable } from '../../../helper/bloc';

export abstract class ReturnOrderInformationScreenEvent extends Equatable {}

/** Fetch one return request. */
export class ReturnOrderInformationScreenDataFetchEvent extends ReturnOrderInformationScreenEvent {
  constructor(readonly returnId: string) {
    super();
  }
}
