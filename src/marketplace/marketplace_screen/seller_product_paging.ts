import type { PagingView } from '../../helper/paging';
import type { SellerProduct } from '../marketplace_model/seller_product';
import type { SellerProductModel } from '../marketplace_model/seller_product_model';

/**
 * Whether a marketplace product listing asks for a further page at the end of the scroll.
 * It waits for the page on its way; it stops once `product_total` products are held, when
 * no total came, and after a page that brought no products (the shop has none beyond it).
 * A failed page is asked again.
 */
export function hasMoreSellerProducts({
  items,
  last,
  loading,
}: PagingView<SellerProduct, SellerProductModel, unknown>): boolean {
  if (loading || last === null || (last.products?.length ?? 0) === 0) return false;
  return items.length < (last.product_total ?? 0);
}
