import type { ReactElement } from 'react';
import { AppSizes } from '../constants/app_constants';
import { getProductDataAttributeMap } from '../constants/arguments_map';
import { useTranslate } from '../helper/app_localizations';
import { useNavigator } from '../helper/navigator';
import type { SellerProduct } from '../marketplace/marketplace_model/seller_product';
import { ImageView } from './image_view';
import { sellerCard } from './seller_list_card';
import './seller_product_card.css';

/** Whether the card shows a special price: `formatted_special` is neither empty nor "0". */
export function hasSpecialPrice(product: SellerProduct | null | undefined): boolean {
  const special = product?.formatted_special ?? '';
  return special !== '' && special !== '0';
}

interface ProductCardProps {
  product: SellerProduct | null | undefined;
  /** The add-to-cart button's action; without one the card has no button. */
  onAddToCart: ((productId: string) => void) | null;
  showSeller: boolean;
}

function ProductCard({ product, onAddToCart, showSeller }: ProductCardProps) {
  const t = useTranslate();
  const navigator = useNavigator();
  const side = Math.max(0, AppSizes.deviceWidth / 2.5 - 4);
  const openProduct = () =>
    void navigator.pushNamed('productPage', getProductDataAttributeMap(product?.name ?? '', product?.product_id ?? ''));
  return (
    <div className="product-card" data-testid="product-card" data-product-id={product?.product_id ?? ''}>
      <button type="button" className="product-card-product" data-testid="product-card-open" onClick={openProduct}>
        <ImageView url={product?.thumb} width={side} height={side} className="product-card-image" />
        <span className="product-card-price" data-testid="product-card-price">
          {hasSpecialPrice(product) ? (
            <>
              <s className="product-card-old-price">{product?.price ?? ''}</s>
              <span className="product-card-current-price">{product?.formatted_special ?? ''}</span>
            </>
          ) : (
            <span className="product-card-current-price">{product?.price ?? ''}</span>
          )}
        </span>
        <span className="product-card-name" dir="auto" data-testid="product-card-name">
          {product?.name ?? ''}
        </span>
      </button>
      {onAddToCart && (
        <button
          type="button"
          className="product-card-add"
          data-testid="product-card-add"
          // Options are chosen on the product page, so such a product is never added from here.
          onClick={() => (product?.hasOption === true ? openProduct() : onAddToCart(product?.product_id ?? ''))}
        >
          {t('addToCart')}
        </button>
      )}
      {showSeller && (
        <div className="product-card-seller" data-testid="product-card-seller">
          {sellerCard(product?.avatar, product?.seller_name, product?.customer_id, 0, product?.country, 3.5)}
        </div>
      )}
    </div>
  );
}

/**
 * The product card of every marketplace page: the picture, the price (struck through
 * before a special price), the name on one line; optionally the add-to-cart button, which
 * opens the product page for a product with options, and the seller strip, which opens
 * the seller's profile. A tap on the product opens its page. A card shown without the
 * button takes no add-to-cart action.
 */
export function productCard(
  product: SellerProduct | null | undefined,
  context: unknown,
  onAddToCart: (productId: string) => void,
  showAddToCart: true,
  showSeller: boolean,
): ReactElement;
export function productCard(
  product: SellerProduct | null | undefined,
  context: unknown,
  onAddToCart: null,
  showAddToCart: false,
  showSeller: boolean,
): ReactElement;
export function productCard(
  product: SellerProduct | null | undefined,
  _context: unknown,
  onAddToCart: ((productId: string) => void) | null,
  showAddToCart: boolean,
  showSeller: boolean,
): ReactElement {
  return <ProductCard product={product} onAddToCart={showAddToCart ? onAddToCart : null} showSeller={showSeller} />;
}
