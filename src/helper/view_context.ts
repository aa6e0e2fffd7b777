import { AlertMessage } from '../common_widgets/alert_message';
import { useLocalizations } from './app_localizations';

/**
 * What code outside a view needs of the view it was started from: its translations
 * (none when the view has no translation table) and its toasts.
 */
export interface ViewContext {
  /** The current language's text for a key, or null when there is no translation table. */
  translate(key: string): string | null;
  showSuccess(message: string): void;
  showError(message: string): void;
  showWarning(message: string): void;
}

/** A translated text with an English fallback for views without a translation table. */
export function textOr(context: ViewContext, key: string, english: string): string {
  return context.translate(key) ?? english;
}

/** The view context of the calling view: its translations and the toasts. */
export function useViewContext(): ViewContext {
  const table = useLocalizations();
  return {
    translate: (key) => table?.lookup(key) ?? null,
    showSuccess: (message) => AlertMessage.showSuccess(message),
    showError: (message) => AlertMessage.showError(message),
    showWarning: (message) => AlertMessage.showWarning(message),
  };
}
