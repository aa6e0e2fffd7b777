import { Equatable } from '../../../helper/bloc';
import type { BaseModel } from '../../../models/common/base_model';

export abstract class NewsLetterScreenState extends Equatable {}

/** Loading: the first state, and the state the page puts the controller into when it sends a choice. */
export class NewsLetterScreenInitial extends NewsLetterScreenState {}

/** The current subscription arrived. */
export class GetNewsLetterSuccess extends NewsLetterScreenState {
  constructor(readonly reply: BaseModel) {
    super();
  }
}

/** The choice was stored. */
export class NewsLetterScreenSuccess extends NewsLetterScreenState {
  constructor(readonly reply: BaseModel) {
    super();
  }
}

export class NewsLetterScreenError extends NewsLetterScreenState {
  constructor(readonly message: string) {
    super();
  }
}
