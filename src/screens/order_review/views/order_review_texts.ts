import type { CheckoutReviewOrderModel, OrderDetails } from '../../../models/checkout/checkout_review_order_model';

/**
 * Titles of the grand total row. The shop titles it "Total" (also "total" or "value" on
 * some set-ups), and "الاجمالي النهائي" in Arabic, as in the cart.
 */
const TOTAL_TITLES: readonly string[] = ['total', 'Total', 'value', 'الاجمالي النهائي'];

/**
 * The amount to pay: the last row titled as a grand total; without one, the third row
 * (where the shop puts its total after the sub-total and shipping), else "0".
 */
export function getTotalAmount(review: CheckoutReviewOrderModel | null | undefined): string {
  const rows = review?.continue?.totals ?? [];
  let amount = rows.length >= 3 ? (rows[2]?.text ?? '0') : '0';
  for (const row of rows) {
    if (row.title !== null && TOTAL_TITLES.includes(row.title)) amount = row.text ?? '0';
  }
  return amount;
}

type Prefix = 'payment' | 'shipping';

const LINE_FIELDS = ['company', 'address_1', 'address_2', 'city', 'zone', 'postcode', 'country'] as const;

function field(details: OrderDetails, prefix: Prefix, name: string): string {
  const value = (details as unknown as Record<string, unknown>)[`${prefix}_${name}`];
  return typeof value === 'string' ? value : '';
}

/**
 * An address of the review as lines: the name, then each part that is given followed by
 * ", " and a line break, the telephone last. The shipping address ends with the bare
 * telephone. No review details: "".
 */
function addressText(details: OrderDetails | null | undefined, prefix: Prefix): string {
  if (!details) return '';
  let text = `${field(details, prefix, 'firstname')} ${field(details, prefix, 'lastname')}\n`;
  for (const name of LINE_FIELDS) {
    const part = field(details, prefix, name);
    if (part !== '') text += `${part}, \n`;
  }
  const telephone = details.telephone ?? '';
  if (telephone !== '') text += prefix === 'shipping' ? telephone : `${telephone}, \n`;
  return text;
}

/** The billing address of the reviewed order. */
export const billingAddressText = (review: CheckoutReviewOrderModel | null | undefined) =>
  addressText(review?.continue?.order_details, 'payment');

/** The shipping address of the reviewed order. */
export const shippingAddressText = (review: CheckoutReviewOrderModel | null | undefined) =>
  addressText(review?.continue?.order_details, 'shipping');
