import { whenIdle } from './when_idle';

/** A page that has not scrolled for this long is at rest. */
export const SCROLL_REST_MS = 300;

let lastScroll = Number.NEGATIVE_INFINITY;
let watching = false;

function watchScrolls(): void {
  if (watching || typeof document === 'undefined') return;
  watching = true;
  // Scroll events do not bubble; caught on the way down they tell of every scroller.
  document.addEventListener(
    'scroll',
    () => {
      lastScroll = performance.now();
    },
    { capture: true, passive: true },
  );
}

/**
 * Runs `task` at an idle moment once no scroller of the page has moved for a while: work that
 * can wait (fetching ahead) stays out of the frames of a scroll.
 */
export function whenScrollRests(task: () => void): void {
  watchScrolls();
  const wait = lastScroll + SCROLL_REST_MS - performance.now();
  if (wait <= 0) whenIdle(task);
  else setTimeout(() => whenScrollRests(task), wait);
}
