import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/**
 * The back key and leaving the app: Android's hardware back through Capacitor on a
 * phone, the browser's back button in the web build.
 */
export interface AppShell {
  /** Calls `handler` on every back key press; returns the function that stops listening. */
  onBackButton(handler: () => void): () => void;
  exitApp(): void;
}

class NativeAppShell implements AppShell {
  onBackButton(handler: () => void): () => void {
    const listener = App.addListener('backButton', () => handler());
    return () => {
      void listener.then((l) => l.remove());
    };
  }

  exitApp(): void {
    void App.exitApp();
  }
}

const GUARD = { storefrontGuard: true };

/**
 * In a browser a back press first lands on a guard entry of our own; the app then
 * decides, and either puts the guard back or leaves the page for real.
 */
class WebAppShell implements AppShell {
  private exiting = false;

  onBackButton(handler: () => void): () => void {
    const isGuard = () => (history.state as typeof GUARD | null)?.storefrontGuard === true;
    if (!isGuard()) history.pushState(GUARD, '');
    const onPop = () => {
      if (this.exiting) {
        history.back();
        return;
      }
      handler();
      if (this.exiting) history.back();
      else if (!isGuard()) history.pushState(GUARD, '');
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }

  exitApp(): void {
    this.exiting = true;
  }
}

let current: AppShell | undefined;

export function appShell(): AppShell {
  current ??= Capacitor.isNativePlatform() ? new NativeAppShell() : new WebAppShell();
  return current;
}

export function setAppShell(shell: AppShell): void {
  current = shell;
}

/** Portrait only; where the platform cannot lock the orientation nothing happens. */
export function lockPortrait(): void {
  const orientation = (globalThis.screen as { orientation?: { lock?: (o: string) => Promise<void> } } | undefined)
    ?.orientation;
  orientation?.lock?.('portrait-primary')?.catch(() => {});
}
