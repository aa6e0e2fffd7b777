import { defineModel, Model } from '../../../../models/model';

/** The attribute suggestions for a typed text. */
export class AttributeTabSearchModel extends Model {
  /** 1: the search failed. */
  error: number | null = null;
  result: Result[] | null = null;
}

/** One suggested shop attribute. */
export class Result extends Model {
  attribute_id: string | null = null;
  name: string | null = null;
}

defineModel(AttributeTabSearchModel, { name: 'AttributeTabSearchModel' }, (f) => [
  f.int('error'),
  f.records('result', Result),
]);
defineModel(Result, { name: 'attribute_tab_search_model::Result' }, (f) => [f.text('attribute_id'), f.text('name')]);
