import type { ReactElement } from 'react';
import { AppSizes } from '../constants/app_constants';
import { getProductDataAttributeMap } from '../constants/arguments_map';
import { usePrefetchRoute } from '../helper/lazy_screen';
import { useNavigator } from '../helper/navigator';
import type { Product } from '../models/product/product';
import { ImageView } from './image_view';
import './horizontal_product_list.css';

/** The catalogue's product tile: the picture, the price row and the name on one line. */
export function StripProductTile({ product }: { product: Product }) {
  const special = (product.special ?? 0) > 0;
  return (
    <div className="strip-product-tile">
      <ImageView url={product.thumb} width={130} height={130} />
      <div className="strip-product-tile-price">
        {special ? (
          <>
            <span className="strip-product-tile-old-price">{product.price ?? ''}</span>{' '}
            <span className="strip-product-tile-current-price">{product.formatted_special ?? ''}</span>
          </>
        ) : (
          <span className="strip-product-tile-current-price">{product.price ?? ''}</span>
        )}
      </div>
      {/* A name in another script than the app's is cut at its own end. */}
      <div className="strip-product-tile-name" dir="auto">
        {product.name ?? ''}
      </div>
    </div>
  );
}

export interface HorizontalProductListProps {
  products: readonly Product[] | null | undefined;
  /** Draws one product; the catalogue's tile by default. */
  renderTile?: (product: Product) => ReactElement;
}

/** A category's product preview: a sideways-scrolling strip; a tapped product opens its page. */
export function HorizontalProductList({ products, renderTile }: HorizontalProductListProps) {
  const navigator = useNavigator();
  usePrefetchRoute('productPage');
  return (
    <ul className="horizontal-product-list" style={{ height: `${AppSizes.deviceWidth / 1.9}px` }}>
      {(products ?? []).map((product, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a server list may repeat a product id
        <li key={index} className="horizontal-product-list-entry">
          <button
            type="button"
            className="horizontal-product-list-button"
            onClick={() =>
              void navigator.pushNamed(
                'productPage',
                getProductDataAttributeMap(product.name ?? '', product.product_id ?? ''),
              )
            }
          >
            {renderTile ? renderTile(product) : <StripProductTile product={product} />}
          </button>
        </li>
      ))}
    </ul>
  );
}
