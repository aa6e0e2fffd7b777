import { Capacitor } from '@capacitor/core';

/** The phone's system bars around the app. */
export interface SystemBars {
  /** Shows the bars again; returns at once, a failure is only logged. */
  show(): void;
}

/**
 * The status bar through Capacitor's status bar plugin, loaded when first needed so that
 * start-up does not carry it. The plugin has no hold on Android's navigation bar, which
 * the app never hides.
 */
class NativeSystemBars implements SystemBars {
  show(): void {
    void import('@capacitor/status-bar')
      .then(({ StatusBar }) => StatusBar.show())
      .catch((error: unknown) => console.log(`status bar: ${String(error)}`));
  }
}

/** A browser page has no system bars of its own. */
class WebSystemBars implements SystemBars {
  show(): void {}
}

let current: SystemBars | undefined;

export function systemBars(): SystemBars {
  current ??= Capacitor.isNativePlatform() ? new NativeSystemBars() : new WebSystemBars();
  return current;
}

/** Replaces the bars (tests). */
export function setSystemBars(bars: SystemBars): void {
  current = bars;
}
