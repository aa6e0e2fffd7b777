/*
 * Marks each stage of the tab by a class of its own. The screen hands the concrete classes to
 * `useTabCycle` as initial, loaded, saved and error; only the loaded and error states carry data.
 */
import { Equatable } from '../../../../../helper/bloc';
import type { DiscountTabModel } from '../../../../marketplace_model/add_product/discount_tab_model';

export abstract class DiscountTabState extends Equatable {}

/** Loading, or saving. */
export class DiscountTabStateInitial extends DiscountTabState {}

export class DiscountTabStateSuccess extends DiscountTabState {
  constructor(readonly reply: DiscountTabModel) {
    super();
  }
}

export class SetDiscountTabStateSuccess extends DiscountTabState {}

export class DiscountTabStateError extends DiscountTabState {
  constructor(readonly message: string) {
    super();
  }
}
