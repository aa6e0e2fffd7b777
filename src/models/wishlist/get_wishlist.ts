import { BaseModel } from '../common/base_model';
import { defineModel } from '../model';
import { ModelAdapter } from '../model_adapter';

/** One wishlist item, with an envelope of its own apart from the wishlist's. */
export class WishlistDatum extends BaseModel {
  /** Opens the product page; sent when the item is removed or moved to the cart. */
  product_id: string | null = null;
  is_ar: boolean | null = null;
  thumb: string | null = null;
  dominant_color: string | null = null;
  name: string | null = null;
  model: string | null = null;
  stock: string | null = null;
  /** Price as shown. */
  price: string | null = null;
  formatted_special: string | null = null;
  /** false: the cart action adds the item directly; true or none: it opens the product page. */
  hasOption: boolean | null = null;
}

defineModel(WishlistDatum, { name: 'WishlistDatum' }, (f) => [
  f.text('product_id', 1),
  f.bool('is_ar', 2),
  f.text('thumb', 3),
  f.text('dominant_color', 4),
  f.text('name', 5),
  f.text('model', 6),
  f.text('stock', 7),
  f.text('price', 8),
  f.text('formatted_special', 9),
  f.bool('hasOption', 10),
]);

/** The wishlist reply. */
export class GetWishlist extends BaseModel {
  /** Sent back with the next wishlist request. */
  etag: string | null = '';
  wishlistData: WishlistDatum[] | null = null;
}

defineModel(GetWishlist, { name: 'GetWishlist', etag: true }, (f) => [f.records('wishlistData', WishlistDatum, 1)]);

/** Keeps the whole wishlist in the store, not just its envelope. */
export class GetWishlistAdapter extends ModelAdapter<GetWishlist> {
  constructor() {
    super(45, GetWishlist);
  }
}

export class WishlistDatumAdapter extends ModelAdapter<WishlistDatum> {
  constructor() {
    super(34, WishlistDatum);
  }
}
