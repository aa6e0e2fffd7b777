import { useMemo, useState, useSyncExternalStore } from 'react';
import { useOpening } from './opening';

/**
 * Which request a page's reply answers: the page number, the query it was asked with
 * and the run it belongs to (each restart begins a new run). The controller takes it in
 * the page's event and hands it back in the states that answer it.
 */
export interface PageTicket<Q> {
  readonly page: number;
  readonly query: Q;
  readonly run: number;
}

/** What a paged screen holds: the items so far, the last record, and whether a page loads. */
export interface PagingView<T, R, Q> {
  /** The items of every page received in this run, in page order. */
  readonly items: readonly T[];
  /** No item is held. */
  readonly empty: boolean;
  /** The last record received in this run (it carries the total); null before the first. */
  readonly last: R | null;
  /** A page asked for in this run has not answered yet. */
  readonly loading: boolean;
  /** A page of this run has answered, with a record or a failure. */
  readonly answered: boolean;
  /** The page that the next ask requests: the first one neither held nor on its way. */
  readonly nextPage: number;
  /** The sort, filter or other choice the pages of this run are asked with. */
  readonly query: Q;
}

/** A paged screen's own rules. */
export interface PagingOptions<T, R, Q> {
  /** The query of the first run. */
  query: Q;
  /** Sends the event that asks for one page; the ticket travels with it. */
  request(ticket: PageTicket<Q>): void;
  /**
   * The screen's rule for asking a further page at the end of the list: how its total is
   * read, and whether it waits for a page that still loads (`!view.loading`) or not.
   */
  hasMoreData(view: PagingView<T, R, Q>): boolean;
}

/** How far from the end a scroll position still counts as the end: offsets can be fractional. */
export const SCROLL_END_SLACK_PX = 1;

/** Whether a scroll element rests at the end of its content, within one pixel. */
export function atScrollEnd(element: Pick<HTMLElement, 'scrollTop' | 'clientHeight' | 'scrollHeight'>): boolean {
  return element.scrollTop + element.clientHeight >= element.scrollHeight - SCROLL_END_SLACK_PX;
}

/** A total as replies send it (a number, or a text of a whole number); null when it cannot be read. */
export function wholeNumberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

/** Runs `task` in a task of its own, after the microtasks of the current one. */
function inNextTask(task: () => void): void {
  if (typeof MessageChannel !== 'function') {
    setTimeout(task, 0);
    return;
  }
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    task();
  };
  channel.port2.postMessage(null);
}

interface Slot<T> {
  items: readonly T[];
  /** The copy came from the record store; the server's copy of the page replaces it. */
  stored: boolean;
}

/**
 * Paged lists: holds the pages of one run and asks for more at the end of the scroll.
 * Each page keeps its own items, so a page's fresh copy replaces its stored copy only,
 * pages answering out of order stay in page order, a failed page is asked again, and
 * replies to an earlier run (before a sort or filter change) are dropped.
 */
export class Paging<T, R, Q> {
  private run = 0;
  private started = false;
  private slots = new Map<number, Slot<T>>();
  /** Pages asked for in this run that have not answered yet. */
  private waiting = new Set<number>();
  private current: PagingView<T, R, Q>;
  private readonly listeners = new Set<() => void>();
  private notifying = false;

  constructor(private options: PagingOptions<T, R, Q>) {
    this.current = {
      items: [],
      empty: true,
      last: null,
      // The first page is on its way from the start, so the empty view never shows before it.
      loading: true,
      answered: false,
      nextPage: 1,
      query: options.query,
    };
  }

  get view(): PagingView<T, R, Q> {
    return this.current;
  }

  /** Takes the screen's latest rules (they may read values of its latest draw). */
  setOptions(options: PagingOptions<T, R, Q>): void {
    this.options = options;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Asks for page 1 of the first run; later calls do nothing. */
  readonly start = (): void => {
    if (this.started) return;
    this.started = true;
    this.ask(1);
  };

  /** The list was scrolled to its end: asks for the next page when the screen's rule allows. */
  readonly reachedEnd = (): void => {
    if (this.started && this.options.hasMoreData(this.current)) this.ask(this.current.nextPage, true);
  };

  /** Starts again at page 1 with an empty list, with a new query or the same one. */
  readonly restart = (query: Q = this.current.query): void => {
    this.run += 1;
    this.started = true;
    this.slots = new Map();
    this.waiting = new Set();
    this.current = { ...this.current, query, last: null, answered: false };
    this.ask(1);
  };

  /**
   * A copy of a page arrived; `stored` marks the record store's copy, which the server's
   * copy of the same page replaces. False when it answers an earlier run and was dropped.
   */
  readonly received = (ticket: PageTicket<Q>, items: readonly T[], record: R, { stored = false } = {}): boolean => {
    if (ticket.run !== this.run) return false;
    const held = this.slots.get(ticket.page);
    // A stored copy never hides the server's copy that came before it.
    if (!stored || !held || held.stored) this.slots.set(ticket.page, { items, stored });
    this.waiting.delete(ticket.page);
    this.publish({ last: record, answered: true });
    return true;
  };

  /**
   * A page failed: what is held stays, and a page held in no copy is asked again at the
   * next end of the list. False when it answers an earlier run and was dropped.
   */
  readonly failed = (ticket: PageTicket<Q>): boolean => {
    if (ticket.run !== this.run) return false;
    this.waiting.delete(ticket.page);
    this.publish({ answered: true }, true, false);
    return true;
  };

  /**
   * `atEnd`: the list reached its end. The view says at once that a page loads (no second ask),
   * but the screen hears of it in a task of its own: the request's first steps (the token, the
   * stored copy, the fetch) then run before the screen draws its loader, which on a slow phone
   * held the request back by a frame.
   */
  private ask(page: number, atEnd = false): void {
    this.waiting.add(page);
    this.publish({}, !atEnd, !atEnd);
    this.options.request({ page, query: this.current.query, run: this.run });
    if (atEnd && !this.notifying) {
      this.notifying = true;
      inNextTask(() => {
        this.notifying = false;
        this.notify();
      });
    }
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /** `itemsChanged` false: the pages held are as they were, and so is the list of items (a list drawn from it is not drawn again). */
  private publish(change: Partial<PagingView<T, R, Q>>, notify = true, itemsChanged = true): void {
    const pages = [...this.slots.keys()].sort((a, b) => a - b);
    const items = itemsChanged ? pages.flatMap((page) => this.slots.get(page)?.items ?? []) : this.current.items;
    let nextPage = 1;
    while (this.slots.has(nextPage) || this.waiting.has(nextPage)) nextPage += 1;
    this.current = {
      ...this.current,
      ...change,
      items,
      empty: items.length === 0,
      loading: this.waiting.size > 0,
      nextPage,
    };
    if (notify) this.notify();
  }
}

/** What `usePaging` gives the page: the held values to draw from and the paging actions. */
export type PagingHandle<T, R, Q> = PagingView<T, R, Q> &
  Pick<Paging<T, R, Q>, 'reachedEnd' | 'restart' | 'received' | 'failed'>;

/**
 * Paged lists, in the page: holds the pages for the page's life, asks for page 1 once
 * when it opens and redraws it on every change. Feed `received` and `failed` from the
 * page's listener with the ticket each state carries.
 */
export function usePaging<T, R, Q = undefined>(options: PagingOptions<T, R, Q>): PagingHandle<T, R, Q> {
  const [paging] = useState(() => new Paging(options));
  paging.setOptions(options);
  const view = useSyncExternalStore(paging.subscribe, () => paging.view);
  useOpening(paging.start);
  return useMemo(
    () => ({
      ...view,
      reachedEnd: paging.reachedEnd,
      restart: paging.restart,
      received: paging.received,
      failed: paging.failed,
    }),
    [view, paging],
  );
}
