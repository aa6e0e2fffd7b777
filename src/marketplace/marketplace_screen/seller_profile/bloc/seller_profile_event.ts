import { Equatable } from '../../../../helper/bloc';

export abstract class SellerProfileEvent extends Equatable {}

/** Asks for one seller's profile. */
export class SellerProfileDetailEvent extends SellerProfileEvent {
  constructor(readonly sellerId: string) {
    super();
  }
}

/** Sends the seller a message. */
export class ContactSellerEvent extends SellerProfileEvent {
  constructor(
    readonly sellerId: string,
    readonly subject: string,
    readonly message: string,
  ) {
    super();
  }
}

/** Sends a review of the seller; `reviewAttributes` is the JSON text of the ratings by attribute id. */
export class WriteSellerReviewEvent extends SellerProfileEvent {
  constructor(
    readonly sellerId: string,
    readonly name: string,
    readonly text: string,
    readonly reviewAttributes: string,
  ) {
    super();
  }
}
