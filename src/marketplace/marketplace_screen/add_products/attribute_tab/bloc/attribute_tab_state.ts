/*
 * Defines the states by which the attribute bloc tells the screen where it stands. The screen
 * hands four of the classes to useTabCycle and handles the search result itself.
 */
import { Equatable } from '../../../../../helper/bloc';
import type { AttributeTabModel } from '../../../../marketplace_model/add_product/atrribute_tab_model/attribute_tab_model';
import type { AttributeTabSearchModel } from '../../../../marketplace_model/add_product/atrribute_tab_model/attribute_tab_search_model';

export abstract class AttributeTabState extends Equatable {}

/** Loading, saving or searching. */
export class AttributeTabStateInitial extends AttributeTabState {}

/**
 * The reply is the object the screen goes on to edit, so it serves as working copy as well as
 * result.
 */
export class AttributeTabStateSuccess extends AttributeTabState {
  constructor(readonly reply: AttributeTabModel) {
    super();
  }
}

/** The suggestions for `text`, the text that was typed when they were asked for. */
export class AttributeTabSearchSuccess extends AttributeTabState {
  constructor(
    readonly reply: AttributeTabSearchModel,
    readonly text: string,
  ) {
    super();
  }
}

/**
 * Has no fields, like the initial state, so only its class tells the two apart.
 */
export class SaveAttributeTabSuccess extends AttributeTabState {}

export class AttributeTabStateError extends AttributeTabState {
  constructor(readonly message: string) {
    super();
  }
}
