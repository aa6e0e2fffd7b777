/*
 * Requests the Image tab's screen sends to its bloc: one loads a product's pictures, the other
 * saves the rows already turned into text.
 */
import { Equatable } from '../../../../../helper/bloc';

export abstract class ImageTabEvent extends Equatable {}

export class GetImageTabDataEvent extends ImageTabEvent {
  constructor(
    readonly fn: string,
    readonly productId: string,
  ) {
    super();
  }
}

/** Saves the rows: `productImage` is their JSON text. */
export class SetImageTabDataEvent extends ImageTabEvent {
  constructor(
    readonly fn: string,
    readonly productImage: string,
  ) {
    super();
  }
}
