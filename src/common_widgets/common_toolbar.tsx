import { arrowBack, close } from 'ionicons/icons';
import { type ReactNode, useCallback, useSyncExternalStore } from 'react';
import { type Navigator, usePage } from '../helper/navigator';
import { IonButtons } from '../ionic/ion_buttons';
import { IonHeader } from '../ionic/ion_header';
import { IonIcon } from '../ionic/ion_icon';
import { IonToolbar } from '../ionic/ion_toolbar';
import { SHOP_TEXT_BLOCK } from './shop_text_block';
import './common_toolbar.css';

type PageInfo = ReturnType<typeof usePage>;

/** The page the bar stands on, or null for a bar outside the navigator (previews). */
function useOptionalPage(): PageInfo | null {
  try {
    // biome-ignore lint/correctness/useHookAtTopLevel: called on every render; only its throw is caught
    return usePage();
  } catch {
    return null;
  }
}

const NO_PAGES: Navigator['pages'] = [];
const NO_SUBSCRIPTION = () => () => {};

/** Whether the page has something beneath it to go back to. */
function useCanGoBack(page: PageInfo | null): boolean {
  const navigator = page?.navigator ?? null;
  const subscribe = useCallback(
    (listener: () => void) => (navigator ? navigator.subscribe(listener) : NO_SUBSCRIPTION()),
    [navigator],
  );
  const pages = useSyncExternalStore(subscribe, () => navigator?.pages ?? NO_PAGES);
  if (!page || !navigator) return false;
  const live = pages.filter((p) => !p.leaving);
  const index = live.findIndex((p) => p.id === page.id);
  // A page alone on a navigator that can still pop is a sheet's content: it can go back too.
  return index > 0 || (live.length === 1 && navigator.canPop());
}

/** The platform's automatic leading button: a back arrow when the page can go back. */
function AutoLeading() {
  const page = useOptionalPage();
  const canGoBack = useCanGoBack(page);
  if (!page || !canGoBack) return null;
  return (
    <button
      type="button"
      className="app-bar-icon-button"
      aria-label="Back"
      data-testid="app-bar-back"
      // The back key's own rules apply, as if the shopper pressed it.
      onClick={() => page.navigator.handleBack()}
    >
      <IonIcon icon={arrowBack} flipRtl aria-hidden="true" />
    </button>
  );
}

function CloseLeading({ onClose }: { onClose?: () => void }) {
  const page = useOptionalPage();
  return (
    <button
      type="button"
      className="app-bar-icon-button"
      aria-label="Close"
      data-testid="app-bar-close"
      onClick={() => (onClose ? onClose() : page?.navigator.pop())}
    >
      <IonIcon icon={close} aria-hidden="true" />
    </button>
  );
}

function AppBar({
  title,
  titleClass,
  leading,
  actions,
  elevated,
}: {
  title: string | null | undefined;
  titleClass: string;
  leading: ReactNode;
  actions?: ReactNode;
  elevated: boolean;
}) {
  return (
    <IonHeader className={`app-bar ion-no-border${elevated ? ' app-bar-elevated' : ''}`} data-testid="app-bar">
      <IonToolbar className="app-bar-toolbar">
        <IonButtons slot="start">{leading}</IonButtons>
        {/* Often the shop's (a product's name): cut at its end in either direction. */}
        <h1 className={`app-bar-title ${titleClass} ${SHOP_TEXT_BLOCK}`} dir="auto">
          {title ?? ''}
        </h1>
        {actions !== undefined && <IonButtons slot="end">{actions}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}

/** A page's app bar: back arrow when the page can go back, the title on one line, `actions` at the end. */
export function commonAppBar(
  title: string | null | undefined,
  _context: unknown,
  options: { actions?: ReactNode } = {},
) {
  return (
    <AppBar
      title={title}
      titleClass="app-bar-title-display"
      leading={<AutoLeading />}
      actions={options.actions}
      elevated
    />
  );
}

export interface CommonToolBarOptions {
  /** Shadow under the bar (default true). */
  isElevated?: boolean;
  /** A close (×) button in place of the back arrow (default false). */
  isLeadingEnable?: boolean;
  /** What the close button does; by default it pops the current page. A sheet passes its own close. */
  onClose?: () => void;
}

/** The tool bar of a page or sheet: a one-line title, and a close button when asked for. */
export function commonToolBar(title: string | null | undefined, _context: unknown, options: CommonToolBarOptions = {}) {
  const { isElevated = true, isLeadingEnable = false, onClose } = options;
  return (
    <AppBar
      title={title}
      titleClass="app-bar-title-headline"
      leading={isLeadingEnable ? <CloseLeading onClose={onClose} /> : <AutoLeading />}
      elevated={isElevated}
    />
  );
}
