import { defineModel, Model } from '../model';
import { ModelAdapter } from '../model_adapter';
import { Product } from '../product/product';
import { Category } from './category';
import { Sort } from './sort';

/** Content of a category listing: its page of products, count and sort options. */
export class CategoryData extends Model {
  thumb: string | null = null;
  description: string | null = null;
  categories: Category[] | null = null;
  /** The requested page of the category's products. */
  products: Product[] | null = null;
  /** Number of the category's products, as decimal text (see `productCount`). */
  product_total: string | null = null;
  sorts: Sort[] | null = null;
}

defineModel(CategoryData, { name: 'CategoryData' }, (f) => [
  f.text('thumb', 1),
  f.text('description', 2),
  f.records('categories', Category, 3),
  f.records('products', Product, 4),
  f.text('product_total', 5),
  f.records('sorts', Sort, 6),
]);

export class CategoryDataAdapter extends ModelAdapter<CategoryData> {
  constructor() {
    super(31, CategoryData);
  }
}

/** A product count sent as decimal text; an absent or non-numeric text counts as 0. */
export function productCount(total: string | null): number {
  const text = total?.trim() ?? '';
  if (!/^\+?\d+$/.test(text)) return 0;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : 0;
}
