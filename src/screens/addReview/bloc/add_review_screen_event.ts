import { Equatable } from '../../../helper/bloc';

export abstract class AddReviewEvent extends Equatable {}

/** Send a review: the rating as the text of a real number ("4.0"). */
export class AddReviewSaveEvent extends AddReviewEvent {
  constructor(
    readonly productId: string,
    readonly text: string,
    readonly rating: string,
    readonly name: string,
  ) {
    super();
  }
}
