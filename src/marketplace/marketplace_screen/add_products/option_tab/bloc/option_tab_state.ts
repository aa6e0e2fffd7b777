import { DistinctState } from '../../../../../helper/bloc';
import type { OptionSearchModel } from '../../../../marketplace_model/add_product/option_tab_model/option_search_model';
import type { OptionTabModel } from '../../../../marketplace_model/add_product/option_tab_model/option_tab_model';

/** Every state reaches the views, also one that looks like the current one (two searches in a row). */
export abstract class OptionTabState extends DistinctState {}

/** Loading, saving or searching. */
export class OptionTabStateInitial extends OptionTabState {}

export class OptionTabStateSuccess extends OptionTabState {
  constructor(readonly reply: OptionTabModel) {
    super();
  }
}

export class OptionsSearchSuccess extends OptionTabState {
  constructor(readonly reply: OptionSearchModel) {
    super();
  }
}

export class SetOptionDataSuccess extends OptionTabState {}

export class OptionTabStateError extends OptionTabState {
  constructor(readonly message: string) {
    super();
  }
}
