import { useEffect, useRef } from 'react';
import { AppSizes } from '../constants/app_constants';
import './lottie_animation.css';

const animations = new Map<string, Promise<unknown>>();

/** The JSON of an animation asset ("assets/lottie/x.json"), fetched once per asset. */
function animationData(asset: string): Promise<unknown> {
  let data = animations.get(asset);
  if (!data) {
    data = fetch(`${import.meta.env.BASE_URL}${asset.replace(/^\//, '')}`).then((response) => {
      if (!response.ok) throw new Error(`${asset}: HTTP ${response.status}`);
      return response.json();
    });
    // A failed fetch may be tried again by the next view that shows the asset.
    data.catch(() => animations.delete(asset));
    animations.set(asset, data);
  }
  return data;
}

const prefersReducedMotion = () =>
  typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;

export interface LottiePlayerProps {
  /** The animation asset, e.g. "assets/lottie/empty_cart.json". */
  asset: string;
  width: number;
  height: number;
  loop?: boolean;
  className?: string;
}

/**
 * A vector animation from a Lottie asset, played by the light player. The player is
 * loaded only when the first animation is shown, so it stays out of the start-up code.
 * Decorative: an animation that cannot be loaded leaves its box empty.
 */
export function LottiePlayer({ asset, width, height, loop = true, className }: LottiePlayerProps) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let cancelled = false;
    let destroy: (() => void) | undefined;
    void Promise.all([import('lottie-web/build/player/lottie_light'), animationData(asset)])
      .then(([player, data]) => {
        const container = box.current;
        if (cancelled || !container) return;
        const still = prefersReducedMotion();
        const animation = player.default.loadAnimation({
          container,
          renderer: 'svg',
          loop,
          autoplay: !still,
          animationData: data,
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
        destroy = () => animation.destroy();
      })
      .catch(() => {
        // Nothing to show; the card around it still works.
      });
    return () => {
      cancelled = true;
      destroy?.();
    };
  }, [asset, loop]);
  return (
    <div
      ref={box}
      className={`lottie-player${className ? ` ${className}` : ''}`}
      style={{ width: `${width}px`, height: `${height}px` }}
      data-asset={asset}
      aria-hidden="true"
    />
  );
}

export interface LottieAnimationProps {
  /** The animation asset, e.g. "assets/lottie/empty_wishlist.json". */
  asset: string;
  title: string | null | undefined;
  subtitle: string | null | undefined;
  buttonText: string | null | undefined;
  onPressed: () => void;
}

/** The card shown where a list is empty: a looping animation, a title, a line of text and one dark button. */
export function LottieAnimation({ asset, title, subtitle, buttonText, onPressed }: LottieAnimationProps) {
  const w = AppSizes.deviceWidth;
  const h = AppSizes.deviceHeight;
  return (
    <div className="lottie-empty">
      <div
        className="lottie-empty-card"
        style={{ width: `${w - 50}px`, height: `${h / 2}px` }}
        data-testid="empty-state"
      >
        <LottiePlayer asset={asset} width={w / 2} height={h / 3.5} />
        <h2 className="lottie-empty-title">{title ?? ''}</h2>
        <p className="lottie-empty-subtitle">{subtitle ?? ''}</p>
        <button type="button" className="lottie-empty-button" onClick={onPressed}>
          {buttonText ?? ''}
        </button>
      </div>
    </div>
  );
}
