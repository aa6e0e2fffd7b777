import { ProductListItem } from '../../../common_widgets/product_list_item';
import { AppSizes } from '../../../constants/app_constants';
import type { Product } from '../../../models/product/product';
import './catalog_views.css';

/** Width over height of a grid cell. */
const GRID_ASPECT_RATIO = 0.92;

/** The listing as two columns of catalogue tiles. */
export function CatalogGridView({ products }: { products: readonly Product[] }) {
  const height = `${AppSizes.deviceWidth / 2 / GRID_ASPECT_RATIO}px`;
  return (
    <div className="catalog-grid" data-testid="catalog-grid">
      {products.map((product, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: pages of a listing may repeat a product id
        <div key={index} className="catalog-grid-cell" style={{ height }}>
          <ProductListItem product={product} fill />
        </div>
      ))}
    </div>
  );
}
