import { ProductTile, type TileShape } from '../../../common_widgets/product_list_item';
import { VirtualList } from '../../../common_widgets/virtual_list';
import { AppSizes } from '../../../constants/app_constants';
import type { Product } from '../../../models/product/product';
import './catalog_views.css';

/** The padding of a row around its picture (as in its stylesheet). */
const LIST_ROW_PADDING_PX = 8;

/** A row's picture box is a third of the screen wide; its price row and name follow in two lines. */
const listRow = (): TileShape => ({
  side: AppSizes.deviceWidth / 3,
  textClass: 'catalog-list-text',
  nameClass: 'catalog-list-name',
});

const drawRow = (product: Product) => (
  <ProductTile product={product} shape={listRow()} className="catalog-list-row" data-testid="catalog-list-row" />
);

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
