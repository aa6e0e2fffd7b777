/*
 * Describes what the Special tab can show: waiting, loaded prices, an answered save or an error.
 * The view tells them apart by class, so load and save have separate success classes.
 */
import { Equatable } from '../../../../../helper/bloc';
import type { BaseModel } from '../../../../../models/common/base_model';
import type { SpecialTabModel } from '../../../../marketplace_model/add_product/special_tab_model';

export abstract class SpecialTabState extends Equatable {}

/** Loading, or saving. */
export class SpecialTabStateInitial extends SpecialTabState {}

export class SpecialTabStateSuccess extends SpecialTabState {
  constructor(readonly reply: SpecialTabModel) {
    super();
  }
}

/** The save was not refused; the reply decides whether the tab closes. */
export class SetSpecialTabStateSuccess extends SpecialTabState {
  constructor(readonly reply: BaseModel) {
    super();
  }
}

/**
 * Shared by load and save; the message is empty after a refused load.
 */
export class SpecialTabStateError extends SpecialTabState {
  constructor(readonly message: string) {
    super();
  }
}
