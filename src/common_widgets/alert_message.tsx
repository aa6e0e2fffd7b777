import { alertCircle, checkmarkCircleOutline } from 'ionicons/icons';
import { useSyncExternalStore } from 'react';
import { AppColors } from '../config/theme';
import { lastLocalizations } from '../helper/app_localizations';
import { IonIcon } from '../ionic/ion_icon';
import { isBlank } from '../utils/text_checks';

export interface Toast {
  id: number;
  message: string;
  kind: 'error' | 'warning' | 'success';
  /** Its page was left: it plays the last part of its timeline now, rising out while fading out. */
  leaving?: boolean;
}

const TOAST_MS = 2000;
/** The end of the toast's timeline, played at once when its page is left: the fade-out's length. */
export const TOAST_LEAVE_MS = 500;

/**
 * The one toast slot of the process: a toast stays two seconds, and a request made
 * while one shows is dropped, not queued.
 */
export const ToastUtils = {
  timer: null as ReturnType<typeof setTimeout> | null,
  current: null as Toast | null,
  /** When the toast on screen goes by itself (a `Date.now()` time). */
  endsAt: 0,
  nextId: 1,
  listeners: new Set<() => void>(),

  showCustomToast(message: string, kind: Toast['kind']): void {
    if (this.timer !== null) return;
    this.current = { id: this.nextId++, message, kind };
    this.notify();
    this.closeIn(TOAST_MS);
  },

  /**
   * The page the toast was raised on gave way to another: a toast with more than its fade-out
   * still to run leaves now, so that it does not lie over the next page's bar.
   */
  pageLeft(): void {
    const toast = this.current;
    if (!toast || toast.leaving || this.timer === null || this.endsAt - Date.now() <= TOAST_LEAVE_MS) return;
    clearTimeout(this.timer);
    this.current = { ...toast, leaving: true };
    this.notify();
    this.closeIn(TOAST_LEAVE_MS);
  },

  closeIn(ms: number): void {
    this.endsAt = Date.now() + ms;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.current = null;
      this.notify();
    }, ms);
  },

  notify(): void {
    for (const listener of [...this.listeners]) listener();
  },

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  },

  /** Clears the slot at once (tests). */
  reset(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.current = null;
    this.notify();
  },
};

/**
 * What a red or amber toast says: its message (the shop's, or the failure's own text), or the
 * translated "something_went_wrong" when that is empty or blank, so a refusal or failure never
 * shows an empty toast.
 */
export function failureText(message: string | null | undefined): string {
  if (message != null && !isBlank(message)) return message;
  return lastLocalizations()?.lookup('something_went_wrong') ?? 'Something went wrong';
}

/** Red, amber and green toasts; the message is shown as given (translate it first), a red or amber one never empty. */
export const AlertMessage = {
  showError(message: string, _context?: unknown): void {
    ToastUtils.showCustomToast(failureText(message), 'error');
  },
  showWarning(message: string, _context?: unknown): void {
    ToastUtils.showCustomToast(failureText(message), 'warning');
  },
  showSuccess(message: string, _context?: unknown): void {
    ToastUtils.showCustomToast(message, 'success');
  },
};

const colourOf = (kind: Toast['kind']) =>
  kind === 'error' ? AppColors.error : kind === 'warning' ? AppColors.warning : AppColors.success;

/** Shortens the toast on screen whenever the navigator's top page changes; returns the unsubscription. */
export function shortenToastsOnPageChange(pages: {
  subscribe(listener: () => void): () => void;
  top?: { id: number };
}) {
  let top = pages.top?.id;
  return pages.subscribe(() => {
    const now = pages.top?.id;
    if (now === top) return;
    top = now;
    ToastUtils.pageLeft();
  });
}

/** Draws the toast of the moment at the top of the screen, above every page and dialog. */
export function ToastHost() {
  const toast = useSyncExternalStore(
    (l) => ToastUtils.subscribe(l),
    () => ToastUtils.current,
  );
  if (!toast) return null;
  return (
    <div
      className={toast.leaving ? 'app-toast app-toast-leaving' : 'app-toast'}
      role="alert"
      data-kind={toast.kind}
      key={toast.id}
    >
      <div className="app-toast-box" style={{ background: colourOf(toast.kind) }}>
        <IonIcon icon={toast.kind === 'success' ? checkmarkCircleOutline : alertCircle} aria-hidden="true" />
        {/* Often the shop's own message, in its language whatever the app's. */}
        <span className="app-toast-message" dir="auto">
          {toast.message}
        </span>
      </div>
    </div>
  );
}
