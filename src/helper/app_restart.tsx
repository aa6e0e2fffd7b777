import { type ReactNode, useEffect, useState } from 'react';

let restart: (() => void) | null = null;

/**
 * Wraps the whole app; `rebirth` gives it a fresh key, so every view, the navigator
 * (starting again at the splash) and every controller are made anew. Process-wide
 * values, preferences and the record store survive.
 */
export function AppRestart({ children }: { children: ReactNode }) {
  const [key, setKey] = useState(0);
  useEffect(() => {
    restart = () => setKey((k) => k + 1);
    return () => {
      restart = null;
    };
  }, []);
  return (
    <div className="app-restart" key={key}>
      {children}
    </div>
  );
}

/** Rebuilds the app; the context argument is kept for callers that pass one. */
AppRestart.rebirth = (_context?: unknown): void => {
  restart?.();
};
