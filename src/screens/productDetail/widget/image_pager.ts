import { useCallback, useRef } from 'react';
import type { ValueNotifier } from '../../../common_widgets/circle_page_indicator';

/** Scroll offsets run negative in a right-to-left pager. */
function sign(el: HTMLElement): number {
  return getComputedStyle(el).direction === 'rtl' ? -1 : 1;
}

/**
 * A horizontal pager over CSS scroll snapping: one whole page at a time. `onScroll` keeps
 * the notifier on the page in view; `show` moves to a page.
 */
export function useImagePager(notifier: ValueNotifier<number>) {
  const pager = useRef<HTMLDivElement>(null);
  const onScroll = useCallback(() => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    notifier.value = Math.round(Math.abs(el.scrollLeft) / el.clientWidth);
  }, [notifier]);
  const show = useCallback((index: number, smooth: boolean) => {
    const el = pager.current;
    if (!el) return;
    el.scrollTo({ left: sign(el) * index * el.clientWidth, behavior: smooth ? 'smooth' : 'auto' });
  }, []);
  return { pager, onScroll, show };
}
