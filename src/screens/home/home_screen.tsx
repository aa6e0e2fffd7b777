import { notificationsOutline, searchOutline } from 'ionicons/icons';
import { memo, type ReactNode, startTransition, useEffect, useRef, useState } from 'react';
import { useModalContext } from '../../common_widgets/bottom_sheet/modal_route';
import { commonAppBar } from '../../common_widgets/common_toolbar';
import { PageBody } from '../../common_widgets/page_body';
import { TabbarController } from '../../common_widgets/Tabbar/tabbar_controller';
import { afterPaint } from '../../helper/after_paint';
import { useTranslate } from '../../helper/app_localizations';
import { AppSharedPref } from '../../helper/app_shared_pref';
import { useBlocListenerFromFirst, useCreateBloc } from '../../helper/bloc';
import { GenericMethods } from '../../helper/generic_methods';
import { usePrefetchRoute } from '../../helper/lazy_screen';
import { useNavigator } from '../../helper/navigator';
import { notificationBottomModelSheet } from '../../helper/open_bottom_model_sheet_helper';
import { useOpening } from '../../helper/opening';
import { notification, subscribeToPushTopics } from '../../helper/push_notifications_manager';
import { textOr, useViewContext } from '../../helper/view_context';
import { PrefetchService } from '../../hive/prefetch_service';
import { IonContent } from '../../ionic/ion_content';
import { IonIcon } from '../../ionic/ion_icon';
import { IonPage } from '../../ionic/ion_page';
import { IonRefresher } from '../../ionic/ion_refresher';
import { IonSpinner } from '../../ionic/ion_spinner';
import type { HomePageData } from '../../models/home/home_screen_model';
import { devLog } from '../../network_manager/dev_log';
import { errorText } from '../../network_manager/error_text';
import { pushMessaging } from '../../platform/push';
import { HomeScreenBloc } from './bloc/home_screen_bloc';
import { HomeScreenDataFetchEvent } from './bloc/home_screen_event';
import { type HomeScreenRepository, HomeScreenRepositoryImp } from './bloc/home_screen_repository';
import { HomeScreenError, HomeScreenInitial, type HomeScreenState, HomeScreenSuccess } from './bloc/home_screen_state';
import { HomePageBannerWidget } from './widgets/home_page_banner_widget';
import { HomePageCarousel } from './widgets/home_page_carousel_widget';
import { HomePageCategories } from './widgets/home_page_categories_widget';
import { homePageProductCollection } from './widgets/home_page_product_collection_view';
import { RecentView } from './widgets/recent_view';
import type { HomeListType } from './widgets/view_more_widget';
import './home_screen.css';

/** The end-of-page button scrolls back up this fast. */
const BACK_TO_TOP_MS = 300;

/** About a phone's screenful of modules (a banner, the categories, a product row): drawn in the first frame. */
export const FIRST_SCREEN_MODULES = 3;

/** The four product sections: the record's list, the heading's key and English text, the listing kind. */
const SECTIONS: Record<string, { list: keyof HomePageData; key: string; english: string; listType: HomeListType }> = {
  featured: {
    list: 'featured_product',
    key: 'feature_product',
    english: 'Feature Product',
    listType: 'feature_products',
  },
  latest: { list: 'latest_product', key: 'latest_product', english: 'Latest Product', listType: 'latest_products' },
  popular: {
    list: 'popular_product',
    key: 'popular_product',
    english: 'Popular Product',
    listType: 'popular_products',
  },
  best: { list: 'best_product', key: 'best_product', english: 'Best Product', listType: 'best_products' },
};

/** The lists the shopper is likely to open from the home page, fetched into the store on every drawing. */
function prefetchHomeLists(): void {
  void PrefetchService.preFetchBestProductsFromDb();
  void PrefetchService.preFetchPopularProductsFromDb();
  void PrefetchService.preFetchLatestProductsFromDb();
  void PrefetchService.preFetchFeatureProductsFromDb();
}

/**
 * Registers the device for push messages: keeps its token in "fcmtoken", sends it to the
 * shop when there is one (the web build counts as Android) and subscribes the shop's topics.
 * Nothing of it is shown, whatever fails.
 */
function registerForPush(repository: HomeScreenRepository): void {
  const push = pushMessaging();
  void (async () => {
    const token = await push.getToken();
    await AppSharedPref.setFcmToken(token ?? '');
    if (token) await repository.registerDeviceToken(token, push.platform === 'ios' ? 'ios' : 'android');
  })().catch((error: unknown) => devLog(`device token not registered: ${errorText(error)}`));
  void subscribeToPushTopics();
}

/** Only a reply of the server says how full the cart is and whether the customer now signed in sells. */
function takeServerCounts(record: HomePageData): void {
  const cart = record.cart ?? 0;
  void AppSharedPref.setCartCount(String(cart));
  void AppSharedPref.getLoginUserData()
    .then((user) => {
      if (!user) return;
      user.partner = record.partner ?? 0;
      user.partnerApproveRequired = record.partner_approve_required ?? false;
      return AppSharedPref.setLoginUserData(user);
    })
    .catch((error: unknown) => devLog(`seller flags not stored: ${errorText(error)}`));
  TabbarController.countController.add(cart);
}

/** The end of the page: a line saying so, and a button back to the top. */
function buildReachBottomView(t: (key: string) => string, backToTop: () => void) {
  return (
    <div className="home-bottom" data-testid="home-bottom">
      <p className="home-bottom-text">{t('you_have_reached_to_the_bottom_of_the_page')}</p>
      <button type="button" className="home-bottom-button" onClick={backToTop} data-testid="home-back-to-top">
        {t('back_to_top')}
      </button>
    </div>
  );
}

interface HomeModulesProps {
  record: HomePageData;
  /** Changes with every state of the controller: the sections draw their layouts afresh. */
  draw: number;
  onCategory: (index: number) => void;
  /** Draws only this many modules, the first ones; all when absent. */
  limit?: number;
}

/** The record's modules in the order of its `home_sequence`; an entry without data adds nothing. */
const HomeModules = memo(function HomeModules({ record, onCategory, limit }: HomeModulesProps) {
  const navigator = useNavigator();
  const context = useViewContext();
  const modules: ReactNode[] = [];
  (record.home_sequence ?? []).forEach((entry, index) => {
    const key = `${index}-${entry}`;
    const section = SECTIONS[entry];
    if (section) {
      const products = (record[section.list] as HomePageData['best_product']) ?? [];
      if (products.length === 0) return;
      const heading = textOr(context, section.key, section.english);
      modules.push(<div key={key}>{homePageProductCollection(navigator, products, heading, section.listType)}</div>);
    } else if (entry === 'category') {
      const categories = record.getMenuCategory();
      if (categories.length > 0)
        modules.push(<HomePageCategories key={key} categories={categories} onCategory={onCategory} />);
    } else if (entry === 'banner') {
      if (record.banners?.length) modules.push(<HomePageBannerWidget key={key} banners={record.banners} />);
    } else if (entry === 'carousel') {
      if (record.carousel?.length) modules.push(<HomePageCarousel key={key} brands={record.carousel} />);
    } else if (entry === 'recently') {
      modules.push(<RecentView key={key} />);
    }
  });
  return <>{limit === undefined ? modules : modules.slice(0, limit)}</>;
});

interface HomeView {
  loading: boolean;
  /** The record of the last success, kept through a later failure. */
  record: HomePageData | null;
  answered: boolean;
  draw: number;
}

/**
 * The shop's home page: its modules in the server's order, the search and the notifications
 * in the bar, pull to refresh. It keeps the cart badge and the customer's seller flags as
 * the server last said, and registers the device for push messages.
 */
export function HomeScreen({
  onCategory,
  repository,
}: {
  /** Called with a category's place in the menu categories when its tile is tapped. */
  onCategory: (index: number) => void;
  repository?: HomeScreenRepository;
}) {
  const t = useTranslate();
  const navigator = useNavigator();
  const modal = useModalContext();
  const [repo] = useState(() => repository ?? new HomeScreenRepositoryImp());
  const bloc = useCreateBloc(() => new HomeScreenBloc(repo));
  const [view, setView] = useState<HomeView>({ loading: true, record: null, answered: false, draw: 0 });
  const content = useRef<HTMLIonContentElement>(null);
  // The first page shown draws its first screenful, then the rest once that is on screen:
  // one commit of the whole page held its paint back for long.
  const [whole, setWhole] = useState(false);
  const hasRecord = view.record !== null;
  useEffect(() => {
    if (!hasRecord || whole) return;
    let live = true;
    void afterPaint().then(() => {
      if (live) startTransition(() => setWhole(true));
    });
    return () => {
      live = false;
    };
  }, [hasRecord, whole]);
  usePrefetchRoute('productPage');

  useBlocListenerFromFirst(bloc, (state: HomeScreenState) => {
    if (state instanceof HomeScreenInitial) {
      setView((v) => ({ ...v, loading: true, draw: v.draw + 1 }));
    } else if (state instanceof HomeScreenSuccess) {
      // A stored page may be another customer's: its counts and flags are not taken.
      if (!state.fromStore) takeServerCounts(state.record);
      setView((v) => ({ loading: false, record: state.record, answered: true, draw: v.draw + 1 }));
    } else if (state instanceof HomeScreenError) {
      setView((v) => ({ ...v, loading: false, answered: true, draw: v.draw + 1 }));
      GenericMethods.showErrorAlertMessages(null, state.message);
    }
    prefetchHomeLists();
  });

  useOpening(() => {
    // The message that launched the app opens its page once, however often the home page starts.
    void notification().checkInitialMessage(navigator);
    bloc.add(new HomeScreenDataFetchEvent());
  });

  // Each build of the page itself: a new home page, or one rebuilt for a new language.
  useEffect(() => registerForPush(repo), [repo]);

  const refresh = (event: CustomEvent<{ complete(): void }>) => {
    event.detail.complete();
    // A new tab bar makes a new home page, which shows the stored page first.
    void navigator.pushReplacementNamed('bottomTabBar');
  };

  const hasModules = (view.record?.home_sequence?.length ?? 0) > 0;
  return (
    <IonPage data-testid="home-screen">
      {commonAppBar(t('app_name'), null, {
        actions: (
          <>
            <button
              type="button"
              className="app-bar-icon-button"
              aria-label={t('search')}
              data-testid="home-search"
              onClick={() => void navigator.pushNamed('searchScreen')}
            >
              <IonIcon icon={searchOutline} aria-hidden="true" />
            </button>
            <button
              type="button"
              className="app-bar-icon-button"
              aria-label={t('notifications')}
              data-testid="home-notifications"
              onClick={() => notificationBottomModelSheet(modal)}
            >
              <IonIcon icon={notificationsOutline} aria-hidden="true" />
            </button>
          </>
        ),
      })}
      <IonContent ref={content} className="home-content">
        <IonRefresher slot="fixed" onIonRefresh={refresh} data-testid="home-refresher">
          {/* Our own spinner: the refresher's stock content would bring its text sanitiser into the start-up code. */}
          <div className="home-refresher-content">
            <IonSpinner name="circular" />
          </div>
        </IonRefresher>
        <PageBody state={{ loading: view.loading, empty: !hasModules, answered: view.answered }} emptyView={null}>
          {view.record && (
            <div className="home-column" data-testid="home-modules">
              <HomeModules
                record={view.record}
                draw={view.draw}
                onCategory={onCategory}
                limit={whole ? undefined : FIRST_SCREEN_MODULES}
              />
              {whole && <div className="home-spacer" />}
              {whole && buildReachBottomView(t, () => void content.current?.scrollToTop(BACK_TO_TOP_MS))}
            </div>
          )}
        </PageBody>
      </IonContent>
    </IonPage>
  );
}
