import { type RefObject, useEffect, useLayoutEffect, useRef } from 'react';
import { getProductDataAttributeMap } from '../constants/arguments_map';
import { useNavigator } from '../helper/navigator';
import { heedScrollsAround } from '../helper/scroll_rest';
import type { Product } from '../models/product/product';
import { fillPictureBox, pictureBoxClass } from './image_view';
import './product_list_item.css';

/** The price of a catalogue tile: a special price after the struck-through price, else the price. */
function priceRow(product: Product): HTMLDivElement {
  const row = document.createElement('div');
  row.className = 'product-price-row';
  const price = (className: string, text: string | null | undefined) => {
    const span = document.createElement('span');
    span.className = className;
    span.textContent = text ?? '';
    return span;
  };
  if ((product.special ?? 0) > 0) {
    row.append(
      price('product-price-old', product.price),
      ' ',
      price('product-price-current', product.formatted_special),
    );
  } else {
    row.append(price('product-price-current', product.price));
  }
  return row;
}

/** What a product tile shows besides its picture. */
export interface TileParts {
  /** The picture box's side, in pixels. */
  side: number;
  /** The class of the block that holds the price row and the name; none puts them in the tile itself. */
  textClass?: string;
  nameClass: string;
}

/**
 * Fills a product tile by hand: its picture, price row and name. Long listings build a tile
 * for every product scrolled to, and built through React a tile took most of a frame on a
 * slow phone. Gives back what takes its picture off again (kept for its address).
 */
export function fillProductTile(tile: HTMLElement, product: Product, parts: TileParts): () => void {
  const box = document.createElement('span');
  box.className = pictureBoxClass(parts.side, parts.side);
  box.style.width = `${parts.side}px`;
  box.style.height = `${parts.side}px`;
  const name = document.createElement('div');
  name.className = parts.nameClass;
  // A name in another script than the app's is cut at its own end.
  name.dir = 'auto';
  name.textContent = product.name ?? '';
  if (parts.textClass) {
    const text = document.createElement('div');
    text.className = parts.textClass;
    text.append(priceRow(product), name);
    tile.replaceChildren(box, text);
  } else {
    tile.replaceChildren(box, priceRow(product), name);
  }
  // The next fill replaces the tile's inside; a tile that goes only gives its picture back.
  return fillPictureBox(box, product.thumb ?? '', '', 'scale-down');
}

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
export function usePrefetchWhenShown(ref: RefObject<Element | null>, productId: string | null): void {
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
export function useOpenProduct(product: Product): () => void {
  const navigator = useNavigator();
  return () =>
    void navigator.pushNamed('productPage', getProductDataAttributeMap(product.name ?? '', product.product_id ?? ''));
}

/** The catalogue tile's picture box (a square of this side) and its name. */
const GRID_TILE: TileParts = { side: 130, nameClass: 'product-list-item-name' };

/**
 * The catalogue's product tile: a white card with the picture, the price row and the name
 * on one line; a tap opens the product page. `fill` stretches it over its grid cell.
 */
export function ProductListItem({ product, fill = false }: { product: Product; fill?: boolean }) {
  const ref = useRef<HTMLButtonElement>(null);
  usePrefetchWhenShown(ref, product.product_id);
  const open = useOpenProduct(product);
  useLayoutEffect(() => (ref.current ? fillProductTile(ref.current, product, GRID_TILE) : undefined), [product]);
  return (
    <button
      ref={ref}
      type="button"
      className={`product-list-item${fill ? ' product-list-item-fill' : ''}`}
      onClick={open}
      data-testid="product-list-item"
    />
  );
}
