import { defineModel, Model } from '../../../models/model';
import { CustomerGroups, westernAmount } from './discount_tab_model';

/** The Special tab's load reply: the product's special prices and the customer groups. */
export class SpecialTabModel extends Model {
  /** 1: the load failed. */
  error: number | null = null;
  tab: Tab | null = null;
}

export class Tab extends Model {
  special: Special | null = null;
}

export class Special extends Model {
  /** The rows, edited in place. */
  product_specials: ProductSpecials[] | null = null;
  customer_groups: CustomerGroups_[] | null = null;
}

export class ProductSpecials extends Model {
  customer_group_id: string | null = null;
  priority: string | null = null;
  price: string | null = null;
  date_start: string | null = null;
  date_end: string | null = null;
}

/** A customer group of the Special tab's drop-down: the same six texts as the Discount tab's. */
export class CustomerGroups_ extends CustomerGroups {}

defineModel(SpecialTabModel, { name: 'SpecialTabModel' }, (f) => [
  f.int('error'),
  ...f.checked('text', ['tab_name']),
  f.record('tab', Tab),
]);
defineModel(Tab, { name: 'special_tab_model::Tab' }, (f) => [f.record('special', Special)]);
defineModel(Special, { name: 'Special' }, (f) => [
  f.records('product_specials', ProductSpecials),
  f.records('customer_groups', CustomerGroups_),
]);
defineModel(ProductSpecials, { name: 'ProductSpecials' }, (f) => [
  f.text('customer_group_id'),
  f.text('priority'),
  f.text('price'),
  f.text('date_start'),
  f.text('date_end'),
]);
defineModel(CustomerGroups_, { name: 'special_tab_model::CustomerGroups_' }, () => []);

/** The save's `product_special`: one object per row, in row order; absent values as null, group "1" by default. */
export function productSpecialJson(rows: readonly ProductSpecials[]): string {
  return JSON.stringify(
    rows.map((row) => ({
      customer_group_id: row.customer_group_id ?? '1',
      priority: westernAmount(row.priority),
      price: westernAmount(row.price),
      date_start: row.date_start,
      date_end: row.date_end,
    })),
  );
}
