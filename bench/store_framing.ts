/*
 * Compares the store's binary form of a record with JSON, in size and in time, for three kinds of
 * page. The adapters are registered on one store first; each record is then built from fixture
 * text, encoded once for its size, and timed in both directions.
 */
import { fixtureText } from '../demo-shop/src/fixtures';
import { registerAdapters } from '../src/models/adapters';
import { CatalogModel } from '../src/models/catalog/catalog_model';
import { HomePageData } from '../src/models/home/home_screen_model';
import { type Model, type ModelClass, readModel } from '../src/models/model';
import { ProductDetailScreenModel } from '../src/models/productDetail/product_detail_screen_model';
import { BoxStore } from '../src/platform/box_store/box_store';
import { median, ms, row } from './lib';

/** The demo home page with its four product lists grown to 200 products in all. */
export function largeHomePage(): string {
  const home = JSON.parse(fixtureText('HomePageData')) as Record<string, unknown[]>;
  const lists = ['best_product', 'latest_product', 'popular_product', 'featured_product'];
  for (const list of lists) {
    const seed = home[list] as Record<string, unknown>[];
    // Entries repeat in turn, and the index keeps their names apart: with three seeds, item 4
    // copies seed 1 and its name ends in " 4". Four lists of 50 give the 200 products.
    home[list] = Array.from({ length: 50 }, (_, i) => ({
      ...seed[i % seed.length],
      name: `${seed[i % seed.length]?.name} ${i}`,
    }));
  }
  return JSON.stringify(home);
}

function benchRecord(store: BoxStore, label: string, cls: ModelClass<Model>, text: string): void {
  const record = readModel(cls, JSON.parse(text));
  const bytes = store.encode(record);
  const runs = 300;
  const write = median(() => void store.encode(record), runs);
  const read = median(() => void store.decode(bytes), runs);
  // Parsing is timed together with readModel, so this covers the whole way from stored text to
  // record, as decode does from bytes.
  const fromJson = median(() => void readModel(cls, JSON.parse(text)), runs);
  const toJson = median(() => void JSON.stringify(record), runs);
  console.log(`\n${label}`);
  row('JSON text / stored size', `${text.length} / ${bytes.length} bytes`);
  row('store write (record to bytes)', ms(write));
  row('store read (bytes to record)', ms(read));
  row('JSON text to record', ms(fromJson));
  row('record to JSON text', ms(toJson));
  // Below 1 the store reads faster: 0.5 ms against 1 ms prints 0.50.
  row('read ratio: store read / JSON decode (goal <= 1)', (read / fromJson).toFixed(2));
}

export function benchStoreFraming(): void {
  // Only encode and decode are timed, so no database is passed in.
  const store = new BoxStore({ indexedDB: undefined });
  registerAdapters(store);
  benchRecord(store, 'Home page with 200 products (type 1)', HomePageData, largeHomePage());
  benchRecord(store, 'Product page (type 12)', ProductDetailScreenModel, fixtureText('ProductDetailScreenModel'));
  benchRecord(store, 'Category listing (type 26)', CatalogModel, fixtureText('CatalogModel'));
}
