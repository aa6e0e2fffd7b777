import { catalog } from '../demo-shop/src/state';
import { registerAdapters } from '../src/models/adapters';
import { BaseModel } from '../src/models/common/base_model';
import { defineModel, Model } from '../src/models/model';
import { ModelAdapter } from '../src/models/model_adapter';
import { BoxStore } from '../src/platform/box_store/box_store';
import { median, ms, row } from './lib';

// A home-page-sized record: 200 product cards under one envelope record.
class BenchProduct extends Model {
  product_id: string | null = null;
  thumb: string | null = null;
  name: string | null = null;
  price: string | null = null;
  special: number | null = null;
  formatted_special: string | null = null;
  rating: number | null = null;
  quantity: unknown = null;
  wishlist_status: boolean | null = null;
  tax: string | null = null;
}
defineModel(BenchProduct, { name: 'BenchProduct' }, (f) => [
  f.text('product_id', 1),
  f.text('thumb', 2),
  f.text('name', 3),
  f.text('price', 4),
  f.int('special', 5),
  f.text('formatted_special', 6),
  f.real('rating', 7),
  f.any('quantity', 8),
  f.bool('wishlist_status', 9),
  f.text('tax', 10),
]);
class BenchPage extends BaseModel {
  etag: string | null = '';
  products: BenchProduct[] | null = null;
}
defineModel(BenchPage, { name: 'BenchPage', etag: true }, (f) => [f.records('products', BenchProduct, 1)]);
class BenchProductAdapter extends ModelAdapter<BenchProduct> {
  constructor() {
    super(200, BenchProduct);
  }
}
class BenchPageAdapter extends ModelAdapter<BenchPage> {
  constructor() {
    super(201, BenchPage);
  }
}

export function benchStoreFraming(): void {
  const products = catalog().products;
  const json = {
    error: 0,
    etag: 'abc123',
    products: Array.from({ length: 200 }, (_, i) => {
      const p = products[i % products.length];
      if (!p) throw new Error('no demo products');
      return {
        product_id: String(p.product_id),
        thumb: `https://shop.example.com/image/cache/catalog/product-${p.product_id}-300x300.jpg`,
        name: p.name,
        price: `$${p.price.toFixed(2)}`,
        special: p.special ? 1 : 0,
        formatted_special: p.special ? `$${p.special.toFixed(2)}` : '',
        rating: (i % 5) + 0.5,
        quantity: p.quantity,
        wishlist_status: i % 7 === 0,
        tax: `$${(p.price * 1.2).toFixed(2)}`,
      };
    }),
  };
  const text = JSON.stringify(json);
  const store = new BoxStore({ indexedDB: undefined });
  registerAdapters(store);
  store.registerAdapter(new BenchProductAdapter());
  store.registerAdapter(new BenchPageAdapter());

  const record = BenchPage.fromJson(JSON.parse(text));
  const bytes = store.encode(record);
  const write = median(() => void store.encode(record), 200);
  const read = median(() => void store.decode(bytes), 200);
  const fromJson = median(() => void BenchPage.fromJson(JSON.parse(text)), 200);
  const toJson = median(() => void JSON.stringify(record), 200);

  console.log('\nRecord store framing (a record with 200 product cards)');
  row('JSON text size', `${text.length} bytes`);
  row('stored size', `${bytes.length} bytes`);
  row('store write (record to bytes)', ms(write));
  row('store read (bytes to record)', ms(read));
  row('JSON text to record', ms(fromJson));
  row('record to JSON text', ms(toJson));
  row('read ratio: store read / JSON decode (goal <= 1)', (read / fromJson).toFixed(2));
}
