/*
 * Defines the states the Data tab's bloc emits, which its screen hands to useTabCycle by class.
 */
import { Equatable } from '../../../../../helper/bloc';
import type { DataTabModel } from '../../../../marketplace_model/add_product/data_tab_model';

export abstract class DataTabState extends Equatable {}

/** Loading, or saving. */
export class DataTabStateInitial extends DataTabState {}

/**
 * The screen edits this reply in place and sends it back on save.
 */
export class getDataTabSuccess extends DataTabState {
  constructor(readonly reply: DataTabModel) {
    super();
  }
}

export class SetDataTabSuccess extends DataTabState {}

export class DataTabStateError extends DataTabState {
  constructor(readonly message: string) {
    super();
  }
}
