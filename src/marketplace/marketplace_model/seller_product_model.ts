import { defineModel, Model } from '../../models/model';
import { SellerProduct } from './seller_product';

/** One page of marketplace products: the latest products, a seller's products or a seller's sub-categories. */
export class SellerProductModel extends Model {
  /** 1: the server refused the request. */
  error: number | null = null;
  sorts: Sorts[] | null = null;
  /** The number of products of the whole listing, over all pages. */
  product_total: number | null = null;
  products: SellerProduct[] | null = null;
  /** The category filter's entries. */
  categories: FilterCategory[] | null = null;
}

/** One category of a seller's product filter. */
export class FilterCategory extends Model {
  /** Sent back as the filter's `path`. */
  path: string | null = null;
  name: string | null = null;
  /** The category has sub-categories. */
  children: boolean | null = null;
  /** Ticked in the filter; not part of the JSON. */
  checked = false;
}

/** One sort choice of a seller's product listing. */
export class Sorts extends Model {
  text: string | null = null;
  /** Sent as `sort`. */
  sort: string | null = null;
  /** Sent as `order`. */
  order: string | null = null;
}

defineModel(SellerProductModel, { name: 'SellerProductModel' }, (f) => [
  f.int('error'),
  f.records('sorts', Sorts),
  f.int('product_total'),
  f.records('products', SellerProduct),
  f.records('categories', FilterCategory),
]);

defineModel(FilterCategory, { name: 'FilterCategory' }, (f) => [f.text('path'), f.text('name'), f.bool('children')]);

defineModel(Sorts, { name: 'seller_product_model::Sorts' }, (f) => [f.text('text'), f.text('sort'), f.text('order')]);
