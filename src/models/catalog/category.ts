import { defineModel, Model } from '../model';
import { ModelAdapter } from '../model_adapter';

/** A category entry of a category listing; carried as it came. */
export class Category extends Model {
  name: string | null = null;
  path: string | null = null;
}

defineModel(Category, { name: 'category::Category' }, (f) => [f.text('name', 1), f.text('path', 2)]);

export class CategoryAdapter extends ModelAdapter<Category> {
  constructor() {
    super(32, Category);
  }
}
