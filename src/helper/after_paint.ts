/** A page that draws no frames (hidden) waits this long at most. */
const HIDDEN_PAGE_MS = 100;

/**
 * Resolves once the frame now being prepared has been drawn, so that work started from a
 * build or a tap does not hold back the paint of what it built; at once where nothing draws
 * frames (tests under Node).
 */
export function afterPaint(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function') return Promise.resolve();
  return new Promise((resolve) => {
    const fallback = setTimeout(resolve, HIDDEN_PAGE_MS);
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(fallback);
        resolve();
      }, 0),
    );
  });
}
