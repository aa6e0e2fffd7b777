import { useEffect, useRef, useState, useSyncExternalStore } from 'react';

/**
 * Events and states are value objects: by default two of the same class are equal;
 * a class that lists `props` is equal to another of its class with equal props.
 */
export abstract class Equatable {
  /** Fields that tell two values of this class apart; none by default. */
  get props(): readonly unknown[] {
    return [];
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof Equatable) || other.constructor !== this.constructor) return false;
    const a = this.props;
    const b = other.props;
    return a.length === b.length && a.every((v, i) => Object.is(v, b[i]));
  }
}

/** A state that never equals another, so each one reaches the view. */
export abstract class DistinctState extends Equatable {
  override equals(other: unknown): boolean {
    return this === other;
  }
}

/** The work for one event: it emits the states of its steps as they complete. */
export type Handler<E, S> = (event: E, emit: (state: S) => void) => Promise<void> | void;

/**
 * An event-to-state controller. Events are handled concurrently: each starts at once
 * and emits its states as its steps complete. A state equal to the current one is not
 * emitted; nothing is emitted after `close`. A constructor only registers handlers:
 * React's strict mode makes two and throws one away.
 */
export class Bloc<E extends object, S extends Equatable> {
  private current: S;
  private readonly listeners = new Set<() => void>();
  private readonly handlers: [abstract new (...args: never[]) => E, Handler<E, S>][] = [];
  private closed = false;

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Registers the handler of one event class. */
  protected on<T extends E>(type: abstract new (...args: never[]) => T, handler: Handler<T, S>): void {
    this.handlers.push([type, handler as Handler<E, S>]);
  }

  add(event: E): void {
    if (this.closed) return;
    const entry = this.handlers.find(([type]) => event instanceof type);
    if (!entry) throw new Error(`${this.constructor.name} has no handler for ${event.constructor.name}`);
    const emit = (state: S) => this.emit(state);
    void Promise.resolve()
      .then(() => entry[1](event, emit))
      .catch((error: unknown) => console.error(`${this.constructor.name}: unhandled error`, error));
  }

  /** Sets the state directly, as views do to show their loader before an event's result. */
  emit(state: S): void {
    if (this.closed || state.equals(this.current)) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

const pendingClose = new WeakMap<object, ReturnType<typeof setTimeout>>();

/** Creates a controller for the life of the calling view and closes it when the view goes. */
export function useCreateBloc<B extends { close(): void }>(create: () => B): B {
  const [bloc] = useState(create);
  useEffect(() => {
    // A view that is taken down and put straight back (React's strict mode) keeps its controller.
    clearTimeout(pendingClose.get(bloc));
    return () => {
      pendingClose.set(
        bloc,
        setTimeout(() => bloc.close(), 0),
      );
    };
  }, [bloc]);
  return bloc;
}

/** What views read of a controller. */
export interface StateSource<S> {
  readonly state: S;
  subscribe(listener: () => void): () => void;
}

/** The controller's current state; the view rebuilds on every state it emits. */
export function useBlocState<S>(bloc: StateSource<S>): S {
  return useSyncExternalStore(
    (listener) => bloc.subscribe(listener),
    () => bloc.state,
  );
}

/**
 * Calls `listener` with each state the controller emits after the page subscribed (for
 * side effects: toasts, navigation). It does not hear the state the page found.
 */
export function useBlocListener<S>(bloc: StateSource<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => bloc.subscribe(() => latest.current(bloc.state)), [bloc]);
}

/**
 * Reacting once per state, including the first: calls `listener` once with the state the
 * controller holds when the page subscribes, then with each state it emits.
 */
export function useBlocListenerFromFirst<S>(bloc: StateSource<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  latest.current = listener;
  // The last state handed over; strict mode's second subscription must not repeat it.
  const heard = useRef<{ state: S } | null>(null);
  useEffect(() => {
    const hear = () => {
      heard.current = { state: bloc.state };
      latest.current(bloc.state);
    };
    if (heard.current?.state !== bloc.state) hear();
    return bloc.subscribe(hear);
  }, [bloc]);
}
