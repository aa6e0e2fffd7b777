import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';

/**
 * The demo shop's data: a catalogue that never changes (data/catalog.json) and a
 * shop (data/shop.json: customers, orders, returns, countries, pages, coupons) that
 * requests change and `reset` restores.
 */

export interface Catalog {
  store: { name: string; currency: string };
  languages: { code: string; name: string }[];
  currencies: { code: string; title: string; symbol_left: string; symbol_right: string; value: number }[];
  categories: { category_id: number; name: string; parent_id: number; color: string }[];
  manufacturers: { manufacturer_id: number; name: string }[];
  products: CatalogProduct[];
  /**
   * Downloadable products (`downloads`, `shipping` false): sold from their own page and the
   * cart like any other, but left out of the listings, search and brand pages, whose figures
   * stay those of `products`. A cart holding one gives `download_status` 1 (no guest
   * checkout); a cart of nothing else needs no shipping.
   */
  download_products: CatalogProduct[];
}

export interface CatalogOptionValue {
  product_option_value_id: string;
  option_value_id: string;
  name: string;
  price: number;
  price_prefix: string;
  quantity: number;
}

export interface CatalogOption {
  product_option_id: string;
  option_id: string;
  name: string;
  type: string;
  required: string;
  value: string;
  values: CatalogOptionValue[];
}

export interface CatalogReview {
  review_id: number;
  author: string;
  text: string;
  rating: number;
  date_added: string;
}

export interface CatalogProduct {
  product_id: number;
  name: string;
  model: string;
  manufacturer_id: number;
  category_ids: number[];
  price: number;
  special: number | null;
  tax_rate: number;
  quantity: number;
  minimum: number;
  reward: number;
  points: number;
  description: string;
  image_count: number;
  color: string;
  date_added: string;
  viewed: number;
  sold: number;
  featured: boolean;
  options: CatalogOption[];
  reviews: CatalogReview[];
  attribute_groups: {
    attribute_group_id: string;
    name: string;
    attribute: { attribute_id: string; name: string; text: string }[];
  }[];
  discounts: { quantity: number; price: number }[];
  related: number[];
  is_ar: boolean;
  seller_id: number;
  /** False: nothing to ship (a download); absent or true: shipped. */
  shipping?: boolean;
  /** The files a buyer of the product may download. */
  downloads?: { name: string; file: string; size: string }[];
}

export interface Address {
  address_id: number;
  firstname: string;
  lastname: string;
  company: string;
  address_1: string;
  address_2: string;
  city: string;
  postcode: string;
  country_id: number;
  zone_id: number;
}

export interface Customer {
  customer_id: number;
  firstname: string;
  lastname: string;
  email: string;
  telephone: string;
  fax?: string;
  /** Demo accounts only: the shop compares it as typed. */
  password: string;
  newsletter: boolean;
  partner: number;
  partner_approve_required: boolean;
  status: number;
  addresses: Address[];
  default_address_id: number;
  wishlist: number[];
  rewards: { order_id: number; points: number; description: string; date_added: string }[];
  transactions: { amount: number; description: string; date_added: string }[];
  downloads: { download_id: number; order_id: number; name: string; file: string; size: string; date_added: string }[];
}

export interface OrderLine {
  product_id: number;
  name: string;
  model: string;
  quantity: number;
  /** Unit price in the shop's currency (USD), tax excluded. */
  price: number;
  options: { name: string; value: string }[];
}

export interface OrderHistory {
  date_added: string;
  status: string;
  comment: string;
}

export interface Order {
  order_id: number;
  /** 0 for a guest order. */
  customer_id: number;
  invoice_no: string;
  /** ISO date. */
  date_added: string;
  status: string;
  lines: OrderLine[];
  shipping_address: Omit<Address, 'address_id'> & { address_id?: number };
  payment_address: Omit<Address, 'address_id'> & { address_id?: number };
  shipping_method: string;
  shipping_code: string;
  shipping_cost: number;
  payment_method: string;
  payment_code: string;
  comment: string;
  currency: string;
  history: OrderHistory[];
  /** The buyer's contact as given at checkout (a guest has no customer record). */
  email?: string;
  telephone?: string;
  /** The total rows as placed (discounts included), amounts in the shop currency; seeded orders have none. */
  totals?: { code: string; title: string; value: number }[];
}

export interface ReturnRequest {
  return_id: number;
  order_id: number;
  customer_id: number;
  product_id: number;
  product: string;
  model: string;
  quantity: number;
  reason: string;
  opened: boolean;
  comment: string;
  status: string;
  action: string;
  date_added: string;
  history: OrderHistory[];
}

export interface Country {
  country_id: number;
  name: string;
  iso_code_2: string;
  iso_code_3: string;
  postcode_required: boolean;
  zones: { zone_id: number; name: string; code: string }[];
}

export interface ShopData {
  customers: Customer[];
  orders: Order[];
  returns: ReturnRequest[];
  return_reasons: { return_reason_id: number; name: string }[];
  countries: Country[];
  /** With `title_ar` and `description_ar`, a page reads in Arabic for a session in Arabic. */
  information_pages: {
    information_id: number;
    title: string;
    description: string;
    title_ar?: string;
    description_ar?: string;
  }[];
  coupons: { code: string; type: 'P' | 'F'; discount: number; name: string }[];
  vouchers: { code: string; amount: number; from_name: string }[];
  notifications: {
    notification_id: number;
    title: string;
    image: string;
    type: string;
    id: string;
    content: string;
    subTitle: string;
  }[];
}

export interface CartLine {
  /** Cart line key, as the cart routes name a line. */
  key: string;
  product_id: number;
  quantity: number;
  /** product_option_id to the chosen value id(s) or text. */
  options: Record<string, string | string[]>;
}

/** What one session's checkout has chosen so far. */
export interface CheckoutState {
  paymentAddressId: number | null;
  shippingAddressId: number | null;
  /** A guest's (or new) addresses, as posted. */
  guest: Record<string, unknown> | null;
  guestShipping: Record<string, unknown> | null;
  shippingMethod: string | null;
  paymentMethod: string | null;
  comment: string;
  agree: boolean;
}

export interface Session {
  token: string;
  language: string;
  currency: string;
  /** The signed-in customer's id; "" or 0 for none. */
  customerId: string | number;
  cart: CartLine[];
  coupon: string | null;
  vouchers: string[];
  rewardPoints: number;
  checkout: CheckoutState;
}

// Not `new URL(path, import.meta.url)`: Vite turns that into an asset address under a DOM test.
const here = import.meta.url;
const catalogFile = new URL('../data/catalog.json', here);
const unlistedFile = new URL('../data/unlisted_products.json', here);
const shopFile = new URL('../data/shop.json', here);
let catalogCache: Catalog | undefined;
let shopSeed: string | undefined;

/** The demo catalogue, read once; routes must not change it (state holds what changes). */
export function catalog(): Catalog {
  catalogCache ??= JSON.parse(readFileSync(catalogFile, 'utf8')) as Catalog;
  return catalogCache;
}

/** The category that `addListingOfSize` fills. */
export const LONG_LISTING_CATEGORY = 900;

/**
 * A top-level category of `count` products more (copies of the catalogue's own under new ids),
 * for the benchmarks' long scroll; the shop has nothing of it until this is called. Returns the
 * category's path.
 */
export function addListingOfSize(count: number): string {
  const data = catalog();
  if (!data.categories.some((c) => c.category_id === LONG_LISTING_CATEGORY)) {
    data.categories.push({ category_id: LONG_LISTING_CATEGORY, name: 'Long listing', parent_id: 0, color: '#777777' });
    const originals = data.products.slice();
    for (let i = 0; i < count; i++) {
      const original = originals[i % originals.length] as CatalogProduct;
      data.products.push({
        ...original,
        product_id: 100000 + i,
        name: `${original.name} ${i + 1}`,
        category_ids: [LONG_LISTING_CATEGORY],
        featured: false,
      });
    }
  }
  return String(LONG_LISTING_CATEGORY);
}

let unlistedCache: CatalogProduct[] | undefined;

/**
 * Products that only a link, a notification or a related product opens: the showcase of
 * every option kind (90) and a product with more reviews than one page holds (91).
 */
export function unlistedProducts(): CatalogProduct[] {
  unlistedCache ??= (JSON.parse(readFileSync(unlistedFile, 'utf8')) as { products: CatalogProduct[] }).products;
  return unlistedCache;
}

function newCheckout(): CheckoutState {
  return {
    paymentAddressId: null,
    shippingAddressId: null,
    guest: null,
    guestShipping: null,
    shippingMethod: null,
    paymentMethod: null,
    comment: '',
    agree: false,
  };
}

/** Everything that changes while the shop runs; a new one starts from the seed. */
export class ShopState {
  readonly sessions = new Map<string, Session>();
  readonly data: ShopData;
  private nextIds = new Map<string, number>();

  constructor(readonly credential: string) {
    shopSeed ??= readFileSync(shopFile, 'utf8');
    this.data = JSON.parse(shopSeed) as ShopData;
  }

  newSession(init: Pick<Session, 'language' | 'currency' | 'customerId'>): Session {
    const session: Session = {
      ...init,
      token: randomBytes(16).toString('hex'),
      cart: [],
      coupon: null,
      vouchers: [],
      rewardPoints: 0,
      checkout: newCheckout(),
    };
    this.sessions.set(session.token, session);
    return session;
  }

  session(token: string): Session | undefined {
    return this.sessions.get(token);
  }

  /** The signed-in customer of a session, if any. */
  customerOf(session: Session | undefined): Customer | undefined {
    if (!session) return undefined;
    const id = Number(session.customerId);
    return id ? this.data.customers.find((c) => c.customer_id === id) : undefined;
  }

  /** A fresh id of a kind ("order", "address", ...), above every seeded one. */
  nextId(kind: string, floor: number): number {
    const next = Math.max(this.nextIds.get(kind) ?? floor, floor) + 1;
    this.nextIds.set(kind, next);
    return next;
  }

  resetCheckout(session: Session): void {
    session.checkout = newCheckout();
  }
}
