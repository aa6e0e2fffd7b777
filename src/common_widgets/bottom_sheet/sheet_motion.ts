/** The platform's bottom-sheet durations. */
export const SHEET_ENTER_MS = 250;
export const SHEET_EXIT_MS = 200;

/** A downward release faster than this (logical pixels per second) flings the sheet shut. */
export const MIN_FLING_VELOCITY = 700;
/** A slow release with less than this share of the sheet showing closes it. */
export const CLOSE_PROGRESS_THRESHOLD = 0.5;

export type Curve = (t: number) => number;

/** The CSS cubic-bézier timing curve from (0, 0) to (1, 1) through the two control points. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, s: number) => 3 * a * (1 - s) ** 2 * s + 3 * b * (1 - s) * s ** 2 + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // x(s) rises monotonically on [0, 1], so halving the interval finds the s with x(s) = t.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

/** The deceleration curve of the sheet's entrance. */
export const decelerate: Curve = cubicBezier(0, 0, 0.2, 1);

export const linear: Curve = (t) => t;

/**
 * The curve after a drag: values below where the finger let go pass unchanged (so the
 * sheet does not jump), above it the rest of the way decelerates.
 */
export function suspended(start: number, curve: Curve = decelerate): Curve {
  return (t) => {
    if (t < start || t === 1) return t;
    return start + (1 - start) * curve((t - start) / (1 - start));
  };
}

export type DragEnd = { close: true; velocity: number } | { close: false };

/**
 * What a released drag does: a downward flick faster than the fling speed closes the sheet
 * at the finger's speed (in sheet heights per second, negative is closing), however little it
 * moved; otherwise a sheet less than half open closes and one at least half open returns.
 */
export function dragEnd(downwardSpeed: number, value: number, height: number): DragEnd {
  if (downwardSpeed > MIN_FLING_VELOCITY) return { close: true, velocity: -downwardSpeed / Math.max(height, 1) };
  if (value < CLOSE_PROGRESS_THRESHOLD) return { close: true, velocity: -1 };
  return { close: false };
}

export interface DragSample {
  time: number;
  y: number;
}

const VELOCITY_WINDOW_MS = 100;

/**
 * The finger's vertical speed at release (logical pixels per second, downwards positive),
 * from the positions of the last 100 ms; a finger that rested before letting go has none.
 */
export function releaseVelocity(samples: readonly DragSample[], endTime: number): number {
  const recent = samples.filter((s) => endTime - s.time <= VELOCITY_WINDOW_MS);
  const first = recent[0];
  const last = recent.at(-1);
  if (!first || !last || last.time <= first.time) return 0;
  return ((last.y - first.y) / (last.time - first.time)) * 1000;
}

/** How long a fling at `velocity` (sheet heights per second) takes from `value` to shut. */
export function flingDuration(value: number, velocity: number): number {
  const bySpeed = (value / Math.max(Math.abs(velocity), 1e-6)) * 1000;
  return Math.min(bySpeed, SHEET_EXIT_MS * value);
}

const canAnimate = () => typeof document !== 'undefined' && typeof document.body?.animate === 'function';

/**
 * The sheet's animation value from 0 (hidden) to 1 (open), driven frame by frame; without
 * animation support (tests) every move completes at once.
 */
export class SheetAnimation {
  private current: number;
  private frame = 0;
  private readonly listeners = new Set<() => void>();
  readonly animated = canAnimate();

  constructor(initial: number) {
    this.current = initial;
  }

  get value(): number {
    return this.current;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(value: number): void {
    this.current = Math.min(1, Math.max(0, value));
    for (const listener of [...this.listeners]) listener();
  }

  /** Moves at once (the finger's drag), stopping any run. */
  jumpTo(value: number): void {
    this.stop();
    this.set(value);
  }

  /** Runs linearly in value to `target` over `duration` ms, then calls `done`. */
  animateTo(target: number, duration: number, done?: () => void): void {
    this.stop();
    const from = this.current;
    if (!this.animated || duration <= 0 || from === target || typeof requestAnimationFrame !== 'function') {
      this.set(target);
      done?.();
      return;
    }
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / duration);
      this.set(from + (target - from) * t);
      if (t < 1) this.frame = requestAnimationFrame(step);
      else {
        this.frame = 0;
        done?.();
      }
    };
    this.frame = requestAnimationFrame(step);
  }

  stop(): void {
    if (this.frame && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(this.frame);
    this.frame = 0;
  }
}
