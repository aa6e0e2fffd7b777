import { type CSSProperties, useState } from 'react';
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

/**
 * A network image in a box of the given size. The browser's HTTP cache keeps what was
 * downloaded, and the image loads only when it comes near the screen. The placeholder
 * stands in while it loads, and stays when the image fails (no answer, an answer that is
 * not an image); a new address is tried afresh.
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
  const [status, setStatus] = useState<{ address: string; state: 'loading' | 'loaded' | 'failed' }>({
    address,
    state: 'loading',
  });
  const state = address === '' ? 'failed' : status.address === address ? status.state : 'loading';
  if (status.address !== address) setStatus({ address, state: 'loading' });

  const box: CSSProperties = {};
  if (width > 0) box.width = `${width}px`;
  if (height > 0) box.height = `${height}px`;
  const sized =
    width > 0 && height > 0 ? ' image-view-fixed' : width > 0 ? ' image-view-w' : height > 0 ? ' image-view-h' : '';
  return (
    <span
      className={`image-view${sized}${className ? ` ${className}` : ''}`}
      style={box}
      data-state={state}
      data-testid={testId}
    >
      {state !== 'loaded' && <img className="image-view-placeholder" src={PLACEHOLDER_IMAGE} alt={alt} />}
      {address !== '' && state !== 'failed' && (
        <img
          key={address}
          className="image-view-image"
          src={address}
          alt={alt}
          loading="lazy"
          decoding="async"
          style={{ objectFit: fit }}
          onLoad={() => setStatus({ address, state: 'loaded' })}
          onError={() => setStatus({ address, state: 'failed' })}
        />
      )}
    </span>
  );
}
