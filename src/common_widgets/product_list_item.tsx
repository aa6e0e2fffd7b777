import { type RefObject, useEffect, useRef } from 'react';
import { getProductDataAttributeMap } from '../constants/arguments_map';
import { useNavigator } from '../helper/navigator';
import { heedScrollsAround } from '../helper/scroll_rest';
import type { Product } from '../models/product/product';
import { ImageView } from './image_view';
import { LtrText, SHOP_TEXT_BLOCK } from './shop_text';
import './product_list_item.css';

let prefetchModule: Promise<typeof import('../hive/prefetch_service')> | undefined;
/** The prefetch's code, asked for once: each `import()` of a build looks its files up again. */
const prefetchService = () => {
  prefetchModule ??= import('../hive/prefetch_service');
  return prefetchModule;
};

/** How long a tile stays at least half on screen before its product page is fetched ahead. */
export const TILE_SEEN_MS = 400;

/**
 * Fills the product page's box once the tile has stayed on screen for a moment (once per
 * tile; the prefetch service keeps to once per product and runs them at idle times, a few at
 * a time), so that a list scrolled through asks for nothing on the way. The prefetch's code
 * loads with the first tile seen.
 */
function usePrefetchWhenShown(ref: RefObject<Element | null>, productId: string | null): void {
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    let started = false;
    const start = () => {
      if (started) return;
      started = true;
      // The queue waits for the list around the tile to rest.
      heedScrollsAround(element);
      void prefetchService().then(({ PrefetchService }) =>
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
function useOpenProduct(product: Product): () => void {
  const navigator = useNavigator();
  return () =>
    void navigator.pushNamed('productPage', getProductDataAttributeMap(product.name ?? '', product.product_id ?? ''));
}

/** The price row of a catalogue tile: a special price after the struck-through price, else the price. */
function PriceRow({ product }: { product: Product }) {
  if ((product.special ?? 0) > 0) {
    return (
      <div className="product-price-row">
        <LtrText className="product-price-old">{product.price ?? ''}</LtrText>{' '}
        <LtrText className="product-price-current">{product.formatted_special ?? ''}</LtrText>
      </div>
    );
  }
  return (
    <div className="product-price-row">
      <LtrText className="product-price-current">{product.price ?? ''}</LtrText>
    </div>
  );
}

/** What a product tile's shape sets besides its picture. */
export interface TileShape {
  /** The picture box's side, in pixels. */
  side: number;
  /** The class of the block that holds the price row and the name; none puts them in the tile itself. */
  textClass?: string;
  nameClass: string;
}

export interface ProductTileProps {
  product: Product;
  shape: TileShape;
  className: string;
  'data-testid': string;
}

/**
 * A product's tile: its picture, its price row and its name, as a button that opens the
 * product page. It fetches the product page ahead once it has been on screen for a moment.
 */
export function ProductTile({ product, shape, className, 'data-testid': testId }: ProductTileProps) {
  const ref = useRef<HTMLButtonElement>(null);
  usePrefetchWhenShown(ref, product.product_id);
  const open = useOpenProduct(product);
  // A name in another script than the app's is cut at its own end, and sits at the page's edge.
  const text = (
    <>
      <PriceRow product={product} />
      <div className={`${shape.nameClass} ${SHOP_TEXT_BLOCK}`} dir="auto">
        {product.name ?? ''}
      </div>
    </>
  );
  return (
    <button ref={ref} type="button" className={className} onClick={open} data-testid={testId}>
      <ImageView url={product.thumb} width={shape.side} height={shape.side} />
      {shape.textClass ? <div className={shape.textClass}>{text}</div> : text}
    </button>
  );
}

/** The catalogue tile's picture box (a square of this side) and its name. */
const GRID_TILE: TileShape = { side: 130, nameClass: 'product-list-item-name' };

/**
 * The catalogue's product tile: a white card with the picture, the price row and the name
 * on one line; a tap opens the product page. `fill` stretches it over its grid cell.
 */
export function ProductListItem({ product, fill = false }: { product: Product; fill?: boolean }) {
  return (
    <ProductTile
      product={product}
      shape={GRID_TILE}
      className={`product-list-item${fill ? ' product-list-item-fill' : ''}`}
      data-testid="product-list-item"
    />
  );
}
