import { DistinctState } from '../../../../../helper/bloc';
import type { LinkCategory, LinksTabModel } from '../../../../marketplace_model/add_product/links_tab_model';
import type { LinksTabSearchModel } from '../../../../marketplace_model/add_product/links_tab_search_model';

/** Every state reaches the views, also one that looks like the current one (two searches in a row). */
export abstract class LinksTabState extends DistinctState {}

/** Loading, saving or searching. */
export class LinksTabStateInitial extends LinksTabState {}

export class LinksTabStateSuccess extends LinksTabState {
  constructor(readonly reply: LinksTabModel) {
    super();
  }
}

export class LinksTabStateError extends LinksTabState {
  constructor(readonly message: string) {
    super();
  }
}

export class SetLinksTabStateSuccess extends LinksTabState {}

/** The hits for `text`, the text that was typed when they were asked for. */
export class LinksSearchSuccess extends LinksTabState {
  constructor(
    readonly reply: LinksTabSearchModel,
    readonly text: string,
  ) {
    super();
  }
}

/** One level of the category tree. */
export class GetProductCategory extends LinksTabState {
  constructor(readonly reply: LinkCategory) {
    super();
  }
}
