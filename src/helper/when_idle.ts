/** How long the browser may stay busy before an idle task runs anyway. */
const IDLE_TIMEOUT_MS = 2000;

/** Runs `task` once the page is idle (after the frames being drawn); returns a cancel. */
export function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => task(), { timeout: IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(task, 1);
  return () => clearTimeout(handle);
}
