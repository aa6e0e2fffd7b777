/*
 * Wraps a list of the home screen's `Categories` records with an etag and pairs it with an
 * adapter, so changing that class changes this reply too.
 */
import { BaseModel } from '../common/base_model';
import { Categories } from '../home/home_screen_model';
import { defineModel } from '../model';
import { ModelAdapter } from '../model_adapter';

/** Reply of the sub-categories of one category. */
export class SubCategoryModel extends BaseModel {
  etag: string | null = '';
  /** The sub-categories in display order. */
  categories: Categories[] | null = null;
}

// The single listed field is `categories`; the etag comes in through the option.
defineModel(SubCategoryModel, { name: 'SubCategoryModel', etag: true }, (f) => [
  f.records('categories', Categories, 1),
]);

export class SubCategoryModelAdapter extends ModelAdapter<SubCategoryModel> {
  constructor() {
    super(30, SubCategoryModel);
  }
}
