import { useCallback } from 'react';
import { ProductListItem } from '../../../common_widgets/product_list_item';
import { VirtualList } from '../../../common_widgets/virtual_list';
import { AppSizes } from '../../../constants/app_constants';
import type { Product } from '../../../models/product/product';
import './catalog_views.css';

/** Width over height of a grid cell. */
const GRID_ASPECT_RATIO = 0.92;

/** The listing as two columns of catalogue tiles. */
export function CatalogGridView({ products }: { products: readonly Product[] }) {
  const cellHeight = AppSizes.deviceWidth / 2 / GRID_ASPECT_RATIO;
  const height = `${cellHeight}px`;
  // One drawing function while the cell size stays: rows already drawn are not drawn again when a page comes.
  const drawCell = useCallback(
    (product: Product) => (
      <div className="catalog-grid-cell" style={{ height }}>
        <ProductListItem product={product} fill />
      </div>
    ),
    [height],
  );
  return (
    <VirtualList
      items={products}
      columns={2}
      rowHeight={cellHeight}
      className="catalog-grid"
      data-testid="catalog-grid"
      renderItem={drawCell}
    />
  );
}
