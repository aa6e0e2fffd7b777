import { addressText, dateText, orderProductId } from './account_orders';
import { customerOf, imageUrl, priceTexts, productImage, ratingOf, stockText, summaryOf } from './catalog_support';
import { type MarketState, marketOf, marketplaceProducts, type Seller, sellerOf } from './marketplace_data';
import { formatPrice } from './money';
import { SIGN_IN_MESSAGE } from './route_support';
import { type CatalogProduct, type Customer, catalog, type Order, type OrderLine, type ShopState } from './state';
import type { RouteContext } from './types';

/** What the marketplace's storefront and seller routes share: texts, tiles, sellers' products and orders. */

export type Texts = { en: string; ar: string };

/** A text in the session's language. */
export function say(ctx: RouteContext, texts: Texts): string {
  return ctx.state.session(ctx.token)?.language === 'ar' ? texts.ar : texts.en;
}

export const NOT_SELLER: Texts = {
  en: 'Warning: You are not registered as a seller!',
  ar: 'تحذير: أنت غير مسجل كبائع!',
};
export const SIGN_IN: Texts = {
  en: SIGN_IN_MESSAGE,
  ar: 'تحذير: يجب عليك تسجيل الدخول أو إنشاء حساب للوصول إلى هذه الصفحة!',
};
export const SELLER_NOT_FOUND: Texts = { en: 'Warning: Seller not found!', ar: 'تحذير: لم يتم العثور على البائع!' };

/** The signed-in customer when that customer is a seller (partner 1). */
export function signedInSeller(ctx: RouteContext): { customer?: Customer; seller?: Seller } {
  const customer = customerOf(ctx);
  return { customer, seller: customer?.partner === 1 ? sellerOf(customer.customer_id) : undefined };
}

/** Every product a marketplace seller offers, the catalogue's and the editor's included, as last edited, less those deleted. */
export function marketProducts(state: ShopState): CatalogProduct[] {
  const { deleted, added, edited } = marketOf(state);
  return [...catalog().products, ...marketplaceProducts(), ...added]
    .map((p) => edited.get(p.product_id) ?? p)
    .filter((p) => p.seller_id !== 0 && !deleted.has(p.product_id));
}

export function productsOf(state: ShopState, sellerId: number): CatalogProduct[] {
  return marketProducts(state).filter((p) => p.seller_id === sellerId);
}

/** Newest first. */
export function byDateAdded(
  a: { date_added: string; product_id: number },
  b: { date_added: string; product_id: number },
) {
  return b.date_added.localeCompare(a.date_added) || b.product_id - a.product_id;
}

export function sellerImage(ctx: RouteContext, seller: Seller): string {
  return imageUrl(ctx, `seller-${seller.customer_id}.svg`);
}

export function sellerBanner(ctx: RouteContext, seller: Seller): string {
  return imageUrl(ctx, `seller-banner-${seller.customer_id}.svg`);
}

export function sellerHref(ctx: RouteContext, seller: Seller): string {
  return `${ctx.publicBase}index.php?route=customerpartner/profile&id=${seller.customer_id}`;
}

/** A seller of the seller lists. */
export function sellerTile(ctx: RouteContext, seller: Seller) {
  return {
    customer_id: String(seller.customer_id),
    name: seller.companyname,
    companyname: seller.companyname,
    backgroundcolor: seller.color,
    country: seller.country,
    thumb: sellerImage(ctx, seller),
    dominant_color: seller.color,
    total_products: productsOf(ctx.state, seller.customer_id).length,
  };
}

/** A product of the marketplace's product cards, with its seller. */
export function productTile(ctx: RouteContext, product: CatalogProduct) {
  const seller = sellerOf(product.seller_id);
  const prices = priceTexts(product, ctx.state.session(ctx.token)?.currency ?? 'USD');
  return {
    product_id: String(product.product_id),
    customer_id: String(product.seller_id),
    seller_name: seller?.companyname ?? '',
    country: seller?.country ?? '',
    avatar: seller ? sellerImage(ctx, seller) : '',
    avatar_dominant_color: seller?.color ?? '',
    backgroundcolor: seller?.color ?? '',
    sellerHref: seller ? sellerHref(ctx, seller) : '',
    thumb: productImage(ctx, product),
    dominant_color: product.color,
    name: product.name,
    description: summaryOf(product),
    price: prices.price,
    special: prices.special,
    formatted_special: prices.formatted_special,
    tax: prices.tax,
    hasOption: product.options.length > 0,
    stock: stockText(product),
    rating: ratingOf(ctx.state, product),
    href: `${ctx.publicBase}index.php?route=product/product&product_id=${product.product_id}`,
  };
}

/** The shop's order statuses; a seller moves an order along them. */
export const ORDER_STATUSES = [
  { id: '1', name: 'Pending' },
  { id: '2', name: 'Processing' },
  { id: '3', name: 'Shipped' },
  { id: '5', name: 'Complete' },
  { id: '7', name: 'Canceled' },
  { id: '11', name: 'Refunded' },
] as const;
const FLOW = ['1', '2', '3', '5'];
export const COMPLETE_STATUS = '5';
export const CANCELED_STATUS = '7';

export function statusId(name: string): string {
  return ORDER_STATUSES.find((s) => s.name === name)?.id ?? '';
}

export function statusName(id: string): string {
  return ORDER_STATUSES.find((s) => s.id === id)?.name ?? '';
}

/** The statuses a seller may give an order in a status: the current one and those after it. */
export function nextStatuses(current: string): string[] {
  const at = FLOW.indexOf(current);
  if (at < 0) return current ? [current] : [];
  const next = FLOW.slice(at);
  return current === COMPLETE_STATUS ? next : [...next, CANCELED_STATUS];
}

/** Every order with a line of a seller's: the shop's orders and the seeded marketplace orders. */
export function allOrders(state: ShopState): Order[] {
  return [...state.data.orders, ...marketOf(state).orders];
}

export function sellerLines(order: Order, sellerId: number): { line: OrderLine; index: number }[] {
  const products = new Map([...catalog().products, ...marketplaceProducts()].map((p) => [p.product_id, p]));
  return order.lines
    .map((line, index) => ({ line, index }))
    .filter(({ line }) => products.get(line.product_id)?.seller_id === sellerId);
}

/** A seller's orders, newest first. */
export function ordersOfSeller(state: ShopState, sellerId: number): Order[] {
  return allOrders(state)
    .filter((o) => sellerLines(o, sellerId).length > 0)
    .sort((a, b) => b.date_added.localeCompare(a.date_added) || b.order_id - a.order_id);
}

export function lineStatus(market: MarketState, order: Order, line: OrderLine): string {
  return market.lineStatus.get(`${order.order_id}:${line.product_id}`) ?? order.status;
}

/** The status of an order for a seller: that of the seller's first line. */
export function sellerStatus(market: MarketState, order: Order, sellerId: number): string {
  const first = sellerLines(order, sellerId)[0];
  return first ? lineStatus(market, order, first.line) : order.status;
}

/** The seller's share of an order before tax. */
export function sellerSubTotal(order: Order, sellerId: number): number {
  return sellerLines(order, sellerId).reduce((sum, { line }) => sum + line.price * line.quantity, 0);
}

/** The seller's share with 20% VAT, as the seller's order pages show it. */
export function sellerTotal(order: Order, sellerId: number): number {
  return Math.round(sellerSubTotal(order, sellerId) * 1.2 * 100) / 100;
}

export function buyerName(order: Order): string {
  return `${order.payment_address.firstname} ${order.payment_address.lastname}`.trim();
}

/** The summary of one order for its seller (the order list and the dashboard's latest orders). */
export function orderSummary(ctx: RouteContext, order: Order, sellerId: number) {
  const market = marketOf(ctx.state);
  const status = sellerStatus(market, order, sellerId);
  const lines = sellerLines(order, sellerId);
  const buyer = buyerName(order);
  return {
    order_id: String(order.order_id),
    customer: buyer,
    status,
    date_added: dateText(order.date_added),
    total: formatPrice(sellerTotal(order, sellerId), order.currency),
    currency_code: order.currency,
    currency_value: '1.00000000',
    name: buyer,
    orderstatus: status,
    products: lines.map(({ line, index }) => ({
      order_product_id: orderProductId(order, index),
      order_id: String(order.order_id),
      product_id: String(line.product_id),
      name: line.name,
      model: line.model,
      quantity: String(line.quantity),
      price: formatPrice(line.price, order.currency),
      total: formatPrice(line.price * line.quantity, order.currency),
      tax: formatPrice(line.price * line.quantity * 0.2, order.currency),
      reward: '0',
      c2oprice: formatPrice(line.price * line.quantity * 0.9, order.currency),
      shipping_applied: '0',
      paid_status: status === 'Complete' ? '1' : '0',
      order_product_status: statusId(lineStatus(market, order, line)),
    })),
    productname: lines.map(({ line }) => line.name).join(', '),
    order_status_id: statusId(status),
    orderidlink: `${ctx.publicBase}index.php?route=account/customerpartner/orderinfo&order_id=${order.order_id}`,
  };
}

/** An address as the seller's order page shows it: one HTML text, a line per part. */
export function addressHtml(state: ShopState, address: Order['payment_address']): string {
  return addressText(state, address).split('\n').join('<br />');
}

/**
 * A date as a seller types it into a filter: "5-3-2021 " (day-month-year, blanks
 * allowed around it), "05/03/2021" or "2021-03-05". The ISO date, or null when the text
 * is no date.
 */
export function filterDate(value: string): string | null {
  const v = value.trim();
  let m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(v);
  let y: number;
  let mo: number;
  let d: number;
  if (m) [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  else {
    m = /^(\d{1,2})[-/.](\d{1,2})[-/.](\d{4})$/.exec(v);
    if (!m) return null;
    [d, mo, y] = [Number(m[1]), Number(m[2]), Number(m[3])];
  }
  const date = new Date(Date.UTC(y, mo - 1, d));
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== mo - 1 || date.getUTCDate() !== d) return null;
  return date.toISOString().slice(0, 10);
}

/** A rating as the server writes it: "4.0", "3.5". */
export function ratingText(value: number): string {
  return value.toFixed(1);
}
