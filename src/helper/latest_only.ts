import type { Handler } from './bloc';

/** A handler whose `emit` goes dead, and whose `signal` aborts, once a newer one of its kind starts. */
export type LatestHandler<E, S> = (event: E, emit: (state: S) => void, signal: AbortSignal) => Promise<void> | void;

/**
 * Only the newest answer counts, for several event classes at once (a search field's
 * typing and clearing): every handler guarded by one `LatestOnly` supersedes the others.
 */
export class LatestOnly {
  private newest: AbortController | null = null;

  /** The handler to register with `on`; only the latest started event of the group may emit. */
  guard<E, S>(handler: LatestHandler<E, S>): Handler<E, S> {
    return (event, emit) => {
      this.newest?.abort();
      const mine = new AbortController();
      this.newest = mine;
      return handler(
        event,
        (state) => {
          if (!mine.signal.aborted) emit(state);
        },
        mine.signal,
      );
    };
  }
}

/**
 * Only the newest answer counts: wraps one handler so that a reply arriving after a later
 * event of the same class started is dropped (search as you type, suggestions, filters).
 * Handlers left unwrapped show every answer as it comes.
 */
export function latestOnly<E, S>(handler: LatestHandler<E, S>): Handler<E, S> {
  return new LatestOnly().guard(handler);
}
