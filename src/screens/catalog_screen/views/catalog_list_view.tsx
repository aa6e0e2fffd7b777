import { useRef } from 'react';
import { ImageView } from '../../../common_widgets/image_view';
import { ProductPriceRow, useOpenProduct, usePrefetchWhenShown } from '../../../common_widgets/product_list_item';
import { VirtualList } from '../../../common_widgets/virtual_list';
import { AppSizes } from '../../../constants/app_constants';
import type { Product } from '../../../models/product/product';
import './catalog_views.css';

/** The padding of a row around its picture (as in its stylesheet). */
const LIST_ROW_PADDING_PX = 8;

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

const drawRow = (product: Product) => <CatalogListRow product={product} />;

/** The listing as one card row per product: the picture, the price and the name in two lines. */
export function CatalogListView({ products }: { products: readonly Product[] }) {
  return (
    <VirtualList
      items={products}
      rowHeight={AppSizes.deviceWidth / 3 + LIST_ROW_PADDING_PX * 2}
      gap={8}
      className="catalog-list"
      data-testid="catalog-list"
      renderItem={drawRow}
    />
  );
}
