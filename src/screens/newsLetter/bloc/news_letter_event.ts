import { Equatable } from '../../../helper/bloc';

export abstract class NewsLetterScreenEvent extends Equatable {}

/** Read the current subscription. */
export class GetNewsLetterEvent extends NewsLetterScreenEvent {}

/** Store the subscription: "1" to subscribe, "0" not to. */
export class SetNewsLetterEvent extends NewsLetterScreenEvent {
  constructor(readonly choice: string) {
    super();
  }

  override get props() {
    return [this.choice];
  }
}
