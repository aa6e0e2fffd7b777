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
