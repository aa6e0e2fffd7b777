import { type RefObject, useEffect, useRef } from 'react';
import { getProductDataAttributeMap } from '../constants/arguments_map';
import { useNavigator } from '../helper/navigator';
import type { Product } from '../models/product/product';
import { ImageView } from './image_view';
import './product_list_item.css';

/** The price of a catalogue tile: a special price after the struck-through price, else the price. */
export function ProductPriceRow({ product }: { product: Product }) {
  if ((product.special ?? 0) > 0) {
    return (
      <div className="product-price-row">
        <span className="product-price-old">{product.price ?? ''}</span>{' '}
        <span className="product-price-current">{product.formatted_special ?? ''}</span>
      </div>
    );
  }
  return (
    <div className="product-price-row">
      <span className="product-price-current">{product.price ?? ''}</span>
    </div>
  );
}

/**
 * Starts filling the product page's box once the tile comes on screen (once per tile), so
 * a long list only asks for the products the shopper has seen. The prefetch's code loads
 * with the first tile shown.
 */
export function usePrefetchWhenShown(ref: RefObject<Element | null>, productId: string | null): void {
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    let started = false;
    const start = () => {
      if (started) return;
      started = true;
      void import('../hive/prefetch_service').then(({ PrefetchService }) =>
        PrefetchService.preFetchProductDetails(productId ?? ''),
      );
    };
    // Without a way to tell what is on screen, every tile built counts as seen.
    if (typeof IntersectionObserver !== 'function') {
      start();
      return;
    }
    const observer = new IntersectionObserver((entries) => {
      if (!entries.some((entry) => entry.isIntersecting)) return;
      observer.disconnect();
      start();
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, productId]);
}

/** Opens the product page of a catalogue tile with its name and id ("" when absent). */
export function useOpenProduct(product: Product): () => void {
  const navigator = useNavigator();
  return () =>
    void navigator.pushNamed('productPage', getProductDataAttributeMap(product.name ?? '', product.product_id ?? ''));
}

/**
 * The catalogue's product tile: a white card with the picture, the price row and the name
 * on one line; a tap opens the product page. `fill` stretches it over its grid cell.
 */
export function ProductListItem({ product, fill = false }: { product: Product; fill?: boolean }) {
  const ref = useRef<HTMLButtonElement>(null);
  usePrefetchWhenShown(ref, product.product_id);
  const open = useOpenProduct(product);
  return (
    <button
      ref={ref}
      type="button"
      className={`product-list-item${fill ? ' product-list-item-fill' : ''}`}
      onClick={open}
      data-testid="product-list-item"
    >
      <ImageView url={product.thumb} width={130} height={130} />
      <ProductPriceRow product={product} />
      {/* A name in another script than the app's is cut at its own end. */}
      <div className="product-list-item-name" dir="auto">
        {product.name ?? ''}
      </div>
    </button>
  );
}
