import { whenIdle } from './when_idle';

/** A page that has not scrolled for this long is at rest. */
export const SCROLL_REST_MS = 300;

let lastScroll = Number.NEGATIVE_INFINITY;
let watching = false;

const scrolled = () => {
  lastScroll = performance.now();
};

function watchScrolls(): void {
  if (watching || typeof document === 'undefined') return;
  watching = true;
  // Scroll events do not bubble; caught on the way down they tell of every scroller in the document.
  document.addEventListener('scroll', scrolled, { capture: true, passive: true });
}

/** The `ion-content`s whose own scroller is heard. */
const heardContents = new WeakSet<Element>();

/**
 * Makes the scrolls of the `ion-content` around `element` count. Its scroller sits in the
 * content's shadow root, and a scroll there never reaches the document: without this, a list
 * flung through counted as at rest.
 */
export function heedScrollsAround(element: Element): void {
  watchScrolls();
  const content = element.closest('ion-content') as HTMLIonContentElement | null;
  if (!content || heardContents.has(content) || typeof content.getScrollElement !== 'function') return;
  heardContents.add(content);
  void content.getScrollElement().then((scroller) => {
    if (scroller.getRootNode() !== document) scroller.addEventListener('scroll', scrolled, { passive: true });
  });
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
