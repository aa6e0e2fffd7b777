import { AlertMessage } from '../common_widgets/alert_message';

/** Runs after the current frame has been drawn. */
export function afterFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(callback, 0));
  else setTimeout(callback, 0);
}

export const GenericMethods = {
  /** An error toast after the current frame (for toasts raised while a view builds). */
  showErrorAlertMessages(context: unknown, message: string): void {
    afterFrame(() => AlertMessage.showError(message, context));
  },
  /** A success toast after the current frame. */
  showAlertMessages(context: unknown, message: string): void {
    afterFrame(() => AlertMessage.showSuccess(message, context));
  },
};
