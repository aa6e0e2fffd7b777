import {
  createContext,
  type ReactElement,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
import { createAnimation } from '../ionic/animation';

/** The navigator of the app instance on screen; push taps open their pages through it. */
export const navigatorKey: { current: Navigator | null } = { current: null };

/** Builds the page of a route name and its argument; unknown names give the error page. */
export type RouteFactory = (name: string, argument: unknown) => ReactElement;

/** A back handler returns true when it dealt with the back key itself. */
export type BackHandler = () => boolean;

interface PageEntry {
  readonly id: number;
  /** The route name, or null for a page pushed without one. */
  readonly name: string | null;
  readonly argument: unknown;
  readonly element: ReactElement;
  readonly settle: (result: unknown) => void;
  backHandler: BackHandler | null;
  /** Leaving pages stay on screen until their transition has run. */
  leaving: boolean;
  /** An entering page slides in over the page it covers, which stays visible meanwhile. */
  entering: boolean;
  /** How the page came or goes: pushed over another page, or shown as the first one. */
  transition: 'push' | 'none';
}

/**
 * The app's one page stack. Pages are opened by route name with one argument value
 * (any object), or pushed as elements without a name; an opener may await the result
 * the page is popped with. Covered pages stay mounted, so they keep their state.
 */
export class Navigator {
  private entries: PageEntry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();
  private snapshot: readonly PageEntry[] = [];
  /** Whether pages slide in and out (the view sets it; tests run without). */
  animated = false;

  constructor(
    private readonly routes: RouteFactory,
    /** Leaves the app (the back key on the first page). */
    private readonly exitApp: () => void,
    /** Fetches the code of a route's screen ahead of its opening. */
    private readonly prefetchRoute: (name: string) => void = () => {},
  ) {}

  /**
   * Fetches the code of a route's screen without opening it, so that opening it later does
   * not wait for the network: a product tile prefetches "productPage" as it prefetches the
   * product's data. Nothing happens for a screen that is loaded or loading.
   */
  prefetch(name: string): void {
    this.prefetchRoute(name);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Every page, leaving ones included, bottom first. */
  get pages(): readonly PageEntry[] {
    return this.snapshot;
  }

  /** Route names of the pages on the stack (null for unnamed pages), bottom first. */
  get names(): (string | null)[] {
    return this.live().map((e) => e.name);
  }

  get top(): PageEntry | undefined {
    return this.live().at(-1);
  }

  canPop(): boolean {
    return this.live().length > 1;
  }

  private live(): PageEntry[] {
    return this.entries.filter((e) => !e.leaving);
  }

  private changed(): void {
    this.snapshot = [...this.entries];
    for (const listener of [...this.listeners]) listener();
  }

  private entry<T>(name: string | null, argument: unknown, element: ReactElement, transition: 'push' | 'none') {
    let settle: (result: unknown) => void = () => {};
    const done = new Promise<T | undefined>((resolve) => {
      settle = (result) => resolve(result as T | undefined);
    });
    const page: PageEntry = {
      id: this.nextId++,
      name,
      argument,
      element,
      settle,
      backHandler: null,
      leaving: false,
      entering: this.animated && transition === 'push',
      transition,
    };
    return { page, done };
  }

  private place<T>(name: string | null, argument: unknown, element: ReactElement, removeBelow: 'none' | 'top' | 'all') {
    const transition = this.live().length === 0 || removeBelow === 'all' ? 'none' : 'push';
    const { page, done } = this.entry<T>(name, argument, element, transition);
    const removed = removeBelow === 'all' ? this.live() : removeBelow === 'top' ? this.live().slice(-1) : [];
    // Pages removed from beneath go at once; the opener of each learns it ended without a result.
    this.entries = this.entries.filter((e) => !removed.includes(e));
    for (const e of removed) e.settle(undefined);
    this.entries.push(page);
    this.changed();
    return done;
  }

  /** Opens a route by name; resolves with the result the page is popped with. */
  pushNamed<T = unknown>(name: string, argument?: unknown): Promise<T | undefined> {
    return this.place<T>(name, argument, this.routes(name, argument), 'none');
  }

  /** Pushes a page that has no route name. */
  push<T = unknown>(element: ReactElement): Promise<T | undefined> {
    return this.place<T>(null, undefined, element, 'none');
  }

  /** Replaces the top page with a route. */
  pushReplacementNamed<T = unknown>(name: string, argument?: unknown): Promise<T | undefined> {
    return this.place<T>(name, argument, this.routes(name, argument), 'top');
  }

  /** Opens a route and removes every page beneath it. */
  pushNamedAndRemoveAll<T = unknown>(name: string, argument?: unknown): Promise<T | undefined> {
    return this.place<T>(name, argument, this.routes(name, argument), 'all');
  }

  /** Pushes an unnamed page and removes every page beneath it. */
  pushAndRemoveAll<T = unknown>(element: ReactElement): Promise<T | undefined> {
    return this.place<T>(null, undefined, element, 'all');
  }

  /** Removes the top page (never the last one), handing `result` to its opener. */
  pop(result?: unknown): boolean {
    const live = this.live();
    const top = live.at(-1);
    if (!top || live.length < 2) return false;
    top.leaving = true;
    top.settle(result);
    this.changed();
    return true;
  }

  /** Pops pages until the predicate holds for the top page. */
  popUntil(predicate: (name: string | null) => boolean): void {
    while (this.canPop() && !predicate(this.top?.name ?? null)) this.pop();
  }

  /** Called once an entering page's transition has run. */
  finishEntering(id: number): void {
    const page = this.entries.find((e) => e.id === id);
    if (page?.entering) {
      page.entering = false;
      this.changed();
    }
  }

  /** Called once a leaving page's transition has run. */
  finishLeaving(id: number): void {
    const before = this.entries.length;
    this.entries = this.entries.filter((e) => e.id !== id || !e.leaving);
    if (this.entries.length !== before) this.changed();
  }

  setBackHandler(id: number, handler: BackHandler | null): void {
    const page = this.entries.find((e) => e.id === id);
    if (page) page.backHandler = handler;
  }

  private readonly backInterceptors: (() => boolean)[] = [];

  /**
   * Lets something drawn over the pages (a dialog, a sheet) take the back key before the
   * top page does; the interceptor returns true when it used the key.
   */
  interceptBack(interceptor: () => boolean): () => void {
    this.backInterceptors.push(interceptor);
    return () => {
      const at = this.backInterceptors.indexOf(interceptor);
      if (at >= 0) this.backInterceptors.splice(at, 1);
    };
  }

  /** The back key: an overlay first, then the top page's own rule, else pop, else leave the app. */
  handleBack(): void {
    for (const interceptor of [...this.backInterceptors].reverse()) if (interceptor()) return;
    const top = this.top;
    if (top?.backHandler?.()) return;
    if (this.pop()) return;
    this.exitApp();
  }
}

interface PageContextValue {
  navigator: Navigator;
  id: number;
  name: string | null;
  argument: unknown;
  isTop: boolean;
}

const NavigatorContext = createContext<Navigator | null>(null);
const PageContext = createContext<PageContextValue | null>(null);

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator must be used inside a NavigatorView');
  return navigator;
}

/** The page the calling view belongs to: its route name and argument, and whether it is on top. */
export function usePage(): PageContextValue {
  const page = useContext(PageContext);
  if (!page) throw new Error('usePage must be used inside a page of the navigator');
  return page;
}

/** Gives the calling page its own rule for the back key while it is mounted. */
export function useBackHandler(handler: BackHandler): void {
  const page = usePage();
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    page.navigator.setBackHandler(page.id, () => latest.current());
    return () => page.navigator.setBackHandler(page.id, null);
  }, [page.navigator, page.id]);
}

const canAnimate = () => typeof document !== 'undefined' && typeof document.body?.animate === 'function';

function PageHost({
  entry,
  navigator,
  isTop,
  hidden,
  animate,
}: {
  entry: PageEntry;
  navigator: Navigator;
  isTop: boolean;
  hidden: boolean;
  animate: boolean;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const rtl = typeof document !== 'undefined' && document.documentElement.dir === 'rtl';
  const from = rtl ? '-100%' : '100%';

  useLayoutEffect(() => {
    const el = ref.current;
    if (!entry.entering) return;
    if (!el || !animate || !canAnimate()) {
      navigator.finishEntering(entry.id);
      return;
    }
    const animation = createAnimation()
      .addElement(el)
      .duration(280)
      .easing('cubic-bezier(0.32, 0.72, 0, 1)')
      .fromTo('transform', `translateX(${from})`, 'translateX(0)');
    void animation.play().then(() => navigator.finishEntering(entry.id));
    return () => animation.destroy();
  }, [animate, entry.entering, entry.id, navigator, from]);

  useLayoutEffect(() => {
    if (!entry.leaving) return;
    const el = ref.current;
    if (!el || !animate || !canAnimate()) {
      navigator.finishLeaving(entry.id);
      return;
    }
    const animation = createAnimation()
      .addElement(el)
      .duration(240)
      .easing('cubic-bezier(0.32, 0.72, 0, 1)')
      .fromTo('transform', 'translateX(0)', `translateX(${from})`);
    void animation.play().then(() => navigator.finishLeaving(entry.id));
    return () => animation.destroy();
  }, [animate, entry.leaving, entry.id, navigator, from]);

  const value: PageContextValue = { navigator, id: entry.id, name: entry.name, argument: entry.argument, isTop };
  return (
    <div
      ref={ref}
      className={`nav-page${hidden ? ' ion-page-hidden' : ''}`}
      data-route={entry.name ?? ''}
      aria-hidden={!isTop}
    >
      <PageContext.Provider value={value}>{entry.element}</PageContext.Provider>
    </div>
  );
}

/** Shows the navigator's pages: the top one (and any leaving over it), the covered ones hidden but mounted. */
export function NavigatorView({ navigator, animate = true }: { navigator: Navigator; animate?: boolean }) {
  navigator.animated = animate && canAnimate();
  const pages = useSyncExternalStore(
    (l) => navigator.subscribe(l),
    () => navigator.pages,
  );
  const live = pages.filter((p) => !p.leaving);
  const top = live.at(-1);
  const beneathTop = live.at(-2);
  const visible = (entry: PageEntry) =>
    entry === top || entry.leaving || (entry === beneathTop && top?.entering === true);
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="nav-stack">
        {pages.map((entry) => (
          <PageHost
            key={entry.id}
            entry={entry}
            navigator={navigator}
            isTop={entry === top}
            hidden={!visible(entry)}
            animate={animate}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}
