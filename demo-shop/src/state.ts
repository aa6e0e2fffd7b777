import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';

export interface Session {
  token: string;
  language: string;
  currency: string;
  customerId: string | number;
}

export interface Catalog {
  store: { name: string; currency: string };
  languages: { code: string; name: string }[];
  currencies: { code: string; title: string; symbol_left: string; symbol_right: string; value: number }[];
  categories: { category_id: number; name: string; parent_id: number; color: string }[];
  manufacturers: { manufacturer_id: number; name: string }[];
  products: CatalogProduct[];
}

export interface CatalogProduct {
  product_id: number;
  name: string;
  model: string;
  manufacturer_id: number;
  category_ids: number[];
  price: number;
  special: number | null;
  quantity: number;
  color: string;
  image_count: number;
  [key: string]: unknown;
}

const catalogFile = new URL('../data/catalog.json', import.meta.url);
let catalogCache: Catalog | undefined;

/** The demo catalogue, read once; routes must not change it (state holds what changes). */
export function catalog(): Catalog {
  catalogCache ??= JSON.parse(readFileSync(catalogFile, 'utf8')) as Catalog;
  return catalogCache;
}

/** Everything that changes while the shop runs; `reset` starts it again. */
export class ShopState {
  readonly sessions = new Map<string, Session>();

  constructor(readonly credential: string) {}

  newSession(init: Omit<Session, 'token'>): Session {
    const session = { ...init, token: randomBytes(16).toString('hex') };
    this.sessions.set(session.token, session);
    return session;
  }

  session(token: string): Session | undefined {
    return this.sessions.get(token);
  }
}
