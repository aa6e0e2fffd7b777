import { type CSSProperties, type ReactElement, useSyncExternalStore } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { type AppLocalizations, LocalizationsProvider, useLocalizations } from '../../helper/app_localizations';
import { Navigator, NavigatorView, usePage } from '../../helper/navigator';
import { useViewContext, type ViewContext } from '../../helper/view_context';
import './modal_route.css';

/**
 * What a view hands to dialogs, sheets and pickers: its translations and toasts, and the
 * navigator and page they open over. A modal belongs to that page: it hides while a page
 * is pushed above it, and goes when the page goes.
 */
export interface ModalContext extends ViewContext {
  readonly navigator: Navigator | null;
  /** The page the modal opens over; null outside any page. */
  readonly pageId: number | null;
  readonly localizations: AppLocalizations | null;
}

type PageInfo = ReturnType<typeof usePage>;

function useOptionalPage(): PageInfo | null {
  try {
    // biome-ignore lint/correctness/useHookAtTopLevel: always called; it only throws outside a page, after reading its context
    return usePage();
  } catch {
    return null;
  }
}

/** The context of the calling view, for opening dialogs, sheets and pickers from it. */
export function useModalContext(): ModalContext {
  const view = useViewContext();
  const localizations = useLocalizations();
  const page = useOptionalPage();
  let navigator: Navigator | null = page?.navigator ?? null;
  let pageId = page?.id ?? null;
  // Inside a modal, a further modal opens over the same page, above the first one.
  if (navigator instanceof ModalNavigator) {
    pageId = navigator.ownerPageId;
    navigator = navigator.outer;
  }
  return { ...view, navigator, pageId, localizations };
}

type Listener = () => void;

/**
 * One open dialog or sheet. It is popped once (with its result, which its opener
 * receives at that moment); its view may then play an exit before it is removed.
 */
export class ModalRoute<T = unknown> {
  private isClosing = false;
  private isRemoved = false;
  private readonly listeners = new Set<Listener>();
  private settle: (result: T | undefined) => void = () => {};
  private markRemoved: () => void = () => {};
  /** The result the modal was popped with; undefined when it was dismissed. */
  readonly done: Promise<T | undefined>;
  /** Resolves once the modal has left the screen. */
  readonly removed: Promise<void>;

  constructor(
    private readonly detach: (route: ModalRoute<T>) => void,
    /** Whether the view plays an exit after the pop; without one the modal goes at once. */
    private readonly hasExit: boolean,
  ) {
    this.done = new Promise((resolve) => {
      this.settle = resolve;
    });
    this.removed = new Promise((resolve) => {
      this.markRemoved = resolve;
    });
  }

  get closing(): boolean {
    return this.isClosing;
  }

  /** Closes the modal with `result`; a second pop does nothing. */
  pop(result?: T): void {
    if (this.isClosing) return;
    this.isClosing = true;
    this.settle(result);
    for (const listener of [...this.listeners]) listener();
    if (!this.hasExit) this.finish();
  }

  /** Takes the modal off the screen (after its exit), popping it first if needed. */
  finish(): void {
    if (!this.isClosing) this.pop();
    if (this.isRemoved) return;
    this.isRemoved = true;
    this.detach(this);
    this.markRemoved();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/**
 * The navigator that a modal's content sees: popping it closes the modal with the result
 * (as the content's close button or its choice does); pages it opens go on the navigator
 * beneath, where they cover the page that the modal belongs to.
 */
export class ModalNavigator extends Navigator {
  constructor(
    readonly outer: Navigator | null,
    readonly ownerPageId: number | null,
    private readonly closeModal: (result: unknown) => void,
    content: ReactElement,
  ) {
    super(
      () => {
        throw new Error('A modal opens named pages on the navigator beneath it');
      },
      () => {},
    );
    void super.push(content);
  }

  private beneath(): Navigator {
    if (!this.outer) throw new Error('This modal was opened outside any navigator');
    return this.outer;
  }

  override canPop(): boolean {
    return true;
  }

  override pop(result?: unknown): boolean {
    this.closeModal(result);
    return true;
  }

  override popUntil(predicate: (name: string | null) => boolean): void {
    this.closeModal(undefined);
    this.outer?.popUntil(predicate);
  }

  override pushNamed<T = unknown>(name: string, argument?: unknown): Promise<T | undefined> {
    return this.beneath().pushNamed<T>(name, argument);
  }

  override push<T = unknown>(element: ReactElement): Promise<T | undefined> {
    return this.beneath().push<T>(element);
  }

  /** Replaces the modal, as the top route, with the page. */
  override pushReplacementNamed<T = unknown>(name: string, argument?: unknown): Promise<T | undefined> {
    const beneath = this.beneath();
    this.closeModal(undefined);
    return beneath.pushNamed<T>(name, argument);
  }

  override pushNamedAndRemoveAll<T = unknown>(name: string, argument?: unknown): Promise<T | undefined> {
    return this.beneath().pushNamedAndRemoveAll<T>(name, argument);
  }

  override pushAndRemoveAll<T = unknown>(element: ReactElement): Promise<T | undefined> {
    return this.beneath().pushAndRemoveAll<T>(element);
  }
}

interface ModalEntry {
  readonly id: number;
  readonly ownerPageId: number | null;
  readonly navigator: ModalNavigator;
  readonly localizations: AppLocalizations | null;
  readonly route: ModalRoute<never>;
}

interface ShownEntry {
  readonly entry: ModalEntry;
  readonly visible: boolean;
}

let nextEntryId = 1;

/** The open modals over the pages of one navigator (or of no navigator), bottom first. */
class ModalStack {
  private entries: ModalEntry[] = [];
  private shown: readonly ShownEntry[] = [];
  private readonly listeners = new Set<Listener>();
  private container: HTMLElement | null = null;
  private root: Root | null = null;

  constructor(private readonly navigator: Navigator | null) {
    if (!navigator) return;
    // The back key reaches the top visible modal before the page beneath it.
    navigator.interceptBack(() => this.handleBack());
    navigator.subscribe(() => this.pagesChanged());
  }

  get snapshot(): readonly ShownEntry[] {
    return this.shown;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private isVisible(entry: ModalEntry): boolean {
    return entry.ownerPageId === null || this.navigator?.top?.id === entry.ownerPageId;
  }

  private changed(): void {
    this.shown = this.entries.map((entry) => ({ entry, visible: this.isVisible(entry) }));
    for (const listener of [...this.listeners]) listener();
  }

  open<T>(context: ModalContext | null | undefined, content: ReactElement, route: ModalRoute<T>): void {
    const ownerPageId = this.navigator ? (context?.pageId ?? null) : null;
    const entry: ModalEntry = {
      id: nextEntryId++,
      ownerPageId,
      navigator: new ModalNavigator(this.navigator, ownerPageId, (result) => route.pop(result as T), content),
      localizations: context?.localizations ?? null,
      route: route as unknown as ModalRoute<never>,
    };
    this.entries = [...this.entries, entry];
    this.mount();
    this.changed();
  }

  remove(route: ModalRoute<never>): void {
    const before = this.entries.length;
    this.entries = this.entries.filter((e) => e.route !== route);
    if (this.entries.length !== before) this.changed();
  }

  /** The back key: the content's own rule, else the modal closes. False when no modal is shown. */
  handleBack(): boolean {
    const top = this.shown.filter((s) => s.visible && !s.entry.route.closing).at(-1);
    if (!top) return false;
    top.entry.navigator.handleBack();
    return true;
  }

  private pagesChanged(): void {
    const live = new Set((this.navigator?.pages ?? []).filter((p) => !p.leaving).map((p) => p.id));
    // A modal goes with its page, without a result.
    for (const entry of this.entries) {
      if (entry.ownerPageId !== null && !live.has(entry.ownerPageId)) entry.route.finish();
    }
    this.changed();
  }

  private mount(): void {
    if (typeof document === 'undefined') return;
    const host = document.querySelector('ion-app') ?? document.body;
    if (this.container?.isConnected && this.container.parentElement === host) return;
    this.unmount();
    const container = document.createElement('div');
    container.className = 'modal-layer';
    container.addEventListener('keydown', (event) => {
      if (event.key === 'Escape' && this.handleBack()) event.stopPropagation();
    });
    host.append(container);
    this.container = container;
    this.root = createRoot(container);
    this.root.render(<ModalLayer stack={this} />);
  }

  private unmount(): void {
    this.root?.unmount();
    this.container?.remove();
    this.root = null;
    this.container = null;
  }

  /** Closes every modal and takes the layer down (tests). */
  reset(): void {
    for (const entry of [...this.entries]) entry.route.finish();
    this.entries = [];
    this.changed();
    this.unmount();
  }
}

function ModalLayer({ stack }: { stack: ModalStack }) {
  const shown = useSyncExternalStore(
    (listener) => stack.subscribe(listener),
    () => stack.snapshot,
  );
  return shown.map(({ entry, visible }) => (
    <div key={entry.id} className="modal-route" hidden={!visible}>
      <LocalizationsProvider value={entry.localizations}>
        <NavigatorView navigator={entry.navigator} animate={false} />
      </LocalizationsProvider>
    </div>
  ));
}

const stacks = new WeakMap<Navigator, ModalStack>();
const liveStacks = new Set<ModalStack>();
let pageless: ModalStack | null = null;

function stackFor(navigator: Navigator | null): ModalStack {
  if (!navigator) {
    pageless ??= new ModalStack(null);
    liveStacks.add(pageless);
    return pageless;
  }
  let stack = stacks.get(navigator);
  if (!stack) {
    stack = new ModalStack(navigator);
    stacks.set(navigator, stack);
  }
  liveStacks.add(stack);
  return stack;
}

/**
 * Opens a modal over the context's page. `build` draws it (barrier and surface included)
 * from its route, which it pops to close; with `hasExit` the view calls `route.finish()`
 * once its exit has played.
 */
export function pushModalRoute<T>(
  context: ModalContext | null | undefined,
  build: (route: ModalRoute<T>) => ReactElement,
  { hasExit = false }: { hasExit?: boolean } = {},
): ModalRoute<T> {
  const stack = stackFor(context?.navigator ?? null);
  const route = new ModalRoute<T>((r) => stack.remove(r as unknown as ModalRoute<never>), hasExit);
  stack.open(context, build(route), route);
  return route;
}

/** Closes every open modal at once and removes their layers (tests). */
export function resetModalRoutes(): void {
  for (const stack of liveStacks) stack.reset();
  liveStacks.clear();
  pageless = null;
}

const DISMISS_LABELS: Record<string, string> = { en: 'Dismiss', ar: 'رفض' };

/** The platform's label of the barrier that closes a modal, in the page's language. */
export function dismissLabel(): string {
  const lang = typeof document === 'undefined' ? 'en' : document.documentElement.lang.slice(0, 2);
  return DISMISS_LABELS[lang] ?? DISMISS_LABELS.en ?? 'Dismiss';
}

/** The dimmed area behind a modal; a tap on it pops the route when the modal allows it. */
export function ModalBarrier({
  route,
  dismissible,
  className,
  style,
}: {
  route: { pop(): void };
  dismissible: boolean;
  className?: string;
  style?: CSSProperties;
}) {
  const classes = `modal-barrier${className ? ` ${className}` : ''}`;
  if (!dismissible) return <div className={classes} style={style} data-testid="modal-barrier" />;
  return (
    <button
      type="button"
      className={classes}
      style={style}
      aria-label={dismissLabel()}
      tabIndex={-1}
      data-testid="modal-barrier"
      onClick={() => route.pop()}
    />
  );
}
