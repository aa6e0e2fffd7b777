import { Product } from '../models/home/home_screen_model';
import type { ProductDetailScreenModel } from '../models/productDetail/product_detail_screen_model';
import { HiveService, RECENT_PRODUCTS_BOX } from './hive_service';

export { RECENT_PRODUCTS_BOX };

/** The recently viewed entry for a shown product page. */
export function recentProductFrom(page: ProductDetailScreenModel): Product {
  const quantity = page.quantity;
  return Product.of({
    product_id: page.product_id === null ? null : String(page.product_id),
    thumb: page.thumb,
    dominant_color: page.dominant_color,
    name: page.name,
    price: page.price,
    // The entry keeps a text; the page may send the stock as a number.
    quantity: typeof quantity === 'string' ? quantity : typeof quantity === 'number' ? String(quantity) : null,
    special: page.special,
    formatted_special: page.formatted_special,
    tax: page.tax,
    wishlist_status: page.wishlist_status,
  });
}

/** The recently viewed products, most recent first (empty when none or unreadable). */
export async function recentProducts(): Promise<Product[]> {
  const hive = HiveService.getHive();
  try {
    if (!(await hive.isExists(RECENT_PRODUCTS_BOX))) return [];
    const list = await hive.getBoxes(RECENT_PRODUCTS_BOX);
    return Array.isArray(list) ? list.filter((p): p is Product => p instanceof Product) : [];
  } catch {
    return [];
  }
}

/** Puts the shown product first in the recently viewed list, without a second entry for it. */
export async function rememberRecentProduct(page: ProductDetailScreenModel): Promise<void> {
  // The page shown is the customer's: a sign-out while the list is read leaves it out.
  const shownIn = HiveService.epoch();
  const entry = recentProductFrom(page);
  const earlier = await recentProducts();
  const list = [entry, ...earlier.filter((p) => p.product_id !== entry.product_id)];
  await HiveService.getHive().addBoxes(list, RECENT_PRODUCTS_BOX, shownIn);
}
