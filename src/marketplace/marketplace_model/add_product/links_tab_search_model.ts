import { defineModel, Model } from '../../../models/model';

/** The Links tab's suggestions (manufacturers, filters, downloads or related products). */
export class LinksTabSearchModel extends Model {
  /** 1: the search failed. */
  error: number | null = null;
  result: Result[] | null = null;
}

/** One hit; which id it carries depends on the kind searched. */
export class Result extends Model {
  filter_id: string | null = null;
  product_id: string | null = null;
  name: string | null = null;
  manufacturer_id: string | null = null;
}

defineModel(LinksTabSearchModel, { name: 'LinksTabSearchModel' }, (f) => [f.int('error'), f.records('result', Result)]);
defineModel(Result, { name: 'links_tab_search_model::Result' }, (f) => [
  f.text('filter_id'),
  f.text('product_id'),
  f.text('name'),
  f.text('manufacturer_id'),
]);
