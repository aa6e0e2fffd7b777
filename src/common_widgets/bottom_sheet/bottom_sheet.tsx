import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { createGesture } from '../../ionic/animation';
import { ModalBarrier, type ModalContext, type ModalRoute, pushModalRoute } from './modal_route';
import {
  type Curve,
  type DragSample,
  decelerate,
  dragEnd,
  flingDuration,
  linear,
  releaseVelocity,
  SHEET_ENTER_MS,
  SHEET_EXIT_MS,
  SheetAnimation,
  suspended,
} from './sheet_motion';
import './bottom_sheet.css';

/** What a sheet's content can do with its sheet. */
export interface BottomSheetHandle<T = unknown> {
  /** Closes the sheet; its opener receives `result`. */
  close(result?: T): void;
  /** For content holding a draggable scrollable sheet: at its least extent the sheet closes. */
  extentChanged(extent: number, minExtent: number): void;
}

export type SheetBuilder<T> = (sheet: BottomSheetHandle<T>) => ReactNode;

export interface ModalBottomSheetOptions {
  /** The content may take the whole screen height; otherwise at most nine sixteenths of it. */
  isScrollControlled?: boolean;
  /** A tap on the dimmed area closes the sheet (default true). */
  isDismissible?: boolean;
  /** Dragging the sheet down closes it (default true). */
  enableDrag?: boolean;
  /** The surface's colour; the theme's surface colour by default. */
  backgroundColor?: string;
}

const BottomSheetContext = createContext<BottomSheetHandle<never> | null>(null);

/** The sheet the calling view stands in, or null outside any sheet. */
export function useBottomSheet<T = unknown>(): BottomSheetHandle<T> | null {
  return useContext(BottomSheetContext) as BottomSheetHandle<T> | null;
}

function startsOpen(): boolean {
  // With a screen reader's navigation the sheet is drawn open from the start; the web's
  // nearest signal is the wish for reduced motion.
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** Whether a drag starting at `target` belongs to a scrolling area inside the sheet. */
function insideScroller(target: EventTarget | null, surface: HTMLElement): boolean {
  for (let el = target instanceof Element ? target : null; el && el !== surface; el = el.parentElement) {
    if (el.tagName === 'ION-CONTENT') return true;
    const overflow = getComputedStyle(el).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && el.scrollHeight > el.clientHeight) return true;
  }
  return false;
}

interface SheetViewProps<T> {
  route: ModalRoute<T>;
  build: SheetBuilder<T>;
  fullHeight: boolean;
  dismissible: boolean;
  draggable: boolean;
  backgroundColor?: string;
}

function SheetView<T>({ route, build, fullHeight, dismissible, draggable, backgroundColor }: SheetViewProps<T>) {
  const surfaceRef = useRef<HTMLDivElement>(null);
  const fadeRef = useRef<HTMLDivElement>(null);
  const [motion] = useState(() => new SheetAnimation(startsOpen() ? 1 : 0));
  const curve = useRef<Curve>(decelerate);
  const exiting = useRef(false);

  const handle = useMemo<BottomSheetHandle<T>>(
    () => ({
      close: (result) => route.pop(result),
      extentChanged: (extent, minExtent) => {
        if (extent <= minExtent) route.pop();
      },
    }),
    [route],
  );

  useLayoutEffect(() => {
    const draw = () => {
      const progress = curve.current(motion.value);
      if (surfaceRef.current) surfaceRef.current.style.transform = `translateY(${(1 - progress) * 100}%)`;
      if (fadeRef.current) fadeRef.current.style.opacity = String(motion.value);
    };
    draw();
    const stopDrawing = motion.subscribe(draw);
    const stopWatching = route.subscribe(() => {
      if (!route.closing || exiting.current) return;
      exiting.current = true;
      motion.animateTo(0, SHEET_EXIT_MS * motion.value, () => route.finish());
    });
    if (!route.closing) motion.animateTo(1, SHEET_ENTER_MS * (1 - motion.value));
    // Content drawn in the same commit (its code already loaded) may have focused its own
    // field first; taking the focus from it would send the typing nowhere.
    const surface = surfaceRef.current;
    if (surface && !surface.contains(document.activeElement)) surface.focus({ preventScroll: true });
    return () => {
      stopDrawing();
      stopWatching();
      motion.stop();
    };
  }, [motion, route]);

  useEffect(() => {
    const surface = surfaceRef.current;
    if (!draggable || !surface) return;
    let lastY = 0;
    let samples: DragSample[] = [];
    // The sheet follows the finger: each pixel down lowers the value by a pixel's share of its height.
    const follow = (y: number) => {
      motion.jumpTo(motion.value - (y - lastY) / (surface.offsetHeight || 1));
      lastY = y;
    };
    const gesture = createGesture({
      el: surface,
      gestureName: 'app-bottom-sheet',
      direction: 'y',
      threshold: 4,
      canStart: (detail) => !route.closing && !insideScroller(detail.event.target, surface),
      // Samples carry the events' own times: moves reach us once per frame, not as they happen.
      onStart: (detail) => {
        curve.current = linear;
        motion.stop();
        lastY = detail.currentY;
        samples = [{ time: detail.currentTime, y: detail.currentY }];
      },
      onMove: (detail) => {
        if (route.closing) return;
        follow(detail.currentY);
        samples.push({ time: detail.currentTime, y: detail.currentY });
        if (samples.length > 32) samples.shift();
      },
      onEnd: (detail) => {
        if (route.closing) return;
        follow(detail.currentY);
        samples.push({ time: detail.currentTime, y: detail.currentY });
        const end = dragEnd(releaseVelocity(samples, detail.currentTime), motion.value, surface.offsetHeight);
        curve.current = suspended(motion.value);
        if (end.close) {
          exiting.current = true;
          motion.animateTo(0, flingDuration(motion.value, end.velocity), () => route.finish());
          route.pop();
        } else {
          motion.animateTo(1, SHEET_ENTER_MS * (1 - motion.value));
        }
      },
    });
    gesture.enable(true);
    return () => gesture.destroy();
  }, [draggable, motion, route]);

  return (
    <div className="bottom-sheet-route">
      <div ref={fadeRef} className="bottom-sheet-fade">
        <ModalBarrier route={route} dismissible={dismissible} />
      </div>
      <div
        ref={surfaceRef}
        className={`bottom-sheet-surface${fullHeight ? ' bottom-sheet-full-height' : ''}`}
        style={backgroundColor ? { background: backgroundColor } : undefined}
        role="dialog"
        aria-modal="true"
        tabIndex={-1}
        data-testid="bottom-sheet"
      >
        <BottomSheetContext.Provider value={handle as BottomSheetHandle<never>}>
          {build(handle)}
        </BottomSheetContext.Provider>
      </div>
    </div>
  );
}

/** Opens a sheet and gives its route (for openers that also need to know when it has gone). */
export function openBottomSheet<T>(
  context: ModalContext | null | undefined,
  builder: SheetBuilder<T>,
  options: ModalBottomSheetOptions = {},
): ModalRoute<T> {
  const { isScrollControlled = false, isDismissible = true, enableDrag = true, backgroundColor } = options;
  return pushModalRoute<T>(
    context,
    (route) => (
      <SheetView
        route={route}
        build={builder}
        fullHeight={isScrollControlled}
        dismissible={isDismissible}
        draggable={enableDrag}
        backgroundColor={backgroundColor}
      />
    ),
    { hasExit: true },
  );
}

/**
 * The app's own modal bottom sheet: its content may take the full screen height, it can be
 * dragged down to close, and a tap on the dimmed area closes it. Resolves, when the sheet
 * is closed, with the value it was closed with, or undefined when it was dismissed.
 */
export function showMyModalBottomSheet<T = unknown>(
  context: ModalContext | null | undefined,
  builder: SheetBuilder<T>,
): Promise<T | undefined> {
  return openBottomSheet(context, builder, { isScrollControlled: true }).done;
}

/** The platform's plain modal bottom sheet: at most nine sixteenths of the screen unless scroll-controlled. */
export function showModalBottomSheet<T = unknown>(
  context: ModalContext | null | undefined,
  builder: SheetBuilder<T>,
  options: ModalBottomSheetOptions = {},
): Promise<T | undefined> {
  return openBottomSheet(context, builder, options).done;
}
