import type { BinaryReader, BinaryWriter } from '../../../platform/box_store/binary';
import { BaseModel } from '../../common/base_model';
import { defineModel, Model, type ModelClass, readModel } from '../../model';
import { ModelAdapter } from '../../model_adapter';
import { Product } from '../../product/product';

/** A page size offered by the brand page. */
export class Limits extends Model {
  text: number | null = null;
  value: number | null = null;
}

defineModel(Limits, { name: 'Limits' }, (f) => [f.int('text'), f.int('value')]);

/** A sort option of the brand page. */
export class Sorts extends Model {
  text: string | null = null;
  value: string | null = null;
  order: string | null = null;
}

defineModel(Sorts, { name: 'manufacture_model::Sorts' }, (f) => [f.text('text'), f.text('value'), f.text('order')]);

/** Content of one page of a brand's listing. */
export class Manufacturers extends Model {
  heading_title: string | null = null;
  text_empty: string | null = null;
  text_quantity: string | null = null;
  text_manufacturer: string | null = null;
  text_model: string | null = null;
  text_price: string | null = null;
  text_tax: string | null = null;
  text_points: string | null = null;
  text_compare: string | null = null;
  text_sort: string | null = null;
  text_limit: string | null = null;
  button_cart: string | null = null;
  button_wishlist: string | null = null;
  button_compare: string | null = null;
  button_continue: string | null = null;
  button_list: string | null = null;
  button_grid: string | null = null;
  /** The requested page of the brand's products. */
  products: Product[] | null = null;
  sorts: Sorts[] | null = null;
  /** Number of the brand's products as decimal text (`productCount` reads it). */
  product_total: string | null = null;
  limits: Limits[] | null = null;
  results: string | null = null;
  sort: string | null = null;
  order: string | null = null;
  limit: string | null = null;
}

// "button_wishlist" was added later under index 27; the stored numbers must not move.
// Sorts and limits have no type id of their own, so the store keeps them as JSON maps.
defineModel(Manufacturers, { name: 'Manufacturers' }, (f) => [
  f.text('heading_title', 3),
  f.text('text_empty', 4),
  f.text('text_quantity', 5),
  f.text('text_manufacturer', 6),
  f.text('text_model', 7),
  f.text('text_price', 8),
  f.text('text_tax', 9),
  f.text('text_points', 10),
  f.text('text_compare', 11),
  f.text('text_sort', 12),
  f.text('text_limit', 13),
  f.text('button_cart', 14),
  f.text('button_wishlist', 27),
  f.text('button_compare', 15),
  f.text('button_continue', 16),
  f.text('button_list', 17),
  f.text('button_grid', 18),
  f.records('products', Product, 19),
  f.records('sorts', Sorts, 20, { storeKind: 'list' }),
  f.text('product_total', 21),
  f.records('limits', Limits, 22, { storeKind: 'list' }),
  f.text('results', 23),
  f.text('sort', 24),
  f.text('order', 25),
  f.text('limit', 26),
]);

function asMaps(items: readonly Model[] | null): unknown[] | null {
  return items?.map((item) => item.toJson()) ?? null;
}

/** Rebuilds records from stored JSON maps; anything but a map fails with a type error. */
function fromMaps<T extends Model>(cls: ModelClass<T>, stored: unknown): T[] | null {
  if (stored === null || stored === undefined) return null;
  return (stored as unknown[]).map((item) => readModel(cls, item));
}

export class ManufacturersAdapter extends ModelAdapter<Manufacturers> {
  constructor() {
    super(44, Manufacturers);
  }

  override write(writer: BinaryWriter, record: Manufacturers): void {
    const flat = Object.assign(new Manufacturers(), record, {
      sorts: asMaps(record.sorts),
      limits: asMaps(record.limits),
    }) as Manufacturers;
    super.write(writer, flat);
  }

  override read(reader: BinaryReader): Manufacturers {
    const record = super.read(reader);
    record.sorts = fromMaps(Sorts, record.sorts);
    record.limits = fromMaps(Limits, record.limits);
    return record;
  }
}

/** Reply of one page of a brand's listing. */
export class ManufactureModel extends BaseModel {
  etag: string | null = '';
  manufacturers: Manufacturers | null = null;
}

defineModel(ManufactureModel, { name: 'ManufactureModel', etag: true }, (f) => [
  f.record('manufacturers', Manufacturers, 1),
]);

/** Keeps a brand listing whole, so it can be shown before the server answers. */
export class ManufactureModelAdapter extends ModelAdapter<ManufactureModel> {
  constructor() {
    super(46, ManufactureModel);
  }
}
