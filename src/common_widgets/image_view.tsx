import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';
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
  fit?: 'contain' | 'cover' | 'fill' | 'scale-down';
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

function keptLoaded(address: string): boolean {
  const picture = kept.get(address);
  return picture !== undefined && loadedPictures.has(picture);
}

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
  // Keyed by address: a new address starts loading again with the placeholder shown.
  const [status, setStatus] = useState<{ address: string; state: 'loading' | 'loaded' | 'failed' }>(() => ({
    address,
    state: keptLoaded(address) ? 'loaded' : 'loading',
  }));
  const state = address === '' ? 'failed' : status.address === address ? status.state : 'loading';
  if (status.address !== address) setStatus({ address, state: keptLoaded(address) ? 'loaded' : 'loading' });
  const box = useRef<HTMLSpanElement>(null);
  const failed = state === 'failed';

  // The picture itself is put in by hand, so that it can outlive the view.
  useLayoutEffect(() => {
    const holder = box.current;
    if (address === '' || failed || !holder) return;
    const picture = takePicture(address);
    picture.className = 'image-view-image';
    picture.alt = alt;
    picture.style.objectFit = fit;
    holder.appendChild(picture);
    const loaded = () =>
      setStatus((s) => (s.address === address && s.state !== 'loaded' ? { address, state: 'loaded' } : s));
    const broken = () => {
      picture.remove();
      setStatus((s) => (s.address === address ? { address, state: 'failed' } : s));
    };
    // The draw guessed from the kept pictures; another view of the same address may have taken
    // the kept one first, and this one then loads anew with the placeholder.
    if (loadedPictures.has(picture)) loaded();
    else setStatus((s) => (s.address === address && s.state === 'loaded' ? { address, state: 'loading' } : s));
    picture.addEventListener('load', loaded);
    picture.addEventListener('error', broken);
    return () => {
      picture.removeEventListener('load', loaded);
      picture.removeEventListener('error', broken);
      keepPicture(address, picture);
    };
  }, [address, failed, alt, fit]);

  const style: CSSProperties = {};
  if (width > 0) style.width = `${width}px`;
  if (height > 0) style.height = `${height}px`;
  const sized =
    width > 0 && height > 0 ? ' image-view-fixed' : width > 0 ? ' image-view-w' : height > 0 ? ' image-view-h' : '';
  return (
    <span
      ref={box}
      className={`image-view${sized}${className ? ` ${className}` : ''}`}
      style={style}
      data-state={state}
      data-testid={testId}
    >
      {state !== 'loaded' && <img className="image-view-placeholder" src={PLACEHOLDER_IMAGE} alt={alt} />}
    </span>
  );
}
