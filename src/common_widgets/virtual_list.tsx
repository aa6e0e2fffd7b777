import {
  measureElement as measuredSize,
  observeElementRect,
  type Range,
  type Rect,
  useVirtualizer,
  type Virtualizer,
} from '@tanstack/react-virtual';
import {
  Fragment,
  memo,
  type ReactNode,
  type RefObject,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { AppSizes } from '../constants/app_constants';
import './virtual_list.css';

/**
 * How far past the view rows are drawn, in pixels: ahead, in the way the list last moved, more
 * than a page of a listing, so that a page coming in at the end is built whole while the list
 * stands there; behind, a little.
 */
export const VIRTUAL_LIST_AHEAD_PX = 1200;
export const VIRTUAL_LIST_BEHIND_PX = 400;

/** How the list stands when its rows are worked out. */
export interface ListMotion {
  /** A scroll is going on. */
  moving: boolean;
  /** The way it last moved: down (or at first), or up. */
  forward: boolean;
  /** A row's height with the gap after it, in pixels. */
  rowPitch: number;
}

/**
 * The rows to draw for the rows on the view (`range`): those within the distances ahead and
 * behind. While the list moves, rows drawn before that left that span stay until rows come
 * in: a list flung through a page built whole then changes nothing in the page while it moves,
 * and what it kept goes as the next rows come (at the end, while it waits for them) or as it
 * comes to rest.
 */
export function rowsToDraw(range: Range, motion: ListMotion, drawnBefore: ReadonlySet<number>): number[] {
  const rows = (px: number) => Math.ceil(px / Math.max(1, motion.rowPitch));
  const [before, after] = motion.forward
    ? [rows(VIRTUAL_LIST_BEHIND_PX), rows(VIRTUAL_LIST_AHEAD_PX)]
    : [rows(VIRTUAL_LIST_AHEAD_PX), rows(VIRTUAL_LIST_BEHIND_PX)];
  const first = Math.max(0, range.startIndex - before);
  const last = Math.min(range.count - 1, range.endIndex + after);
  const around = Array.from({ length: Math.max(0, last - first + 1) }, (_, i) => first + i);
  if (!motion.moving || around.some((index) => !drawnBefore.has(index))) return around;
  return [...drawnBefore].filter((index) => index < range.count).sort((a, b) => a - b);
}

/** The scroll elements of the `ion-content`s already asked: a second list in one content finds it at once. */
const scrollElements = new WeakMap<Element, HTMLElement>();

/**
 * The scroll element of the `ion-content` around `list`: `undefined` while it is asked for,
 * null when the list sits in none or the browser cannot observe sizes.
 */
function useContentScrollElement(list: RefObject<HTMLElement | null>): HTMLElement | null | undefined {
  const [element, setElement] = useState<HTMLElement | null | undefined>(undefined);
  useLayoutEffect(() => {
    const content = list.current?.closest('ion-content') as HTMLIonContentElement | null | undefined;
    // Rows can only be measured where sizes are observed; elsewhere every row is drawn.
    if (!content || typeof content.getScrollElement !== 'function' || typeof ResizeObserver !== 'function') {
      setElement(null);
      return;
    }
    const known = scrollElements.get(content);
    if (known) {
      setElement(known);
      return;
    }
    let live = true;
    void content.getScrollElement().then((scroller) => {
      scrollElements.set(content, scroller);
      if (live) setElement(scroller);
    });
    return () => {
      live = false;
    };
  }, [list]);
  return element;
}

/** How far the view scrolls before the rows drawn are worked out again; well inside the overscan. */
const OFFSET_STEP_PX = 200;
/** A scroll still for this long has ended. */
const SCROLL_END_MS = 150;

/**
 * Reports the scroll offset to the virtualizer only once it moved a step or the scroll ended,
 * not at every scroll event: the rows are placed in the whole list's height, so only the range
 * drawn depends on the offset, and the overscan covers a step.
 */
function observeOffsetInSteps(
  instance: Virtualizer<HTMLElement, HTMLDivElement>,
  report: (offset: number, isScrolling: boolean) => void,
): (() => void) | undefined {
  const element = instance.scrollElement;
  if (!element) return undefined;
  let reported = Number.NaN;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const ended = () => {
    timer = undefined;
    reported = element.scrollTop;
    report(reported, false);
  };
  const scrolled = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(ended, SCROLL_END_MS);
    const offset = element.scrollTop;
    if (Math.abs(offset - reported) < OFFSET_STEP_PX) return;
    reported = offset;
    report(offset, true);
  };
  element.addEventListener('scroll', scrolled, { passive: true });
  return () => {
    element.removeEventListener('scroll', scrolled);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * The window's size, read once: on a phone, reading it from the window lays the page out
 * first, and the list is drawn again at each step of a scroll.
 */
const windowRect = (): Rect => ({ width: AppSizes.deviceWidth, height: AppSizes.deviceHeight });

/** Drawn with no height (a covered page, or not laid out yet). */
const unsized = (element: Element | null): boolean => element === null || element.clientHeight === 0;

export interface VirtualListProps<T> {
  items: readonly T[];
  /** Draws one item; `index` is its place in `items`. */
  renderItem: (item: T, index: number) => ReactNode;
  /** Items side by side in one row: a grid of that many columns; 1 is a list. */
  columns?: number;
  /** A row's height in pixels until it is drawn and measured. */
  rowHeight: number;
  /** Space between two rows, in pixels. */
  gap?: number;
  /** The list's own class (its padding and background; the rows are laid out here). */
  className?: string;
  'data-testid'?: string;
}

/**
 * A long list or grid that keeps only the rows near the view in the page: those above and
 * below are left out and their height kept, so the scroll bar, the end of the scroll (where
 * paged lists ask for more) and the position are those of the whole list. It scrolls with
 * the `ion-content` around it. A covered page keeps its rows and position as they were, so
 * coming back to it shows the same place. A grid is laid out in rows of `columns` items.
 */
export function VirtualList<T>({
  items,
  renderItem,
  columns = 1,
  rowHeight,
  gap = 0,
  className,
  'data-testid': testId,
}: VirtualListProps<T>) {
  const outer = useRef<HTMLDivElement>(null);
  const sizer = useRef<HTMLDivElement>(null);
  const scroller = useContentScrollElement(outer);
  // Where the list starts in the scrolled content: views above it scroll too.
  const [margin, setMargin] = useState(0);
  // What the view last measured while drawn; a covered page's view measures nothing.
  const lastRect = useRef<Rect | null>(null);
  const rows = Math.ceil(items.length / columns);

  // Measured at each draw of the screen around it, and when the list itself shows again (a pane
  // of tabs that was hidden). Not when only the rows drawn changed while scrolling: nothing above
  // the list moves then, and reading its place would force a layout in every such frame.
  const measureMargin = useRef(() => {});
  measureMargin.current = () => {
    const list = sizer.current;
    if (!scroller || unsized(scroller) || !list || list.getClientRects().length === 0) return;
    const top = list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    setMargin((held) => (Math.abs(held - top) < 0.5 ? held : top));
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new draw of the screen brings new props
  useLayoutEffect(() => measureMargin.current(), [scroller, items, renderItem, columns, rowHeight, gap, className]);
  useLayoutEffect(() => {
    const list = sizer.current;
    if (!list || typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(() => measureMargin.current());
    observer.observe(list);
    return () => observer.disconnect();
  }, []);

  // The virtualizer as it was last drawn: the rows to draw depend on how it moves.
  const motion = useRef<{ instance: Virtualizer<HTMLElement, HTMLDivElement> | null; forward: boolean }>({
    instance: null,
    forward: true,
  });
  const drawnBefore = useRef<ReadonlySet<number>>(new Set());
  const moving = motion.current.instance?.isScrolling === true;
  const rowPitch = rowHeight + gap;
  // A new function whenever the list starts or stops moving: the rows are worked out again then.
  const rangeExtractor = useMemo(
    () =>
      (range: Range): number[] => {
        const state = motion.current;
        const direction = state.instance?.scrollDirection;
        if (direction) state.forward = direction === 'forward';
        const rows = rowsToDraw(range, { moving, forward: state.forward, rowPitch }, drawnBefore.current);
        drawnBefore.current = new Set(rows);
        return rows;
      },
    [moving, rowPitch],
  );

  const virtualizer = useVirtualizer<HTMLElement, HTMLDivElement>({
    count: rows,
    getScrollElement: () => scroller ?? null,
    // Measured heights are whole pixels (the virtualizer rounds them), so the estimate is too:
    // a row that measures as estimated then moves no other row and leaves the height as it was.
    estimateSize: () => Math.round(rowHeight),
    rangeExtractor,
    gap,
    scrollMargin: margin,
    // Scrolling writes the rows' places and the height itself; the list is drawn again only when
    // the rows drawn change, not at every scroll event.
    directDomUpdates: true,
    directDomUpdatesMode: 'position',
    // Rows coming into range are drawn in a task of their own, not inside the scroll event: the
    // frame that scrolled is not held back by them.
    useFlushSync: false,
    observeElementOffset: observeOffsetInSteps,
    // Before the view is measured the window's height stands for it.
    initialRect: windowRect(),
    // A covered page's view measures nothing: the rows stay as they were until it shows again.
    observeElementRect: (instance, report) =>
      observeElementRect(instance, (rect) => {
        if (rect.height > 0) lastRect.current = rect;
        report(lastRect.current ?? windowRect());
      }),
    measureElement: (element, entry, instance: Virtualizer<HTMLElement, HTMLDivElement>) => {
      const size = measuredSize(element, entry, instance);
      if (size > 0) return size;
      // A row on a covered page (or not laid out) measures nothing: it keeps its height.
      const key = instance.options.getItemKey(instance.indexFromElement(element));
      return instance.itemSizeCache.get(key) ?? rowHeight;
    },
  });

  motion.current.instance = virtualizer;

  // Without a content around it, or sizes to observe, the list draws every row.
  const virtual = scroller !== null;
  const drawn = virtual
    ? virtualizer.getVirtualItems()
    : Array.from({ length: rows }, (_, index) => ({ index, key: index, start: 0 }));
  // Until the scroll element is known the rows are placed here; from then on the virtualizer
  // writes their places and the height itself.
  const placing = scroller === undefined;
  const direct = scroller != null;
  const placeSizer = useCallback(
    (node: HTMLDivElement | null) => {
      sizer.current = node;
      if (direct) virtualizer.containerRef(node);
    },
    [direct, virtualizer],
  );

  return (
    <div ref={outer} className={className} data-testid={testId} data-count={items.length}>
      <div
        ref={placeSizer}
        className="virtual-list-sizer"
        style={placing ? { height: `${virtualizer.getTotalSize()}px` } : undefined}
      >
        <div
          className={virtual ? 'virtual-list-window virtual-list-placed' : 'virtual-list-window'}
          style={{ gap: `${gap}px` }}
        >
          {drawn.map((row) => (
            <VirtualRow
              key={row.key}
              index={row.index}
              items={items}
              columns={columns}
              renderItem={renderItem}
              rowRef={virtual ? virtualizer.measureElement : undefined}
              transform={placing ? `translateY(${row.start - margin}px)` : undefined}
            />
          ))}
        </div>
      </div>
    </div>
  );
}

interface VirtualRowProps<T> {
  index: number;
  items: readonly T[];
  columns: number;
  renderItem: (item: T, index: number) => ReactNode;
  rowRef: ((node: HTMLDivElement | null) => void) | undefined;
  transform: string | undefined;
}

function VirtualRowView<T>({ index, items, columns, renderItem, rowRef, transform }: VirtualRowProps<T>) {
  return (
    <div
      data-index={index}
      ref={rowRef}
      className={columns > 1 ? 'virtual-list-grid-row' : 'virtual-list-row'}
      // Each row at its own place: a row coming or going moves no other row, so only it is repainted.
      style={{
        ...(columns > 1 ? { gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` } : undefined),
        ...(transform ? { transform } : undefined),
      }}
    >
      {items.slice(index * columns, index * columns + columns).map((item, column) => {
        const at = index * columns + column;
        // The place in the list is the key: pages of a listing may repeat an id.
        return <Fragment key={at}>{renderItem(item, at)}</Fragment>;
      })}
    </div>
  );
}

/** The same items in one row of both lists: a page added at the end leaves the rows before it as they were. */
function sameRow<T>(before: VirtualRowProps<T>, after: VirtualRowProps<T>): boolean {
  if (
    before.index !== after.index ||
    before.columns !== after.columns ||
    before.renderItem !== after.renderItem ||
    before.rowRef !== after.rowRef ||
    before.transform !== after.transform
  ) {
    return false;
  }
  if (before.items === after.items) return true;
  const from = after.index * after.columns;
  for (let at = from; at < from + after.columns; at++) {
    if (before.items[at] !== after.items[at]) return false;
  }
  return true;
}

/** A row drawn again only when its items or the way they are drawn change, not when others come or go. */
const VirtualRow = memo(VirtualRowView, sameRow) as typeof VirtualRowView;
