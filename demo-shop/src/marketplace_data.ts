import { readFileSync } from 'node:fs';
import type { CatalogProduct, Order, ShopState } from './state';

/**
 * The marketplace's demo data (data/marketplace.json): its sellers, the products only
 * sellers offer, the reviews customers wrote about sellers, orders of sellers' products,
 * sellers' transactions and dashboard figures. Routes change a copy kept per shop state.
 */

export interface Seller {
  /** The seller's customer account. */
  customer_id: number;
  firstname: string;
  lastname: string;
  screenname: string;
  companyname: string;
  shortprofile: string;
  country: string;
  city: string;
  telephone: string;
  email: string;
  facebookid: string;
  twitterid: string;
  /** 1: the profile shows the seller's contact data. */
  contact_status: number;
  color: string;
  /** When the seller joined the marketplace (ISO date). */
  since: string;
  /** 1: the seller may edit and delete the reviews of the shop. */
  review_edit_delete_status: number;
}

export interface SellerReview {
  review_id: number;
  seller_id: number;
  customer_id: number;
  customer_name: string;
  summary: string;
  text: string;
  /** Rating by review field id ("1" value, "2" price), 0 to 5. */
  ratings: Record<string, number>;
  /** "1" shown on the profile, "0" hidden. */
  status: '0' | '1';
  date_added: string;
}

export interface SellerTransaction {
  transaction_id: number;
  seller_id: number;
  /** In the shop currency (USD); negative for payouts and fees. */
  amount: number;
  details: string;
  date_added: string;
}

/** The dashboard figures of one range. */
export interface DashboardRange {
  labels: string[];
  orders: number[];
  customers: number[];
  order_total: number;
  order_percentage: number;
  /** In the shop currency. */
  sale_total: number;
  sale_percentage: number;
  customer_total: number;
  customer_percentage: number;
}

export interface MarketplaceData {
  sellers: Seller[];
  products: CatalogProduct[];
  reviews: SellerReview[];
  orders: Order[];
  transactions: SellerTransaction[];
  /** By seller id, then by range ("day", "week", "month", "year"). */
  dashboard: Record<string, Record<string, DashboardRange>>;
}

/** A message a shopper sent a seller through the profile's contact form. */
export interface SellerMessage {
  seller_id: number;
  customer_id: number;
  from: string;
  email: string;
  subject: string;
  message: string;
  date_added: string;
}

/** What the marketplace routes change while the shop runs. */
export interface MarketState {
  reviews: SellerReview[];
  /** Orders of sellers' products placed before the demo started (buyers who are not demo customers). */
  orders: Order[];
  /** Status name of an order line, by "order id:product id"; a line without one has its order's status. */
  lineStatus: Map<string, string>;
  /** Products sellers deleted. */
  deleted: Set<number>;
  /** Products sellers created in the product editor. */
  added: CatalogProduct[];
  /** Products as sellers last committed them in the product editor, by id. */
  edited: Map<number, CatalogProduct>;
  messages: SellerMessage[];
}

// Not `new URL(path, import.meta.url)`: Vite turns that into an asset address under a DOM test.
const here = import.meta.url;
const file = new URL('../data/marketplace.json', here);
let seedText: string | undefined;
let data: MarketplaceData | undefined;

/** The seed, read once; routes change only the copy `marketOf` gives. */
export function marketplace(): MarketplaceData {
  seedText ??= readFileSync(file, 'utf8');
  data ??= JSON.parse(seedText) as MarketplaceData;
  return data;
}

export function marketplaceProducts(): CatalogProduct[] {
  return marketplace().products;
}

export function sellerOf(id: number | null): Seller | undefined {
  return id === null ? undefined : marketplace().sellers.find((s) => s.customer_id === id);
}

const states = new WeakMap<ShopState, MarketState>();

export function marketOf(state: ShopState): MarketState {
  let market = states.get(state);
  if (!market) {
    const seed = JSON.parse(seedText ?? JSON.stringify(marketplace())) as MarketplaceData;
    market = {
      reviews: seed.reviews,
      orders: seed.orders,
      lineStatus: new Map(),
      deleted: new Set(),
      messages: [],
      added: [],
      edited: new Map(),
    };
    states.set(state, market);
  }
  return market;
}
