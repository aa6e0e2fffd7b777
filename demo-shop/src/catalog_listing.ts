import { type Fields, manufacturerName, ratingOf, text, wholeNumber } from './catalog_support';
import type { CatalogProduct, ShopState } from './state';

/** Sorting, filtering and paging of product listings, by the request's page, limit, sort, order and filter. */

export const DEFAULT_LIMIT = 10;
const MAX_LIMIT = 100;

export interface ListingQuery {
  page: number;
  limit: number;
  /** "" when the request chose no sort. */
  sort: string;
  order: 'ASC' | 'DESC';
  /** Ids of the ticked filters. */
  filter: string[];
}

export function listingQuery(fields: Fields): ListingQuery {
  return {
    page: wholeNumber(text(fields, 'page'), 1),
    limit: wholeNumber(text(fields, 'limit'), DEFAULT_LIMIT, MAX_LIMIT),
    sort: text(fields, 'sort'),
    order: text(fields, 'order').toUpperCase() === 'DESC' ? 'DESC' : 'ASC',
    filter: text(fields, 'filter')
      .split(',')
      .map((id) => id.trim())
      .filter((id) => id !== ''),
  };
}

/** The sort options a listing offers. */
export const SORT_OPTIONS = [
  { text: 'Default', value: 'p.sort_order', order: 'ASC' },
  { text: 'Name (A - Z)', value: 'pd.name', order: 'ASC' },
  { text: 'Name (Z - A)', value: 'pd.name', order: 'DESC' },
  { text: 'Price (Low &gt; High)', value: 'p.price', order: 'ASC' },
  { text: 'Price (High &gt; Low)', value: 'p.price', order: 'DESC' },
  { text: 'Rating (Highest)', value: 'rating', order: 'DESC' },
  { text: 'Rating (Lowest)', value: 'rating', order: 'ASC' },
  { text: 'Model (A - Z)', value: 'p.model', order: 'ASC' },
  { text: 'Model (Z - A)', value: 'p.model', order: 'DESC' },
] as const;

type SortKey = (state: ShopState, p: CatalogProduct) => number | string;

const SORT_KEYS: Record<string, SortKey> = {
  'p.sort_order': (_s, p) => p.product_id,
  'pd.name': (_s, p) => p.name.toLowerCase(),
  'p.price': (_s, p) => p.special ?? p.price,
  rating: (s, p) => ratingOf(s, p),
  'p.model': (_s, p) => p.model.toLowerCase(),
  'p.date_added': (_s, p) => p.date_added,
  'p.viewed': (_s, p) => p.viewed,
  'p.quantity': (_s, p) => p.quantity,
  sold: (_s, p) => p.sold,
};

/** A listing's own order when the request chooses none (latest first, best sellers first...). */
export interface DefaultSort {
  sort: string;
  order: 'ASC' | 'DESC';
}

export function sortProducts(
  state: ShopState,
  products: CatalogProduct[],
  query: ListingQuery,
  fallback: DefaultSort = { sort: 'p.sort_order', order: 'ASC' },
): CatalogProduct[] {
  const chosen = SORT_KEYS[query.sort];
  const key = chosen ?? SORT_KEYS[fallback.sort] ?? SORT_KEYS['p.sort_order'];
  const order = chosen ? query.order : fallback.order;
  if (!key) return products;
  const sign = order === 'DESC' ? -1 : 1;
  return [...products].sort((a, b) => {
    const ka = key(state, a);
    const kb = key(state, b);
    const c = typeof ka === 'number' && typeof kb === 'number' ? ka - kb : String(ka).localeCompare(String(kb), 'en');
    return c * sign || a.product_id - b.product_id;
  });
}

const IN_STOCK = '101';
const ON_SPECIAL = '102';

/** Filter groups of a set of products: its brands, and stock and special offers. */
export function filterGroups(products: CatalogProduct[]) {
  const brands = [...new Set(products.map((p) => p.manufacturer_id))].sort((a, b) => a - b);
  const groups = [];
  if (brands.length > 0) {
    groups.push({
      filter_group_id: '1',
      name: 'Brand',
      filter: brands.map((id) => ({ filter_id: String(id), name: manufacturerName(id) })),
    });
  }
  const offers = [];
  if (products.some((p) => p.quantity > 0)) offers.push({ filter_id: IN_STOCK, name: 'In stock' });
  if (products.some((p) => p.special !== null)) offers.push({ filter_id: ON_SPECIAL, name: 'On special' });
  if (offers.length > 0) groups.push({ filter_group_id: '2', name: 'Availability', filter: offers });
  return groups;
}

/**
 * The products that pass the ticked filters: any ticked filter of a group lets a product
 * through that group, and a product must pass every group with a ticked filter. Unknown
 * ids tick nothing.
 */
export function applyFilter(products: CatalogProduct[], filter: string[]): CatalogProduct[] {
  const brands = new Set(filter.filter((id) => /^\d+$/.test(id) && id !== IN_STOCK && id !== ON_SPECIAL).map(Number));
  const knownBrands = new Set(products.map((p) => p.manufacturer_id));
  const tickedBrands = [...brands].filter((id) => knownBrands.has(id));
  const offers = filter.filter((id) => id === IN_STOCK || id === ON_SPECIAL);
  return products.filter((p) => {
    if (tickedBrands.length > 0 && !tickedBrands.includes(p.manufacturer_id)) return false;
    if (offers.length > 0) {
      const passes =
        (offers.includes(IN_STOCK) && p.quantity > 0) || (offers.includes(ON_SPECIAL) && p.special !== null);
      if (!passes) return false;
    }
    return true;
  });
}

export interface Listing {
  /** The products of the requested page. */
  items: CatalogProduct[];
  /** Products after filtering, over all pages. */
  total: number;
  /** Filter groups of the unfiltered products. */
  groups: ReturnType<typeof filterGroups>;
}

export function listProducts(
  state: ShopState,
  products: CatalogProduct[],
  query: ListingQuery,
  fallback?: DefaultSort,
): Listing {
  const filtered = applyFilter(products, query.filter);
  const sorted = sortProducts(state, filtered, query, fallback);
  const start = (query.page - 1) * query.limit;
  return { items: sorted.slice(start, start + query.limit), total: sorted.length, groups: filterGroups(products) };
}

/** "Showing 1 to 5 of 5 (1 Pages)". */
export function resultsText(page: number, limit: number, total: number): string {
  const from = total ? (page - 1) * limit + 1 : 0;
  const to = (page - 1) * limit > total - limit ? total : (page - 1) * limit + limit;
  return `Showing ${from} to ${to} of ${total} (${Math.ceil(total / limit)} Pages)`;
}
