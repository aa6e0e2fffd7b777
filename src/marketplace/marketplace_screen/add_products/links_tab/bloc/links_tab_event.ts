import { Equatable } from '../../../../../helper/bloc';
import type { LinksTabModel } from '../../../../marketplace_model/add_product/links_tab_model';

export abstract class LinksTabEvent extends Equatable {}

export class GetLinksTabDataEvent extends LinksTabEvent {
  constructor(
    readonly fn: string,
    readonly productId: string,
  ) {
    super();
  }
}

/** Saves the record as it stands. */
export class SetLinksTabDataEvent extends LinksTabEvent {
  constructor(
    readonly fn: string,
    readonly model: LinksTabModel,
  ) {
    super();
  }
}

/** Asks for the manufacturers, filters, downloads or related products (`fn`) whose names begin with `text`. */
export class LinkTabSearchEvent extends LinksTabEvent {
  constructor(
    readonly fn: string,
    readonly text: string,
  ) {
    super();
  }
}

/** Asks for one level of the category tree; "0" is the top. */
export class GetProductCategoryEvent extends LinksTabEvent {
  constructor(readonly categoryId: string) {
    super();
  }
}
