import { BaseModel } from '../../../models/common/base_model';
import { defineModel, Model } from '../../../models/model';

/** The editor tabs the seller may use: the reply of getProductTabs. */
export class ProductTabModel extends BaseModel {
  mp_allowed_product_tab: MpAllowedProductTab | null = null;
}

/** One flag per editor tab; only `true` allows the tab (absent or false hides it). */
export class MpAllowedProductTab extends Model {
  general: boolean | null = null;
  data: boolean | null = null;
  links: boolean | null = null;
  attribute: boolean | null = null;
  options: boolean | null = null;
  discount: boolean | null = null;
  special: boolean | null = null;
  images: boolean | null = null;
}

defineModel(ProductTabModel, { name: 'ProductTabModel' }, (f) => [
  f.record('mp_allowed_product_tab', MpAllowedProductTab),
]);

defineModel(MpAllowedProductTab, { name: 'MpAllowedProductTab' }, (f) => [
  f.bool('general'),
  f.bool('data'),
  f.bool('links'),
  f.bool('attribute'),
  f.bool('options'),
  f.bool('discount'),
  f.bool('special'),
  f.bool('images'),
  ...f.checked('bool', ['custom-field']),
]);
