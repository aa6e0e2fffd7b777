import { gridOutline, homeOutline, personCircleOutline } from 'ionicons/icons';
import { type ReactElement, startTransition, useCallback, useEffect, useState } from 'react';
import { useTranslate } from '../../helper/app_localizations';
import { AppSharedPref } from '../../helper/app_shared_pref';
import { useBackHandler, useNavigator } from '../../helper/navigator';
import { whenIdle } from '../../helper/when_idle';
import { IonIcon } from '../../ionic/ion_icon';
import { IonPage } from '../../ionic/ion_page';
import { BadgeIconUpdate } from './badge_icon_update';
import { parseCartCount, TabbarController } from './tabbar_controller';

export interface TabPageProps {
  /** Selects the categories tab with a category (index into the menu categories). */
  moveToCategory: (index: number) => void;
  /** The category the categories tab shows. */
  selectedCategoryIndex: number;
}

/**
 * A tab's page. A screen stands here as `lazyScreen(() => import('...'), (m, props) => ...)`
 * (`helper/lazy_screen`), so that its code stays out of the start-up code and is fetched
 * while the shopper looks at the first tab.
 */
export type TabPage = ((props: TabPageProps) => ReactElement) & { prefetch?: () => void };

// The four tabs' pages, home first: screens, so they are listed beside the route table
// (`constants/shell_pages.tsx`), which hands them over as it loads.
let tabPages: readonly TabPage[] = [];
let readFirstStore: () => void = () => {};

/**
 * The four tabs' pages; a page is created when its tab is selected and dropped when another is.
 * `readStore` reads the first tab's stored page into memory.
 */
export function registerTabPages(pages: readonly TabPage[], readStore?: () => void): void {
  tabPages = pages;
  if (readStore) readFirstStore = readStore;
}

/**
 * Makes the first tab ready while the splash shows: its code fetched and its stored page read
 * into memory, so that it paints from the store as soon as the tab bar appears.
 */
export function readyFirstTab(): void {
  tabPages[0]?.prefetch?.();
  readFirstStore();
}

/** Fetches the code of the tab pages that load on demand, so that a tab switch never waits for it. */
export function prefetchTabPages(): void {
  for (const page of tabPages) page.prefetch?.();
}

const TABS = [
  { key: 'home', label: 'home', icon: homeOutline },
  { key: 'categories', label: 'categories', icon: gridOutline },
  { key: 'cart', label: 'cart', icon: null },
  { key: 'profile', label: 'profile', icon: personCircleOutline },
] as const;

/** The shop's main page: the selected tab's page above a bar of four tabs. */
export function BottomTabbarWidget() {
  const t = useTranslate();
  const navigator = useNavigator();
  const [selected, setSelected] = useState(0);
  const [categoryIndex, setCategoryIndex] = useState(0);

  // Once the bar is on screen and the page is idle, the other tabs' code is fetched.
  useEffect(() => whenIdle(prefetchTabPages), []);

  useEffect(() => {
    void AppSharedPref.getCartCount().then((count) => TabbarController.countController.add(parseCartCount(count)));
  }, []);

  const moveToCategory = useCallback((index: number) => {
    setCategoryIndex(index);
    setSelected(1);
  }, []);

  useBackHandler(() => {
    if (navigator.canPop()) return false;
    if (selected !== 0) {
      setSelected(0);
      return true;
    }
    return false;
  });

  const Page = tabPages[selected];
  if (!Page) throw new Error(`no page registered for tab ${selected}`);
  return (
    <IonPage data-testid="bottom-tab-bar">
      <div className="tab-body" data-tab={TABS[selected]?.key}>
        {/* A fresh key per selection: returning to a tab starts its page anew. */}
        <Page key={`${selected}`} moveToCategory={moveToCategory} selectedCategoryIndex={categoryIndex} />
      </div>
      <div className="app-tab-bar" role="tablist">
        {TABS.map((tab, index) => (
          <button
            type="button"
            role="tab"
            key={tab.key}
            className="app-tab-button"
            aria-selected={index === selected}
            // Not a blocking update: the new page's effects (its store reads and requests) run after its paint.
            onClick={() => startTransition(() => setSelected(index))}
            data-testid={`tab-${tab.key}`}
          >
            {tab.icon ? <IonIcon icon={tab.icon} aria-hidden="true" /> : <BadgeIconUpdate />}
            <span className="app-tab-label" elementtiming="bottom-tab-bar">
              {t(tab.label)}
            </span>
          </button>
        ))}
      </div>
    </IonPage>
  );
}
