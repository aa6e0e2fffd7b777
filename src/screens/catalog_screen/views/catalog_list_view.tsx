import { useRef } from 'react';
import { ImageView } from '../../../common_widgets/image_view';
import { ProductPriceRow, useOpenProduct, usePrefetchWhenShown } from '../../../common_widgets/product_list_item';
import { AppSizes } from '../../../constants/app_constants';
import type { Product } from '../../../models/product/product';
import './catalog_views.css';

function CatalogListRow({ product }: { product: Product }) {
  const ref = useRef<HTMLButtonElement>(null);
  usePrefetchWhenShown(ref, product.product_id);
  const open = useOpenProduct(product);
  const side = AppSizes.deviceWidth / 3;
  return (
    <button ref={ref} type="button" className="catalog-list-row" onClick={open} data-testid="catalog-list-row">
      <ImageView url={product.thumb} width={side} height={side} />
      <div className="catalog-list-text">
        <ProductPriceRow product={product} />
        <div className="catalog-list-name" dir="auto">
          {product.name ?? ''}
        </div>
      </div>
    </button>
  );
}

/** The listing as one card row per product: the picture, the price and the name in two lines. */
export function CatalogListView({ products }: { products: readonly Product[] }) {
  return (
    <div className="catalog-list" data-testid="catalog-list">
      {products.map((product, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: pages of a listing may repeat a product id
        <CatalogListRow key={index} product={product} />
      ))}
    </div>
  );
}
