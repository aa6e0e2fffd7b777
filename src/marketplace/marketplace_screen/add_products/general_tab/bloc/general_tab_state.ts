import { Equatable } from '../../../../../helper/bloc';
import type { BaseModel } from '../../../../../models/common/base_model';
import type { GeneralTabModel } from '../../../../marketplace_model/add_product/general_tab_model';

export abstract class GeneralTabState extends Equatable {}

/** Loading, or saving. */
export class GeneralTabStateInitial extends GeneralTabState {}

export class getGeneralTabSuccess extends GeneralTabState {
  constructor(readonly reply: GeneralTabModel) {
    super();
  }
}

/** The save was not refused; the reply decides whether the tab closes. */
export class setGeneralTabSuccess extends GeneralTabState {
  constructor(readonly reply: BaseModel) {
    super();
  }
}

export class GeneralTabStateError extends GeneralTabState {
  constructor(readonly message: string) {
    super();
  }
}
