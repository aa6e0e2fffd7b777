import { useEffect, useRef } from 'react';

interface Opening {
  controller: AbortController | null;
  closing: ReturnType<typeof setTimeout> | undefined;
}

/**
 * The opening event, once: runs `open` a single time per page life, also under React's
 * strict mode, which takes a new page down and puts it straight back. `signal` aborts
 * when the page really goes, so late work (a timer, a read still running) can stop.
 */
export function useOpening(open: (signal: AbortSignal) => void): void {
  const latest = useRef(open);
  latest.current = open;
  const opening = useRef<Opening>({ controller: null, closing: undefined });
  useEffect(() => {
    const current = opening.current;
    clearTimeout(current.closing);
    if (!current.controller) {
      current.controller = new AbortController();
      latest.current(current.controller.signal);
    }
    return () => {
      // A page put straight back (strict mode) clears this before it fires.
      current.closing = setTimeout(() => current.controller?.abort(), 0);
    };
  }, []);
}
