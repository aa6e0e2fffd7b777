import { alertCircle, checkmarkCircleOutline } from 'ionicons/icons';
import { useSyncExternalStore } from 'react';
import { AppColors } from '../config/theme';
import { lastLocalizations } from '../helper/app_localizations';
import { IonIcon } from '../ionic/ion_icon';
import { isBlank } from '../utils/validator';

export interface Toast {
  id: number;
  message: string;
  kind: 'error' | 'warning' | 'success';
}

const TOAST_MS = 2000;

/**
 * The one toast slot of the process: a toast stays two seconds, and a request made
 * while one shows is dropped, not queued.
 */
export const ToastUtils = {
  timer: null as ReturnType<typeof setTimeout> | null,
  current: null as Toast | null,
  nextId: 1,
  listeners: new Set<() => void>(),

  showCustomToast(message: string, kind: Toast['kind']): void {
    if (this.timer !== null) return;
    this.current = { id: this.nextId++, message, kind };
    this.notify();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.current = null;
      this.notify();
    }, TOAST_MS);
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

/** Draws the toast of the moment at the top of the screen, above every page and dialog. */
export function ToastHost() {
  const toast = useSyncExternalStore(
    (l) => ToastUtils.subscribe(l),
    () => ToastUtils.current,
  );
  if (!toast) return null;
  return (
    <div className="app-toast" role="alert" data-kind={toast.kind} key={toast.id}>
      <div className="app-toast-box" style={{ background: colourOf(toast.kind) }}>
        <IonIcon icon={toast.kind === 'success' ? checkmarkCircleOutline : alertCircle} aria-hidden="true" />
        <span className="app-toast-message">{toast.message}</span>
      </div>
    </div>
  );
}
