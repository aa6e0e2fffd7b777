import { BaseModel } from '../common/base_model';
import { defineModel, Model } from '../model';

/** One search suggestion. */
export class SearchData extends Model {
  /** The product whose page a tap on the suggestion opens. */
  product_id: string | null = null;
  name: string | null = null;
}

defineModel(SearchData, { name: 'SearchData' }, (f) => [f.text('product_id'), f.text('name')]);

/** Reply of the search suggestions; never stored. */
export class SearchModel extends BaseModel {
  /** The suggestions in display order; absent means none. */
  search_data: SearchData[] | null = null;
}

defineModel(SearchModel, { name: 'SearchModel' }, (f) => [f.records('search_data', SearchData)]);
