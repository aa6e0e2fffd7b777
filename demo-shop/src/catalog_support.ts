import { formatPrice } from './money';
import { customerOf, type Fields, imageUrl, sessionOf } from './route_support';
import {
  type CatalogProduct,
  type CatalogReview,
  type Customer,
  catalog,
  LONG_LISTING_CATEGORY,
  type ShopState,
} from './state';
import type { RouteContext } from './types';

export {
  customerOf,
  type Fields,
  failure,
  idOf,
  imageUrl,
  SIGN_IN_MESSAGE,
  sessionOf,
  text,
  today,
} from './route_support';

/** What the catalogue and account routes share: reading requests, product texts and tiles. */

/**
 * The fields of a body sent in the encoding the route reads. A body in another encoding
 * gives no fields, as the shop's controllers would see it (they read either the JSON
 * body or the form post, never both).
 */
export function bodyFields(ctx: RouteContext, kind: 'json' | 'form'): Fields {
  return ctx.body.kind === kind ? ctx.body.fields : {};
}

/** A positive whole number from a text, or the fallback when it is not one. */
export function wholeNumber(value: string, fallback: number, max = Number.MAX_SAFE_INTEGER): number {
  if (!/^\s*\d+\s*$/.test(value)) return fallback;
  const n = Number(value);
  return n >= 1 ? Math.min(n, max) : fallback;
}

/**
 * The product's n-th picture; the first is the main image. The long listing's products have
 * raster main images, as a shop's image cache serves them, for the benchmarks' scroll.
 */
export function productImage(ctx: RouteContext, product: CatalogProduct, n = 1): string {
  if (n > 1) return imageUrl(ctx, `product-${product.product_id}-${n}.svg`);
  const raster = product.category_ids.includes(LONG_LISTING_CATEGORY);
  return imageUrl(ctx, `product-${product.product_id}.${raster ? 'png' : 'svg'}`);
}

export function productHref(ctx: RouteContext, id: number): string {
  return `${ctx.publicBase}index.php?route=product/product&product_id=${id}`;
}

// Reviews written while the shop runs; a new ShopState starts without them.
const writtenReviews = new WeakMap<ShopState, Map<number, CatalogReview[]>>();

export function addReview(state: ShopState, productId: number, review: CatalogReview): void {
  let byProduct = writtenReviews.get(state);
  if (!byProduct) {
    byProduct = new Map();
    writtenReviews.set(state, byProduct);
  }
  byProduct.set(productId, [...(byProduct.get(productId) ?? []), review]);
}

/** The product's reviews, newest first. */
export function reviewsOf(state: ShopState, product: CatalogProduct): CatalogReview[] {
  const all = [...product.reviews, ...(writtenReviews.get(state)?.get(product.product_id) ?? [])];
  return all.sort((a, b) => b.date_added.localeCompare(a.date_added) || b.review_id - a.review_id);
}

/** The average rating, rounded to whole stars; 0 without reviews. */
export function ratingOf(state: ShopState, product: CatalogProduct): number {
  const reviews = reviewsOf(state, product);
  if (reviews.length === 0) return 0;
  return Math.round(reviews.reduce((sum, r) => sum + r.rating, 0) / reviews.length);
}

/** The description as plain text, cut to 100 characters, as listing tiles show it. */
export function summaryOf(product: CatalogProduct): string {
  const lines = product.description
    .replace(/<\/(p|li|h\d)>|<br\s*\/?>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&amp;/g, '&')
    .split('\n')
    .map((line) => line.replace(/\s+/g, ' ').trim())
    .filter((line) => line !== '')
    .map((line) => (/[.!?]$/.test(line) ? line : `${line}.`));
  return `${lines.join(' ').slice(0, 100).replace(/\.+$/, '')}..`;
}

export function stockText(product: CatalogProduct): string {
  return product.quantity > 0 ? 'In Stock' : 'Out Of Stock';
}

export function inWishlist(customer: Customer | undefined, productId: number): boolean {
  return customer?.wishlist.includes(productId) ?? false;
}

/** Shown price, special price and the price before tax, in the session's currency. */
export function priceTexts(product: CatalogProduct, currency: string) {
  const effective = product.special ?? product.price;
  return {
    price: formatPrice(product.price, currency),
    special: product.special === null ? 0 : 1,
    formatted_special: product.special === null ? '' : formatPrice(product.special, currency),
    tax: formatPrice(effective / (1 + product.tax_rate), currency),
  };
}

/** A catalogue tile (category, home list, collection and brand listings). */
export function catalogTile(ctx: RouteContext, product: CatalogProduct, path: string | null) {
  const session = sessionOf(ctx);
  const prices = priceTexts(product, session.currency);
  return {
    product_id: String(product.product_id),
    thumb: productImage(ctx, product),
    name: product.name,
    description: summaryOf(product),
    price: prices.price,
    special: prices.special,
    tax: prices.tax,
    minimum: String(product.minimum),
    rating: ratingOf(ctx.state, product),
    path,
    dominant_color: product.color,
    hasOption: product.options.length > 0,
    formatted_special: prices.formatted_special,
    wishlist_status: inWishlist(customerOf(ctx), product.product_id),
    is_ar: product.is_ar,
  };
}

/** A product tile of the home page. */
export function homeTile(ctx: RouteContext, product: CatalogProduct) {
  const prices = priceTexts(product, sessionOf(ctx).currency);
  return {
    product_id: String(product.product_id),
    thumb: productImage(ctx, product),
    dominant_color: product.color,
    name: product.name,
    price: prices.price,
    quantity: String(product.quantity),
    special: prices.special,
    formatted_special: prices.formatted_special,
    tax: prices.tax,
    rating: ratingOf(ctx.state, product),
    reviews: String(reviewsOf(ctx.state, product).length),
    hasOption: product.options.length > 0,
    wishlist_status: inWishlist(customerOf(ctx), product.product_id),
  };
}

/** A wishlist entry. */
export function wishlistTile(ctx: RouteContext, product: CatalogProduct) {
  const prices = priceTexts(product, sessionOf(ctx).currency);
  return {
    product_id: String(product.product_id),
    is_ar: product.is_ar,
    thumb: productImage(ctx, product),
    dominant_color: product.color,
    name: product.name,
    model: product.model,
    stock: stockText(product),
    price: prices.price,
    formatted_special: prices.formatted_special,
    hasOption: product.options.length > 0,
  };
}

export function manufacturerName(id: number): string {
  return catalog().manufacturers.find((m) => m.manufacturer_id === id)?.name ?? '';
}
