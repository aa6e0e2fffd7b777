import { heart, heartOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { ImageView } from '../../../common_widgets/image_view';
import { SHOP_TEXT_BLOCK } from '../../../common_widgets/shop_text';
import { AppSizes } from '../../../constants/app_constants';
import { getProductDataAttributeMap } from '../../../constants/arguments_map';
import { useTranslate } from '../../../helper/app_localizations';
import { type Navigator, useNavigator } from '../../../helper/navigator';
import { PrefetchService } from '../../../hive/prefetch_service';
import { IonIcon } from '../../../ionic/ion_icon';
import type { Product } from '../../../models/home/home_screen_model';
import { useWishlistHeart } from './item_card_bloc/use_wishlist_heart';
import './home_page_product_card.css';

/** The price a card shows: the special price when there is one, else the price. */
export function shownPrice(product: Product): string {
  const special = product.formatted_special;
  return special && special !== '0' ? special : (product.price ?? '');
}

/** Opens the product's page from a card. */
export function openProduct(navigator: Navigator, product: Product): void {
  void navigator.pushNamed('productPage', getProductDataAttributeMap(product.name ?? '', product.product_id ?? ''));
}

/** Lies over a whole card, under its heart: a tap anywhere else on the card opens the product. */
export function OpenProductButton({ product }: { product: Product }) {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className="home-open-product"
      aria-label={product.name ?? ''}
      data-testid="home-open-product"
      onClick={() => openProduct(navigator, product)}
    />
  );
}

/** Fetches the product's page into the store while its card is shown, once per record. */
export function useProductPrefetch(product: Product, enabled = true): void {
  useEffect(() => {
    if (enabled) void PrefetchService.preFetchProductDetails(product.product_id);
  }, [product, enabled]);
}

/** The heart over a product picture: filled red in the wishlist, a grey outline otherwise. */
export function WishlistHeart({ filled, size, onTap }: { filled: boolean; size: number; onTap: () => void }) {
  return (
    <button
      type="button"
      className="home-heart"
      aria-pressed={filled}
      aria-label="wishlist"
      data-testid="home-heart"
      onClick={onTap}
    >
      <IonIcon icon={filled ? heart : heartOutline} style={{ fontSize: `${size}px` }} aria-hidden="true" />
    </button>
  );
}

export interface HomePageProductCardProps {
  product: Product;
  /** The picture's side; W/2.8 − 4 unless given. */
  imageSize?: number;
  /** The card's box, where a layout sizes it (a full-width card). */
  width?: number;
  height?: number;
  /** Whether the card fetches its product's page ahead (every layout but the pairs of layout three). */
  prefetch?: boolean;
}

/** A product card of the home page: picture with heart and sale badge, price, name; a tap opens the product. */
export function HomePageProductCard({ product, imageSize, width, height, prefetch = true }: HomePageProductCardProps) {
  const t = useTranslate();
  const { inWishlist, tap } = useWishlistHeart(product);
  useProductPrefetch(product, prefetch);
  const side = imageSize ?? AppSizes.deviceWidth / 2.8 - 4;
  const box = {
    ...(width === undefined ? { maxWidth: `${AppSizes.deviceWidth / 2}px` } : { width: `${width}px` }),
    ...(height === undefined ? {} : { height: `${height}px` }),
  };
  return (
    <div
      className="home-product-card"
      style={box}
      data-testid="home-product-card"
      data-product-id={product.product_id ?? ''}
    >
      <OpenProductButton product={product} />
      <div className="home-product-card-picture">
        <ImageView url={product.thumb} width={side} height={side} />
        {/* An absent special counts as one: only a 0 hides the badge. */}
        {product.special !== 0 && <span className="home-product-card-sale">{t('sale')}</span>}
        <div className="home-product-card-heart">
          <WishlistHeart filled={inWishlist} size={16} onTap={tap} />
        </div>
      </div>
      <div className="home-product-card-price">{shownPrice(product)}</div>
      <div className={`home-product-card-name ${SHOP_TEXT_BLOCK}`} dir="auto">
        {product.name ?? ''}
      </div>
    </div>
  );
}
