import { type RefCallback, useEffect, useRef, useState } from 'react';
import { atScrollEnd } from './paging';

/**
 * A ref for an `ion-content`: each scroll that leaves it at the end of its content calls
 * `onEnd` (a paged list asks for its next page). It listens on the content's own scroll
 * element, so the content needs no `scrollEvents`: those run work in every scrolling frame.
 */
export function useScrollEnd(onEnd: () => void): RefCallback<HTMLIonContentElement> {
  const latest = useRef(onEnd);
  latest.current = onEnd;
  const [content, setContent] = useState<HTMLIonContentElement | null>(null);
  useEffect(() => {
    if (typeof content?.getScrollElement !== 'function') return;
    let live = true;
    let scroller: HTMLElement | undefined;
    let pending = false;
    // Read once a frame, just before it is laid out: the layout the read needs is the one the
    // frame does anyway. Read after the paint, it was laid out again for what came in between.
    const scrolled = () => {
      if (pending) return;
      pending = true;
      const check = () => {
        pending = false;
        if (live && scroller && atScrollEnd(scroller)) latest.current();
      };
      if (typeof requestAnimationFrame === 'function') requestAnimationFrame(check);
      else check();
    };
    void content.getScrollElement().then((element) => {
      if (!live) return;
      scroller = element;
      element.addEventListener('scroll', scrolled, { passive: true });
    });
    return () => {
      live = false;
      scroller?.removeEventListener('scroll', scrolled);
    };
  }, [content]);
  return setContent;
}
