import { type ReactElement, type ReactNode, useEffect, useSyncExternalStore } from 'react';
import { commonAppBar } from '../common_widgets/common_toolbar';
import { LoadFailed } from '../common_widgets/load_failed';
import { Loader } from '../common_widgets/loader';
import { IonContent } from '../ionic/ion_content';
import { IonPage } from '../ionic/ion_page';
import { useNavigator } from './navigator';
import { whenIdle } from './when_idle';
import './lazy_screen.css';

type LoadState = 'idle' | 'loading' | 'loaded' | 'failed';

/**
 * The code of a screen that loads on first use: one request at a time, kept once it
 * arrived, and asked for again after a failure (nothing is remembered of a failed load).
 */
class LazyModule<M> {
  private state: LoadState = 'idle';
  private pending: Promise<M> | null = null;
  private value: M | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly importer: () => Promise<M>) {}

  get status(): LoadState {
    return this.state;
  }

  /** The module, once it has arrived. */
  get module(): M | undefined {
    return this.value;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(state: LoadState): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener();
  }

  private notifyLater(): void {
    queueMicrotask(() => {
      for (const listener of [...this.listeners]) listener();
    });
  }

  /** Starts loading unless the module is here or on its way; resolves with the module. */
  load(): Promise<M> {
    if (this.state === 'loaded') return Promise.resolve(this.value as M);
    if (!this.pending) {
      this.pending = this.importer().then(
        (module) => {
          this.value = module;
          this.pending = null;
          this.set('loaded');
          return module;
        },
        (error: unknown) => {
          this.pending = null;
          this.set('failed');
          throw error;
        },
      );
      // A tab page starts its load while it is being drawn: views already showing this
      // module hear of it after that drawing, not during it.
      this.state = 'loading';
      this.notifyLater();
    }
    return this.pending;
  }

  /** Loads ahead of need; after a failure here, the first real use asks again. */
  prefetch(): void {
    this.load().catch(() => {});
  }
}

/** A builder of a view whose code loads on first use; `prefetch` fetches that code ahead of time. */
export interface LazyBuilder<A> {
  (argument: A): ReactElement;
  prefetch(): void;
}

/** What stands in place of a lazily loaded view while its code loads, and when it could not be loaded. */
interface LazyFrames {
  loading: ReactElement;
  failed: (retry: () => void) => ReactElement;
}

function LazyView<M>({
  code,
  frames,
  render,
}: {
  code: LazyModule<M>;
  frames: LazyFrames;
  render: (m: M) => ReactNode;
}) {
  const status = useSyncExternalStore(code.subscribe, () => code.status);
  if (status === 'loaded') return render(code.module as M);
  if (status === 'failed') return frames.failed(() => code.prefetch());
  return frames.loading;
}

function lazyBuilder<M, A>(
  importer: () => Promise<M>,
  render: (module: M, argument: A) => ReactElement,
  frames: LazyFrames,
): LazyBuilder<A> {
  const code = new LazyModule(importer);
  const build = (argument: A) => {
    // Opening starts the request at once, before the page's first frame is drawn; a view
    // built again after a failure (a page reopened, a tab selected again) asks again.
    if (code.status !== 'loaded') code.prefetch();
    return <LazyView code={code} frames={frames} render={(m) => render(m, argument)} />;
  };
  return Object.assign(build, { prefetch: () => code.prefetch() });
}

/** The page shown while a screen's code loads: an empty bar and, if it takes a while, the loader. */
export function PageFrame() {
  return (
    <IonPage data-testid="page-frame">
      {commonAppBar('', null)}
      <IonContent>
        <div className="lazy-frame-loader">
          <Loader />
        </div>
      </IonContent>
    </IonPage>
  );
}

/** The error page of a screen whose code could not be loaded, with a retry. */
function LoadFailedPage({ retry }: { retry: () => void }) {
  return (
    <IonPage data-testid="error-page">
      {commonAppBar('Error', null)}
      <IonContent>
        <LoadFailed retry={retry} />
      </IonContent>
    </IonPage>
  );
}

const pageFrames: LazyFrames = {
  loading: <PageFrame />,
  failed: (retry) => <LoadFailedPage retry={retry} />,
};

const viewFrames: LazyFrames = {
  loading: (
    <div className="lazy-frame-loader lazy-view-frame" data-testid="view-frame">
      <Loader />
    </div>
  ),
  failed: (retry) => <LoadFailed retry={retry} />,
};

/**
 * A whole page whose code loads when it is first opened (or prefetched): a route of the
 * route table, or a tab page. `importer` is a dynamic import of the screen's own module
 * and `render` builds the screen from that module and the argument:
 *
 *   lazyScreen(() => import('../screens/cart/cart_screen'), (m) => <m.CartScreen />)
 *
 * Until the code arrives the page frame shows; if it cannot be loaded, the error page
 * with a retry.
 */
export function lazyScreen<M, A = void>(
  importer: () => Promise<M>,
  render: (module: M, argument: A) => ReactElement,
): LazyBuilder<A> {
  return lazyBuilder(importer, render, pageFrames);
}

/**
 * A view embedded in a host page (a dashboard body, a sheet's content) whose code loads on
 * first use; a loader stands in its place meanwhile, and a retry if the code cannot be loaded.
 */
export function lazyView<M, A = void>(
  importer: () => Promise<M>,
  render: (module: M, argument: A) => ReactElement,
): LazyBuilder<A> {
  return lazyBuilder(importer, render, viewFrames);
}

/**
 * Fetches the code of a route's screen once the page is idle after the calling view has
 * appeared: a list of product tiles calls it with "productPage", as its tiles prefetch the
 * products' data.
 */
export function usePrefetchRoute(name: string): void {
  const navigator = useNavigator();
  useEffect(() => whenIdle(() => navigator.prefetch(name)), [navigator, name]);
}
