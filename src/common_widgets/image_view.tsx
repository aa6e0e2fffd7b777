import { type CSSProperties, useLayoutEffect, useRef } from 'react';
import './image_view.css';

/** The picture shown while a network image loads, and in its place when it cannot be loaded. */
export const PLACEHOLDER_IMAGE = `${import.meta.env.BASE_URL}assets/images/placeholder.png`;

export interface ImageViewProps {
  /** The image address; absent or empty shows the placeholder. */
  url: string | null | undefined;
  /** Logical pixels; 0 leaves that side to the image. */
  height?: number;
  width?: number;
  /** How the loaded image fills a box of fixed size (by default it only shrinks to fit). */
  fit?: PictureFit;
  alt?: string;
  className?: string;
  'data-testid'?: string;
}

/** Pictures taken off the page that stay ready for their address: a row of a long list drawn again shows its picture at once. */
const KEPT_PICTURES = 200;
/** By address, the oldest first; only pictures that loaded, or are still loading. */
const kept = new Map<string, HTMLImageElement>();
/** How each picture made here ended, whether it was on the page then or not. */
const loadedPictures = new WeakSet<HTMLImageElement>();
const failedPictures = new WeakSet<HTMLImageElement>();

/** The kept picture of an address, or a new one that starts loading. */
function takePicture(address: string): HTMLImageElement {
  const picture = kept.get(address);
  kept.delete(address);
  if (picture && !failedPictures.has(picture)) return picture;
  const created = document.createElement('img');
  created.addEventListener('load', () => loadedPictures.add(created));
  created.addEventListener('error', () => failedPictures.add(created));
  created.setAttribute('loading', 'lazy');
  created.setAttribute('decoding', 'async');
  created.setAttribute('src', address);
  return created;
}

/** Takes a picture off the page; one that failed is not kept, so the address is tried afresh. */
function keepPicture(address: string, picture: HTMLImageElement): void {
  picture.remove();
  if (failedPictures.has(picture)) return;
  kept.delete(address);
  kept.set(address, picture);
  if (kept.size > KEPT_PICTURES) kept.delete(kept.keys().next().value as string);
}

export type PictureFit = 'contain' | 'cover' | 'fill' | 'scale-down';

/**
 * Fills a picture box by hand: the picture of `address` (the kept one when it has one), with
 * the placeholder in front until it loads and in its place when it fails, and the box's
 * `data-state` kept up to date. No draw follows a load. Gives back what empties the box and
 * keeps its picture. An empty address shows the placeholder and asks for nothing.
 */
export function fillPictureBox(box: HTMLElement, address: string, alt: string, fit: PictureFit): () => void {
  let placeholder: HTMLImageElement | null = null;
  const show = (state: 'loading' | 'loaded' | 'failed') => {
    box.dataset.state = state;
    if (state === 'loaded') {
      placeholder?.remove();
      placeholder = null;
    } else if (!placeholder) {
      placeholder = document.createElement('img');
      placeholder.className = 'image-view-placeholder';
      placeholder.src = PLACEHOLDER_IMAGE;
      placeholder.alt = alt;
      box.prepend(placeholder);
    }
  };
  if (address === '') {
    show('failed');
    return () => placeholder?.remove();
  }
  const picture = takePicture(address);
  picture.className = 'image-view-image';
  picture.alt = alt;
  picture.style.objectFit = fit;
  // A second view of one kept address finds it taken and loads a picture of its own.
  show(loadedPictures.has(picture) ? 'loaded' : 'loading');
  box.appendChild(picture);
  const loaded = () => show('loaded');
  const broken = () => {
    picture.remove();
    show('failed');
  };
  picture.addEventListener('load', loaded);
  picture.addEventListener('error', broken);
  return () => {
    picture.removeEventListener('load', loaded);
    picture.removeEventListener('error', broken);
    placeholder?.remove();
    keepPicture(address, picture);
  };
}

/** The class of a picture box of the given size. */
export function pictureBoxClass(width: number, height: number): string {
  const sized =
    width > 0 && height > 0 ? ' image-view-fixed' : width > 0 ? ' image-view-w' : height > 0 ? ' image-view-h' : '';
  return `image-view${sized}`;
}

/**
 * A network image in a box of the given size. The browser's HTTP cache keeps what was
 * downloaded, and the image loads only when it comes near the screen. The placeholder
 * stands in while it loads, and stays when the image fails (no answer, an answer that is
 * not an image); a new address is tried afresh. The last pictures taken off the page are
 * kept loaded, so one drawn again (a long list scrolled back) needs no new load.
 */
export function ImageView({
  url,
  height = 0,
  width = 0,
  fit = 'scale-down',
  alt = '',
  className,
  'data-testid': testId,
}: ImageViewProps) {
  const address = url ?? '';
  const box = useRef<HTMLSpanElement>(null);
  // The box's inside is kept by hand: a picture that loads changes it without a draw.
  useLayoutEffect(() => {
    const holder = box.current;
    if (!holder) return;
    return fillPictureBox(holder, address, alt, fit);
  }, [address, alt, fit]);

  const style: CSSProperties = {};
  if (width > 0) style.width = `${width}px`;
  if (height > 0) style.height = `${height}px`;
  return (
    <span
      ref={box}
      className={`${pictureBoxClass(width, height)}${className ? ` ${className}` : ''}`}
      style={style}
      data-testid={testId}
    />
  );
}
