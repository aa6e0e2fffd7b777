import { defineModel, Model } from '../../models/model';

/** A marketplace product with its seller, as every marketplace product card shows it. */
export class SellerProduct extends Model {
  product_id: string | null = null;
  /** The seller's customer id, which opens the seller's profile. */
  customer_id: string | null = null;
  seller_name: string | null = null;
  country: string | null = null;
  /** The seller's picture. */
  avatar: string | null = null;
  thumb: string | null = null;
  name: string | null = null;
  /** Formatted by the server. */
  price: string | null = null;
  /** "" or "0" when there is no special price. */
  formatted_special: string | null = null;
  /** The options must be chosen on the product page before the product can go into the cart. */
  hasOption: boolean | null = null;
}

defineModel(SellerProduct, { name: 'SellerProduct' }, (f) => [
  f.text('product_id'),
  f.text('customer_id'),
  f.text('seller_name'),
  f.text('country'),
  f.text('avatar'),
  ...f.checked('text', ['avatar_dominant_color', 'backgroundcolor', 'sellerHref']),
  f.text('thumb'),
  ...f.checked('text', ['dominant_color']),
  f.text('name'),
  ...f.checked('text', ['description']),
  f.text('price'),
  ...f.checked('int', ['special']),
  f.text('formatted_special'),
  ...f.checked('text', ['tax']),
  f.bool('hasOption'),
  ...f.checked('text', ['stock']),
  ...f.checked('any', ['rating']),
  ...f.checked('text', ['href']),
]);
