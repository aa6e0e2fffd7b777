import { defineModel, Model } from '../../models/model';
import { SellerProduct } from './seller_product';

/** The marketplace's front page: its long-standing sellers and latest products. */
export class SellerPageModel extends Model {
  /** 1: the server refused the request. */
  error: number | null = null;
  data: Data | null = null;
}

export class Data extends Model {
  /** Heading of the sellers list. */
  text_long_time_seller: string | null = null;
  /** Heading of the latest products. */
  text_latest_product: string | null = null;
  partners: Partners[] | null = null;
  latest: SellerProduct[] | null = null;
}

/** One seller, as the seller lists show it. */
export class Partners extends Model {
  /** The seller's customer id, which names the seller everywhere. */
  customer_id: string | null = null;
  name: string | null = null;
  country: string | null = null;
  /** The seller's picture. */
  thumb: string | null = null;
  /** The seller's number of products. */
  total_products: number | null = null;
}

/** A tab of the server's seller page; the app shows none, so nothing is kept. */
export class Tabs extends Model {}

defineModel(SellerPageModel, { name: 'SellerPageModel' }, (f) => [f.int('error'), f.record('data', Data)]);

defineModel(Data, { name: 'seller_page_model::Data' }, (f) => [
  ...f.checked('text', ['sell_title', 'sell_header', 'showpartners', 'showproducts', 'heading_title']),
  f.text('text_long_time_seller'),
  f.text('text_latest_product'),
  ...f.checked('text', [
    'text_tax',
    'text_from',
    'text_seller',
    'text_total_products',
    'button_cart',
    'button_wishlist',
    'button_compare',
  ]),
  f.records('partners', Partners),
  ...f.checked('int', ['total_latest']),
  f.records('latest', SellerProduct),
  ...f.checked('records', ['tabs'], Tabs),
]);

defineModel(Partners, { name: 'Partners' }, (f) => [
  f.text('customer_id'),
  f.text('name'),
  ...f.checked('text', ['companyname', 'backgroundcolor']),
  f.text('country'),
  f.text('thumb'),
  ...f.checked('text', ['dominant_color']),
  f.int('total_products'),
]);

defineModel(Tabs, { name: 'Tabs' }, (f) => [
  ...f.checked('int', ['id']),
  ...f.checked('text', ['hrefValue', 'description']),
]);
