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

/** How long a tile stays at least half on screen before its product page is fetched ahead. */
export const TILE_SEEN_MS = 400;

/**
 * Fills the product page's box once the tile has stayed on screen for a moment (once per
 * tile; the prefetch service keeps to once per product and runs them at idle times, a few at
 * a time), so that a list scrolled through asks for nothing on the way. The prefetch's code
 * loads with the first tile seen.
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
        PrefetchService.preFetchProductDetailsOfTile(productId ?? ''),
      );
    };
    // Without a way to tell what is on screen, every tile built counts as seen.
    if (typeof IntersectionObserver !== 'function') {
      start();
      return;
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        clearTimeout(timer);
        if (!entry?.isIntersecting) return;
        timer = setTimeout(() => {
          observer.disconnect();
          start();
        }, TILE_SEEN_MS);
      },
      { threshold: 0.5 },
    );
    observer.observe(element);
    return () => {
      clearTimeout(timer);
      observer.disconnect();
    };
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
