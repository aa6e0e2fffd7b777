import { defineModel, Model } from '../model';
import { ModelAdapter } from '../model_adapter';

/** A catalogue tile of a category, home list, collection or brand listing. */
export class Product extends Model {
  product_id: string | null = null;
  thumb: string | null = null;
  name: string | null = null;
  description: string | null = null;
  /** Formatted price; struck through when a special price applies. */
  price: string | null = null;
  /** Above 0 when a special price applies. */
  special: number | null = null;
  tax: string | null = null;
  minimum: string | null = null;
  rating: number | null = null;
  path: string | null = null;
  dominant_color: string | null = null;
  hasOption: boolean | null = null;
  /** Formatted special price, shown after the struck-through price. */
  formatted_special: string | null = null;
  wishlist_status: boolean | null = null;
  is_ar: boolean | null = null;
}

// Stored indexes 1 and 11 are unused: older stored tiles rely on these numbers.
defineModel(Product, { name: 'product::Product' }, (f) => [
  f.text('product_id', 2),
  f.text('thumb', 3),
  f.text('name', 4),
  f.text('description', 5),
  f.text('price', 6),
  f.int('special', 7),
  f.text('tax', 8),
  f.text('minimum', 9),
  f.int('rating', 10),
  f.text('path', 12),
  f.text('dominant_color', 13),
  f.bool('hasOption', 14),
  f.text('formatted_special', 15),
  f.bool('wishlist_status', 16),
  f.bool('is_ar', 17),
]);

export class ProductAdapter extends ModelAdapter<Product> {
  constructor() {
    super(11, Product);
  }
}
