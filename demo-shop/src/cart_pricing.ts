import { readFileSync } from 'node:fs';
import { findProduct } from './products';
import type { CartLine, CatalogOption, CatalogProduct, Customer, Session, ShopState } from './state';

/**
 * The cart as the shop prices it: chosen options, line prices, shipping quotes, reward
 * points, gift certificates and the total rows. Amounts are in the shop currency (USD),
 * tax excluded unless said otherwise.
 */

/** What a reward point is worth when spent. */
export const POINT_VALUE = 0.1;
/** Orders from this sub-total ship free. */
export const FREE_SHIPPING_FROM = 500;

export interface Destination {
  country_id: number;
  zone_id: number;
  postcode: string;
}

export interface Upload {
  filename: string;
  size: number;
}

interface SessionExtras {
  /** The destination of the cart's last shipping estimate. */
  estimate: Destination | null;
  /** The order id the last review announced, kept until the order is placed. */
  reviewedOrderId: number | null;
}

interface ShopExtras {
  /** Gift certificate code to the amount already spent on orders. */
  voucherUsed: Map<string, number>;
  /** Upload code to the uploaded file, for file options. */
  uploads: Map<string, Upload>;
  /** A signed-out customer's cart, given back at the next sign-in. */
  savedCarts: Map<number, CartLine[]>;
}

// Kept beside the state rather than in it, so they go with the session or shop they belong to.
const sessionExtras = new WeakMap<Session, SessionExtras>();
const shopExtras = new WeakMap<ShopState, ShopExtras>();

export function extrasOf(session: Session): SessionExtras {
  let extras = sessionExtras.get(session);
  if (!extras) {
    extras = { estimate: null, reviewedOrderId: null };
    sessionExtras.set(session, extras);
  }
  return extras;
}

export function shopExtrasOf(state: ShopState): ShopExtras {
  let extras = shopExtras.get(state);
  if (!extras) {
    extras = { voucherUsed: new Map(), uploads: new Map(), savedCarts: new Map() };
    shopExtras.set(state, extras);
  }
  return extras;
}

export function round2(value: number): number {
  return Math.round(value * 100) / 100;
}

export type ChosenOptions = CartLine['options'];

function isChoice(option: CatalogOption): boolean {
  return option.type === 'select' || option.type === 'radio' || option.type === 'checkbox';
}

/**
 * Checks the "option" text of an add to cart against the product's options: the JSON
 * of an object from product_option_id to the chosen value id (checkbox: a list of ids;
 * text, date and time: the text; file: an upload code). "[]" and "" choose nothing.
 */
export function chooseOptions(
  state: ShopState,
  product: CatalogProduct,
  raw: string,
): { options: ChosenOptions; error?: undefined } | { options?: undefined; error: string } {
  let parsed: unknown = {};
  if (raw.trim() !== '') {
    try {
      parsed = JSON.parse(raw);
    } catch {
      return { error: 'Warning: The product options could not be read!' };
    }
  }
  // The app sends "null" for a product without options, "[]" from the wishlist: both mean none.
  if (parsed === null || (Array.isArray(parsed) && parsed.length === 0)) parsed = {};
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    return { error: 'Warning: The product options could not be read!' };
  }
  const given = parsed as Record<string, unknown>;
  const options: ChosenOptions = {};
  for (const option of product.options) {
    const value = given[option.product_option_id];
    const invalid = `Warning: Please choose a valid value for ${option.name}!`;
    if (option.type === 'checkbox') {
      const ids = value === undefined || value === null || value === '' ? [] : Array.isArray(value) ? value : [value];
      if (!ids.every((id) => typeof id === 'string' && option.values.some((v) => v.product_option_value_id === id))) {
        return { error: invalid };
      }
      if (ids.length > 0) options[option.product_option_id] = [...new Set(ids as string[])];
    } else if (isChoice(option)) {
      if (value !== undefined && value !== null && value !== '') {
        if (typeof value !== 'string' || !option.values.some((v) => v.product_option_value_id === value)) {
          return { error: invalid };
        }
        options[option.product_option_id] = value;
      }
    } else if (value !== undefined && value !== null) {
      if (typeof value !== 'string') return { error: invalid };
      const typed = value.trim();
      if (option.type === 'file' && typed !== '' && !shopExtrasOf(state).uploads.has(typed)) {
        return { error: `Warning: The file for ${option.name} was not uploaded!` };
      }
      if (typed !== '') options[option.product_option_id] = typed;
    }
    if (option.required === '1' && options[option.product_option_id] === undefined) {
      return { error: `${option.name} required!` };
    }
  }
  return { options };
}

export interface OptionEntry {
  option: CatalogOption;
  /** The chosen value's id; "" for a typed value. */
  valueId: string;
  optionValueId: string;
  name: string;
  value: string;
}

export interface PricedLine {
  line: CartLine;
  product: CatalogProduct;
  entries: OptionEntry[];
  /** Unit price with the options' prices. */
  unit: number;
  total: number;
  tax: number;
  inStock: boolean;
}

function optionEntries(state: ShopState, product: CatalogProduct, chosen: ChosenOptions) {
  const entries: OptionEntry[] = [];
  let extra = 0;
  for (const option of product.options) {
    const value = chosen[option.product_option_id];
    if (value === undefined) continue;
    if (isChoice(option)) {
      for (const id of Array.isArray(value) ? value : [value]) {
        const v = option.values.find((x) => x.product_option_value_id === id);
        if (!v) continue;
        extra += v.price_prefix === '-' ? -v.price : v.price;
        entries.push({ option, valueId: id, optionValueId: v.option_value_id, name: option.name, value: v.name });
      }
    } else {
      const typed = Array.isArray(value) ? value.join(', ') : value;
      const shown = option.type === 'file' ? (shopExtrasOf(state).uploads.get(typed)?.filename ?? typed) : typed;
      entries.push({ option, valueId: '', optionValueId: '', name: option.name, value: shown });
    }
  }
  return { entries, extra };
}

/** The unit price before options: a special beats a quantity discount, which beats the list price. */
function basePrice(product: CatalogProduct, quantity: number): number {
  if (product.special !== null) return product.special;
  const tiers = product.discounts.filter((d) => quantity >= d.quantity).sort((a, b) => b.quantity - a.quantity);
  return tiers[0]?.price ?? product.price;
}

/** The session's cart lines priced, in cart order; lines of products that no longer exist are left out. */
export function pricedCart(state: ShopState, session: Session): PricedLine[] {
  const lines: PricedLine[] = [];
  for (const line of session.cart) {
    const product = findProduct(line.product_id);
    if (!product) continue;
    const { entries, extra } = optionEntries(state, product, line.options);
    const unit = round2(basePrice(product, line.quantity) + extra);
    const total = round2(unit * line.quantity);
    const wanted = session.cart.filter((l) => l.product_id === line.product_id).reduce((n, l) => n + l.quantity, 0);
    lines.push({
      line,
      product,
      entries,
      unit,
      total,
      tax: total * product.tax_rate,
      inStock: wanted <= product.quantity,
    });
  }
  return lines;
}

export function itemCount(session: Session): number {
  return session.cart.reduce((n, l) => n + l.quantity, 0);
}

/** Why the cart cannot be checked out as it is, or "". */
export function cartWarning(lines: PricedLine[]): string {
  if (lines.some((l) => !l.inStock)) {
    return 'Products marked with *** are not available in the desired quantity or not in stock!';
  }
  for (const l of lines) {
    const wanted = lines.filter((x) => x.product === l.product).reduce((n, x) => n + x.line.quantity, 0);
    if (wanted < l.product.minimum) return `Minimum order amount for ${l.product.name} is ${l.product.minimum}!`;
  }
  return '';
}

/** Whether any line is a product that is shipped (a cart of downloads alone is not). */
export function needsShipping(lines: PricedLine[]): boolean {
  return lines.some((l) => l.product.shipping !== false);
}

/** Whether any line is a downloadable product: such a cart cannot be checked out as a guest. */
export function hasDownload(lines: PricedLine[]): boolean {
  return lines.some((l) => (l.product.downloads?.length ?? 0) > 0);
}

export function weightOf(lines: PricedLine[]): number {
  let kg = 0;
  for (const l of lines) {
    const attribute = l.product.attribute_groups.flatMap((g) => g.attribute).find((a) => a.name === 'Weight');
    const each = Number.parseFloat(attribute?.text ?? '');
    if (Number.isFinite(each)) kg += each * l.line.quantity;
  }
  return kg;
}

export interface ShippingQuote {
  code: string;
  title: string;
  cost: number;
}

export interface ShippingMethod {
  title: string;
  sort_order: string;
  quotes: ShippingQuote[];
}

/** The shipping methods that serve a destination, for a cart of this sub-total. */
export function shippingMethods(destination: Pick<Destination, 'country_id' | 'zone_id'>, subTotal: number) {
  const methods: ShippingMethod[] = [
    { title: 'Flat Rate', sort_order: '1', quotes: [{ code: 'flat.flat', title: 'Flat Shipping Rate', cost: 5 }] },
  ];
  if (subTotal >= FREE_SHIPPING_FROM) {
    methods.push({
      title: 'Free Shipping',
      sort_order: '2',
      quotes: [{ code: 'free.free', title: 'Free Shipping', cost: 0 }],
    });
  }
  if (destination.country_id === 221) {
    const quotes = [{ code: 'express.nextday', title: 'Next-day delivery', cost: 15 }];
    if (destination.zone_id === 3510)
      quotes.push({ code: 'express.sameday', title: 'Same-day delivery (Dubai only)', cost: 25 });
    methods.push({ title: 'Express Courier', sort_order: '3', quotes });
  }
  return methods;
}

export function findQuote(methods: ShippingMethod[], code: string): ShippingQuote | undefined {
  return methods.flatMap((m) => m.quotes).find((q) => q.code === code);
}

export function subTotalOf(lines: PricedLine[]): number {
  return round2(lines.reduce((sum, l) => sum + l.total, 0));
}

/** Where the cart ships: the checkout's shipping address, else the last estimate. */
export function destinationOf(state: ShopState, session: Session): Destination | null {
  const customer = state.customerOf(session);
  const id = session.checkout.shippingAddressId;
  const address = id === null ? undefined : customer?.addresses.find((a) => a.address_id === id);
  if (address) return address;
  const guest = session.checkout.guestShipping;
  if (guest)
    return {
      country_id: Number(guest.country_id),
      zone_id: Number(guest.zone_id),
      postcode: String(guest.postcode ?? ''),
    };
  return extrasOf(session).estimate;
}

/** The chosen shipping quote, when it still serves the cart's destination. */
export function chosenShipping(state: ShopState, session: Session, lines: PricedLine[]): ShippingQuote | null {
  const code = session.checkout.shippingMethod;
  const destination = destinationOf(state, session);
  if (!code || !destination || !needsShipping(lines)) return null;
  return findQuote(shippingMethods(destination, subTotalOf(lines)), code) ?? null;
}

export function rewardBalance(customer: Customer | undefined): number {
  return customer ? customer.rewards.reduce((sum, r) => sum + r.points, 0) : 0;
}

export function voucherBalance(state: ShopState, code: string): number {
  const voucher = state.data.vouchers.find((v) => v.code === code);
  return voucher ? round2(voucher.amount - (shopExtrasOf(state).voucherUsed.get(voucher.code) ?? 0)) : 0;
}

function couponDiscount(state: ShopState, session: Session, subTotal: number): number {
  const coupon = state.data.coupons.find((c) => c.code === session.coupon);
  if (!coupon) return 0;
  return round2(Math.min(subTotal, coupon.type === 'P' ? (subTotal * coupon.discount) / 100 : coupon.discount));
}

/** The most points the cart can take: enough to pay what is left after the coupon. */
export function maxPoints(state: ShopState, session: Session, lines: PricedLine[]): number {
  const subTotal = subTotalOf(lines);
  const cents = Math.round((subTotal - couponDiscount(state, session, subTotal)) * 100);
  return Math.floor(cents / Math.round(POINT_VALUE * 100));
}

export interface TotalRow {
  code: string;
  title: string;
  value: number;
  sort_order: string;
  /** What the row spends: the gift certificate's code, or the number of reward points. */
  ref?: string;
}

type TitledRow = 'sub_total' | 'reward' | 'coupon' | 'tax' | 'voucher' | 'total';

// The total rows' titles by language, "{ref}" standing for the row's code, points or rate.
// Not `new URL(path, import.meta.url)`: Vite turns that into an asset address under a DOM test.
const here = import.meta.url;
const titleFile = new URL('../data/total_titles.json', here);
let titleTable: Record<string, Record<TitledRow, string>> | undefined;

/**
 * A total row's title in the session's language (English for a language without titles):
 * an Arabic session's grand total is "الاجمالي النهائي", in the cart as in the order review.
 * The shipping row keeps its quote's title.
 */
export function totalTitle(language: string, code: TitledRow, ref = ''): string {
  titleTable ??= JSON.parse(readFileSync(titleFile, 'utf8')) as Record<string, Record<TitledRow, string>>;
  const titles = titleTable[language] ?? titleTable.en;
  return (titles?.[code] ?? code).replace('{ref}', () => ref);
}

/**
 * The total rows in the shop's order: sub-total, reward, shipping, coupon, tax, gift
 * certificate, total; titled in the session's language.
 */
export function cartTotals(state: ShopState, session: Session, lines: PricedLine[]): TotalRow[] {
  const title = (code: TitledRow, ref?: string) => totalTitle(session.language, code, ref);
  const subTotal = subTotalOf(lines);
  const rows: TotalRow[] = [{ code: 'sub_total', title: title('sub_total'), value: subTotal, sort_order: '1' }];
  const coupon = couponDiscount(state, session, subTotal);
  const points = Math.min(session.rewardPoints, maxPoints(state, session, lines));
  const reward = round2(points * POINT_VALUE);
  if (points > 0) {
    rows.push({
      code: 'reward',
      title: title('reward', String(points)),
      value: -reward,
      sort_order: '2',
      ref: String(points),
    });
  }
  const shipping = chosenShipping(state, session, lines);
  if (shipping) rows.push({ code: 'shipping', title: shipping.title, value: shipping.cost, sort_order: '3' });
  if (coupon > 0) {
    rows.push({ code: 'coupon', title: title('coupon', session.coupon ?? ''), value: -coupon, sort_order: '4' });
  }
  // Discounts lower the taxed amount of every line alike.
  const factor = subTotal > 0 ? (subTotal - coupon - reward) / subTotal : 0;
  const taxes = new Map<number, number>();
  for (const l of lines) {
    if (l.product.tax_rate > 0) taxes.set(l.product.tax_rate, (taxes.get(l.product.tax_rate) ?? 0) + l.tax * factor);
  }
  for (const [rate, value] of [...taxes].sort((a, b) => a[0] - b[0])) {
    rows.push({
      code: 'tax',
      title: title('tax', String(Math.round(rate * 100))),
      value: round2(value),
      sort_order: '5',
    });
  }
  let total = round2(rows.reduce((sum, r) => sum + r.value, 0));
  for (const code of session.vouchers) {
    const used = round2(Math.min(voucherBalance(state, code), total));
    if (used <= 0) continue;
    rows.push({ code: 'voucher', title: title('voucher', code), value: -used, sort_order: '8', ref: code });
    total = round2(total - used);
  }
  rows.push({ code: 'total', title: title('total'), value: total, sort_order: '9' });
  return rows;
}
