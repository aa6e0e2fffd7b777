import { defineModel, Model } from '../../../models/model';
import { westernDigits } from '../../../utils/western_digits';

/** The Data tab's load reply: the product's trade data, which fields to show, and the choice lists. */
export class DataTabModel extends Model {
  /** 1: the load failed. */
  error: number | null = null;
  tab: Tab | null = null;
}

export class Tab extends Model {
  data: Data | null = null;
}

/**
 * The product's data values (texts) with one flag per field: only `true` shows the field;
 * a hidden field is still sent back as loaded. The screen edits this record in place.
 */
export class Data extends Model {
  model: string | null = null;
  sku: string | null = null;
  is_sku: boolean | null = null;
  upc: string | null = null;
  is_upc: boolean | null = null;
  ean: string | null = null;
  is_ean: boolean | null = null;
  jan: string | null = null;
  is_jan: boolean | null = null;
  isbn: string | null = null;
  is_isbn: boolean | null = null;
  mpn: string | null = null;
  is_mpn: boolean | null = null;
  location: string | null = null;
  is_location: boolean | null = null;
  quantity: string | null = null;
  is_quantity: boolean | null = null;
  stock_status_id: string | null = null;
  is_stock_status_id: boolean | null = null;
  /** "1" shipping required, "0" not. */
  shipping: string | null = null;
  is_shipping: boolean | null = null;
  price: string | null = null;
  is_price: boolean | null = null;
  tax_class_id: string | null = null;
  is_tax_class_id: boolean | null = null;
  date_available: string | null = null;
  is_date_available: boolean | null = null;
  weight: string | null = null;
  is_weight: boolean | null = null;
  weight_class_id: string | null = null;
  is_weight_class_id: boolean | null = null;
  length: string | null = null;
  is_length: boolean | null = null;
  width: string | null = null;
  is_width: boolean | null = null;
  height: string | null = null;
  is_height: boolean | null = null;
  length_class_id: string | null = null;
  is_length_class_id: boolean | null = null;
  /** "1" orders take from the stock, "0" not. */
  subtract: string | null = null;
  is_subtract: boolean | null = null;
  minimum: string | null = null;
  is_minimum: boolean | null = null;
  sort_order: string | null = null;
  is_sort_order: boolean | null = null;
  /** The main picture as the server names it; after an upload, the picked file's path on the device. */
  image: string | null = null;
  is_image: boolean | null = null;
  /** Address of the main picture to display. */
  thumb: string | null = null;
  tax_classes: TaxClasses[] | null = null;
  stock_statuses: StockStatuses[] | null = null;
  weight_classes: WeightClasses[] | null = null;
  length_classes: LengthClasses[] | null = null;
  /** The device path of a picture uploaded on the screen; not part of the JSON. */
  localImagePath = '';
}

export class TaxClasses extends Model {
  tax_class_id: string | null = null;
  title: string | null = null;
}

export class StockStatuses extends Model {
  stock_status_id: string | null = null;
  name: string | null = null;
}

export class WeightClasses extends Model {
  weight_class_id: string | null = null;
  title: string | null = null;
}

export class LengthClasses extends Model {
  length_class_id: string | null = null;
  title: string | null = null;
}

defineModel(DataTabModel, { name: 'DataTabModel' }, (f) => [
  f.int('error'),
  ...f.checked('text', ['tab_name']),
  f.record('tab', Tab),
]);
defineModel(Tab, { name: 'data_tab_model::Tab' }, (f) => [f.record('data', Data)]);
defineModel(Data, { name: 'data_tab_model::Data' }, (f) => [
  f.text('model'),
  ...(
    ['sku', 'upc', 'ean', 'jan', 'isbn', 'mpn', 'location', 'quantity', 'stock_status_id', 'shipping'] as const
  ).flatMap((key) => [f.text(key), f.bool(`is_${key}`)]),
  ...(
    [
      'price',
      'tax_class_id',
      'date_available',
      'weight',
      'weight_class_id',
      'length',
      'width',
      'height',
      'length_class_id',
      'subtract',
      'minimum',
      'sort_order',
      'image',
    ] as const
  ).flatMap((key) => [f.text(key), f.bool(`is_${key}`)]),
  f.text('thumb'),
  f.records('tax_classes', TaxClasses),
  f.records('stock_statuses', StockStatuses),
  f.records('weight_classes', WeightClasses),
  f.records('length_classes', LengthClasses),
  ...f.checked('bool', ['is_manufacturer_id', 'is_points']),
  ...f.checked('text', ['manufacturer_id', 'points']),
]);
defineModel(TaxClasses, { name: 'TaxClasses' }, (f) => [
  f.text('tax_class_id'),
  f.text('title'),
  ...f.checked('text', ['description', 'date_added', 'date_modified']),
]);
defineModel(StockStatuses, { name: 'StockStatuses' }, (f) => [f.text('stock_status_id'), f.text('name')]);
defineModel(WeightClasses, { name: 'WeightClasses' }, (f) => [
  f.text('weight_class_id'),
  f.text('title'),
  ...f.checked('text', ['value', 'language_id', 'unit']),
]);
defineModel(LengthClasses, { name: 'LengthClasses' }, (f) => [
  f.text('length_class_id'),
  f.text('title'),
  ...f.checked('text', ['value', 'language_id', 'unit']),
]);

/** The 25 values of the Data tab's save, in the order they are sent. */
export const DATA_TAB_FIELDS = [
  'model',
  'sku',
  'upc',
  'ean',
  'jan',
  'isbn',
  'mpn',
  'location',
  'prevPrice',
  'price',
  'tax_class_id',
  'quantity',
  'minimum',
  'subtract',
  'stock_status_id',
  'shipping',
  'image',
  'date_available',
  'length',
  'width',
  'height',
  'length_class_id',
  'weight',
  'weight_class_id',
  'sort_order',
] as const;

export type DataTabFields = Record<(typeof DATA_TAB_FIELDS)[number], string>;

/** Values typed as numbers: Arabic-Indic digits in them go as Western digits. */
const NUMBER_FIELDS = new Set(['price', 'quantity', 'minimum', 'length', 'width', 'height', 'weight', 'sort_order']);

/**
 * The Data tab's 25 save values from the record as the seller left it: "" for every absent
 * value (or absent record), `prevPrice` the same as `price`, numbers with Western digits.
 */
export function dataTabFields(model: DataTabModel): DataTabFields {
  const data = model.tab?.data ?? null;
  const fields = {} as DataTabFields;
  for (const key of DATA_TAB_FIELDS) {
    const value = (data?.[key === 'prevPrice' ? 'price' : key] ?? '') as string;
    fields[key] = NUMBER_FIELDS.has(key) || key === 'prevPrice' ? westernDigits(value) : value;
  }
  return fields;
}
