import { Equatable } from '../../../helper/bloc';

export abstract class ProfileScreenEvent extends Equatable {}

/** Asks for the signed-in customer's account record. */
export class AccountDetailEvent extends ProfileScreenEvent {}

/** Asks the shop to make the customer a seller with this shop. */
export class ToBecomeSellerEvent extends ProfileScreenEvent {
  constructor(
    readonly shopName: string,
    readonly shopDescription: string,
  ) {
    super();
  }
}
