import { marketplaceProducts } from './marketplace_data';
import { type CatalogProduct, catalog, unlistedProducts } from './state';

/** A product the shop sells, listed or not, by its id (a number or its text). */
export function findProduct(id: unknown): CatalogProduct | undefined {
  const n = typeof id === 'number' ? id : Number.parseInt(String(id ?? ''), 10);
  // Downloads, marketplace sellers' own products and the unlisted ones are not in the shop's
  // listings but are sold like any other.
  const data = catalog();
  return (
    data.products.find((p) => p.product_id === n) ??
    data.download_products.find((p) => p.product_id === n) ??
    marketplaceProducts().find((p) => p.product_id === n) ??
    unlistedProducts().find((p) => p.product_id === n)
  );
}
