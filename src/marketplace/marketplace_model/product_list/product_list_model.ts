import { defineModel, Model } from '../../../models/model';

/** One page of the seller's own products. */
export class ProductListModel extends Model {
  /** 1: the server refused the request. */
  error: number | null = null;
  /** The seller's number of products over all pages. */
  total: number | null = null;
  products: Products[] | null = null;
}

/** One product of the seller's list. */
export class Products extends Model {
  /** Opens the product page and the editor, and names the product to delete. */
  product_id: number | null = null;
  name: string | null = null;
  model: string | null = null;
  quantity: string | null = null;
  price: string | null = null;
  length: string | null = null;
  status: string | null = null;
  thumb: string | null = null;
  /** Any JSON value; shown by its text form. */
  sold: unknown = null;
  totalearn: string | null = null;
  action: Action[] | null = null;
}

/** A server-side action link of a product; nothing is kept. */
export class Action extends Model {}

defineModel(ProductListModel, { name: 'ProductListModel' }, (f) => [
  f.int('error'),
  f.int('total'),
  f.records('products', Products),
]);

defineModel(Products, { name: 'product_list_model::Products' }, (f) => [
  f.int('product_id'),
  f.text('name'),
  f.text('model'),
  f.text('quantity'),
  f.text('price'),
  f.text('length'),
  f.text('status'),
  f.text('thumb'),
  f.any('sold'),
  f.text('totalearn'),
  f.records('action', Action),
  ...f.checked('text', [
    'description',
    'meta_title',
    'meta_description',
    'meta_keyword',
    'tag',
    'sku',
    'upc',
    'ean',
    'jan',
    'isbn',
    'mpn',
    'location',
    'stock_status',
    'image',
    'manufacturer_id',
    'manufacturer',
    'special',
    'reward',
    'points',
    'tax_class_id',
    'date_available',
    'weight',
    'weight_class_id',
    'width',
    'height',
    'length_class_id',
    'subtract',
    'minimum',
    'sort_order',
    'date_added',
    'date_modified',
    'viewed',
    'shipping',
    'stock_status_id',
    'expiry_date',
    'relist_duration',
    'auto_relist',
    'current_status',
    'soldlink',
  ]),
  ...f.checked('int', ['rating']),
  ...f.checked('any', ['reviews']),
]);

defineModel(Action, { name: 'Action' }, (f) => f.checked('text', ['text', 'href']));
