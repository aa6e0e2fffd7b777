/*
 * States the Image tab's bloc emits and its tab cycle tells apart by class; only the loaded state
 * carries a record, which the screen then edits in place.
 */
import { Equatable } from '../../../../../helper/bloc';
import type { ImageTabModel } from '../../../../marketplace_model/add_product/image_tab_model';

export abstract class ImageTabState extends Equatable {}

/** Loading, or saving. */
export class ImageTabStateInitial extends ImageTabState {}

export class ImageTabStateSuccess extends ImageTabState {
  constructor(readonly reply: ImageTabModel) {
    super();
  }
}

export class SetImageTabStateSuccess extends ImageTabState {}

export class ImageTabStateError extends ImageTabState {
  constructor(readonly message: string) {
    super();
  }
}
