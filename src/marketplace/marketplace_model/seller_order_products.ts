import { defineModel, Model } from '../../models/model';

/**
 * One line of a seller order summary (`Orders` of the dashboard and the order list); only
 * counted. It keeps its name of the order list's records, where the shop declares it.
 */
export class Products extends Model {}

defineModel(Products, { name: 'seller_order_model::Products' }, (f) =>
  f.checked('text', [
    'order_product_id',
    'order_id',
    'product_id',
    'name',
    'model',
    'quantity',
    'price',
    'total',
    'tax',
    'reward',
    'c2oprice',
    'shipping_applied',
    'paid_status',
    'order_product_status',
  ]),
);
