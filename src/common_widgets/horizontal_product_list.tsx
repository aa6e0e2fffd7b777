import { AppSizes } from '../constants/app_constants';
import { usePrefetchRoute } from '../helper/lazy_screen';
import type { Product } from '../models/product/product';
import { ProductListItem } from './product_list_item';
import './horizontal_product_list.css';

export interface HorizontalProductListProps {
  products: readonly Product[] | null | undefined;
}

/** A category's product preview: a sideways-scrolling strip of catalogue tiles; a tapped one opens its page. */
export function HorizontalProductList({ products }: HorizontalProductListProps) {
  usePrefetchRoute('productPage');
  return (
    <ul className="horizontal-product-list" style={{ height: `${AppSizes.deviceWidth / 1.9}px` }}>
      {(products ?? []).map((product, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a server list may repeat a product id
        <li key={index} className="horizontal-product-list-entry">
          <ProductListItem product={product} />
        </li>
      ))}
    </ul>
  );
}
