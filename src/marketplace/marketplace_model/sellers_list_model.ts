import { defineModel, Model } from '../../models/model';
import { Partners } from './seller_page_model';

/** One page of the marketplace's sellers. */
export class SellersListModel extends Model {
  /** 1: the server refused the request. */
  error: number | null = null;
  partners: Partners[] | null = null;
}

defineModel(SellersListModel, { name: 'SellersListModel' }, (f) => [
  f.int('error'),
  f.records('partners', Partners),
  ...f.checked('int', ['total']),
]);
