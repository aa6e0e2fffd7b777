import { defineModel, Model } from '../../../../models/model';

/** The reply of addProduct: accepted, or refused with the tabs that still need work. */
export class AddProductModel extends Model {
  /** 1: the product was refused. */
  error: number | null = null;
  message: string | null = null;
  /** true: the General tab still needs work. */
  general: boolean | null = null;
  data: boolean | null = null;
  links: boolean | null = null;
}

defineModel(AddProductModel, { name: 'AddProductModel' }, (f) => [
  f.int('error'),
  f.text('message'),
  f.bool('general'),
  f.bool('data'),
  f.bool('links'),
]);
