import { Equatable } from '../../../helper/bloc';

export abstract class TrackDeliveryBoyScreenEvent extends Equatable {}

/** Fetch the recorded track of one delivery person. */
export class TrackDeliveryBoyScreenDatFetchEvent extends TrackDeliveryBoyScreenEvent {
  constructor(readonly id: string) {
    super();
  }
}
