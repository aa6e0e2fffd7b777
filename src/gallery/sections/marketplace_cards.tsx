/*
 * Shows the marketplace's seller card above a two-column grid of product cards, all built from
 * fixed records. The cards come from plain functions called during render, with null for the
 * localizations and an empty callback.
 */
import { sellerCard } from '../../common_widgets/seller_list_card';
import { productCard } from '../../common_widgets/seller_product_card';
import { SellerProduct } from '../../marketplace/marketplace_model/seller_product';
import type { GallerySection } from '../gallery_page';

/**
 * The two records differ where a card may branch: one has a special price of $129.00 and options,
 * the other has "0" as its special price and no options.
 */
const PRODUCTS = [
  SellerProduct.of({
    product_id: '103',
    customer_id: '1',
    seller_name: 'Khalil Design Studio',
    country: 'United Arab Emirates',
    avatar: '/shop/image/catalog/seller-1.svg',
    thumb: '/shop/image/catalog/product-103.svg',
    name: 'Brass Arc Table Lamp with a Linen Shade',
    price: '$149.00',
    formatted_special: '$129.00',
    hasOption: true,
  }),
  SellerProduct.of({
    product_id: '126',
    customer_id: '21',
    seller_name: 'Cedar & Loom',
    country: 'Lebanon',
    avatar: '/shop/image/catalog/seller-21.svg',
    thumb: '/shop/image/catalog/product-126.svg',
    name: 'Olive Wood Salad Bowl',
    price: '$58.00',
    formatted_special: '0',
    hasOption: false,
  }),
];

/**
 * Each cell fixes its shape, width divided by height being 0.52: a cell 182 pixels wide is 350
 * high. The zero minimum lets columns shrink below the width of long names.
 */
function MarketplaceCards() {
  return (
    <div data-testid="demo-marketplace-cards">
      {sellerCard('/shop/image/catalog/seller-1.svg', 'Khalil Design Studio', '1', 25, 'United Arab Emirates', 3.2)}
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))' }}>
        {PRODUCTS.map((product) => (
          <div key={product.product_id} style={{ aspectRatio: 0.52 }}>
            {productCard(product, null, () => {}, true, true)}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Shares order 45 with the order views; the gallery's sort is stable, so the two keep the sequence
 * in which their modules are listed.
 */
export const section: GallerySection = { title: 'Marketplace cards', order: 45, View: MarketplaceCards };
