/*
 * Holds the reply that fills the Discount tab and turns its rows back into the text that is saved.
 * The reply nests as tab, then discount, then two lists: the discount rows and the customer
 * groups. The classes declare the fields with null defaults, and the defineModel calls below name
 * the same fields with their kinds. Saving takes just the rows, through productDiscountJson.
 */
import { defineModel, Model } from '../../../models/model';
import { westernDigits } from '../../../utils/western_digits';

/** The Discount tab's load reply: the product's quantity discounts and the customer groups. */
export class DiscountTabModel extends Model {
  /** 1: the load failed. */
  error: number | null = null;
  /**
   * Null at this level or at the discount below it means there are no lists to read, so check
   * both.
   */
  tab: Tab | null = null;
}

export class Tab extends Model {
  discount: Discount | null = null;
}

export class Discount extends Model {
  /** The rows, edited in place. */
  product_discounts: ProductDiscounts[] | null = null;
  customer_groups: CustomerGroups[] | null = null;
}

export class ProductDiscounts extends Model {
  customer_group_id: string | null = null;
  /**
   * Amounts stay texts; the save converts digits in new objects and leaves the row as it was.
   */
  quantity: string | null = null;
  priority: string | null = null;
  price: string | null = null;
  date_start: string | null = null;
  date_end: string | null = null;
}

export class CustomerGroups extends Model {
  customer_group_id: string | null = null;
  approval: string | null = null;
  sort_order: string | null = null;
  language_id: string | null = null;
  name: string | null = null;
  description: string | null = null;
}

defineModel(DiscountTabModel, { name: 'DiscountTabModel' }, (f) => [
  f.int('error'),
  ...f.checked('text', ['tab_name']),
  f.record('tab', Tab),
]);
// The prefix tells this Tab from the same-named classes of the other tabs.
defineModel(Tab, { name: 'discount_tab_model::Tab' }, (f) => [f.record('discount', Discount)]);
defineModel(Discount, { name: 'discount_tab_model::Discount' }, (f) => [
  f.records('product_discounts', ProductDiscounts),
  f.records('customer_groups', CustomerGroups),
]);
defineModel(ProductDiscounts, { name: 'ProductDiscounts' }, (f) => [
  f.text('customer_group_id'),
  f.text('quantity'),
  f.text('priority'),
  f.text('price'),
  f.text('date_start'),
  f.text('date_end'),
]);
defineModel(CustomerGroups, { name: 'discount_tab_model::CustomerGroups' }, (f) => [
  f.text('customer_group_id'),
  f.text('approval'),
  f.text('sort_order'),
  f.text('language_id'),
  f.text('name'),
  f.text('description'),
]);

/** An amount with Western digits; null stays null. */
export const westernAmount = (text: string | null) => (text === null ? null : westernDigits(text));

/** The save's `product_discount`: one object per row, in row order; absent values as null, group "1" by default. */
export function productDiscountJson(rows: readonly ProductDiscounts[]): string {
  // Only a null group becomes "1"; an empty text is sent as it stands. No rows give "[]".
  return JSON.stringify(
    rows.map((row) => ({
      customer_group_id: row.customer_group_id ?? '1',
      quantity: westernAmount(row.quantity),
      priority: westernAmount(row.priority),
      price: westernAmount(row.price),
      date_start: row.date_start,
      date_end: row.date_end,
    })),
  );
}
