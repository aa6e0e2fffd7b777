import { useState } from 'react';
import type { Handler } from './bloc';

/**
 * One press, one request: while a piece of work is on its way another start of it does
 * nothing, so a double or triple tap on a slow network sends once. The button stays
 * enabled; the next press after the answer counts again. Work may be told apart by a key
 * (a product's heart, an address's delete): each key has its own turn.
 */
export class OneAtATime {
  private readonly running = new Set<string>();

  /** Whether the work of `key` is on its way. */
  busy(key = ''): boolean {
    return this.running.has(key);
  }

  /** Takes the turn of `key`: false while it is taken, and then nothing is to be sent. */
  start(key = ''): boolean {
    if (this.running.has(key)) return false;
    this.running.add(key);
    return true;
  }

  /** Gives the turn of `key` back once the answer (or the failure) is in. */
  done(key = ''): void {
    this.running.delete(key);
  }

  /** Runs `work` unless the work of `key` is on its way; true when it ran. */
  async run(work: () => unknown, key = ''): Promise<boolean> {
    if (!this.start(key)) return false;
    try {
      await work();
    } finally {
      this.done(key);
    }
    return true;
  }

  /** The handler to register with `on`: an event arriving while one of its key runs is dropped. */
  guard<E, S>(handler: Handler<E, S>, keyOf: (event: E) => string = () => ''): Handler<E, S> {
    return async (event, emit) => {
      await this.run(() => handler(event, emit), keyOf(event));
    };
  }
}

/**
 * A controller handler that drops its event while an earlier one (of the same key, when
 * `keyOf` tells them apart) is on its way.
 */
export function oneAtATime<E, S>(handler: Handler<E, S>, keyOf?: (event: E) => string): Handler<E, S> {
  return new OneAtATime().guard(handler, keyOf);
}

/** A view's own guard, kept for the view's life. */
export function useOneAtATime(): OneAtATime {
  const [guard] = useState(() => new OneAtATime());
  return guard;
}
