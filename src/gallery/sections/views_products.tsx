/*
 * Shows a product strip under its heading, plus a single tile sized by its container, all from
 * fixed sample products.
 */
import { HorizontalProductList } from '../../common_widgets/horizontal_product_list';
import { ProductListItem } from '../../common_widgets/product_list_item';
import { ViewAllHeader } from '../../common_widgets/view_all_header';
import { Product } from '../../models/product/product';
import type { GallerySection } from '../gallery_page';

/**
 * Built once at module load. The second product alone has `special` 1 and a formatted special
 * price. `Object.assign` changes and returns the same `Product`, so id "40" gets the thumb
 * "/shop/image/catalog/product-40.svg".
 */
const PRODUCTS = [
  Product.of({ product_id: '40', name: 'Nordwave X12 Smartphone 128 GB', price: '$598.80', special: 0 }),
  Product.of({
    product_id: '42',
    name: 'Lumio Air 5G Smartphone',
    price: '$478.80',
    special: 1,
    formatted_special: '$419.00',
  }),
  Product.of({ product_id: '44', name: 'Nordwave Tab 10 Tablet', price: '$358.80', special: 0 }),
  Product.of({ product_id: '46', name: 'Nordwave Book 14 Laptop', price: '$1,078.80', special: 0 }),
].map((p) => Object.assign(p, { thumb: `/shop/image/catalog/product-${p.product_id}.svg` }));

/**
 * The lone tile spreads the second product into a new one with a longer name, which leaves the
 * entry in the strip unchanged. Its box is needed to give `fill` a definite size.
 */
function ProductStrip() {
  return (
    <div data-testid="demo-product-strip">
      <ViewAllHeader title="Smartphones" categoryPath="20_21" />
      <HorizontalProductList products={PRODUCTS} />
      {/* The same tile stretched over a grid cell, as the listing shows it; a long name is cut. */}
      <div style={{ width: '50%', height: '220px', marginTop: '12px' }}>
        <ProductListItem
          product={Product.of({ ...PRODUCTS[1], name: 'Lumio Air 5G Smartphone, Midnight Blue, 256 GB' })}
          fill
        />
      </div>
    </div>
  );
}

export const section: GallerySection = { title: 'Product strip', order: 43, View: ProductStrip };
