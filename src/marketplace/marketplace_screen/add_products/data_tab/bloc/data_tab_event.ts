/*
 * Defines the load and save requests the Data tab's screen sends to its bloc.
 */
import { Equatable } from '../../../../../helper/bloc';
import type { DataTabModel } from '../../../../marketplace_model/add_product/data_tab_model';

export abstract class DataTabEvent extends Equatable {}

export class GetDataTabDataEvent extends DataTabEvent {
  constructor(
    readonly fn: string,
    readonly productId: string,
  ) {
    super();
  }
}

/** Saves the record as the seller left it. */
export class SetDataTabDataEvent extends DataTabEvent {
  /**
   * `model` is the loaded object itself, with the seller's edits in it, not a copy.
   */
  constructor(
    readonly fn: string,
    readonly model: DataTabModel,
  ) {
    super();
  }
}
