import { useEffect, useState } from 'react';
import { colorCss } from './common_button';
import './circle_page_indicator.css';

/** A value that tells its listeners when it changes. */
export interface Listenable<T> {
  readonly value: T;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** A value holder that calls its listeners on every change to another value. */
export class ValueNotifier<T> implements Listenable<T> {
  private current: T;
  private readonly listeners = new Set<() => void>();

  constructor(value: T) {
    this.current = value;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }
}

const DEFAULT_SELECTED = 0xff222222;
const DEFAULT_DOT = 0x509e9e9e;

/** The dot colours: the selected one, and the others (the selected colour at alpha 150 when only it is given). */
export function indicatorColors(dotColor?: number, selectedDotColor?: number): { dot: number; selected: number } {
  const selected = selectedDotColor ?? DEFAULT_SELECTED;
  const dot =
    dotColor ?? (selectedDotColor !== undefined ? ((150 << 24) | (selectedDotColor & 0xffffff)) >>> 0 : DEFAULT_DOT);
  return { dot, selected };
}

export interface CirclePageIndicatorProps {
  currentPageNotifier: Listenable<number>;
  itemCount: number;
  dotColor?: number;
  selectedDotColor?: number;
}

/** A row of page dots that follows the current page; the dots do nothing when tapped. */
export function CirclePageIndicator({
  currentPageNotifier,
  itemCount,
  dotColor,
  selectedDotColor,
}: CirclePageIndicatorProps) {
  const [current, setCurrent] = useState(0);
  useEffect(() => {
    const read = () => setCurrent(currentPageNotifier.value);
    read();
    currentPageNotifier.addListener(read);
    return () => currentPageNotifier.removeListener(read);
  }, [currentPageNotifier]);
  const colors = indicatorColors(dotColor, selectedDotColor);
  return (
    <div className="circle-page-indicator" data-current={current}>
      {Array.from({ length: Math.max(0, itemCount) }, (_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a dot is its position
        <span key={index} className="circle-page-indicator-slot">
          <span
            className="circle-page-indicator-dot"
            data-selected={index === current}
            style={{ background: colorCss(index === current ? colors.selected : colors.dot) }}
          />
        </span>
      ))}
    </div>
  );
}
