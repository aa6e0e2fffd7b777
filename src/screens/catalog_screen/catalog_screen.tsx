/*
 * Turns the shopper's scrolling, sorting, filtering and layout taps into bloc events, and draws
 * the products that come back. A page request runs from `usePaging` through `callApi` to the bloc;
 * the answering states return through `processProductList`, which hands them to the held pages
 * under the ticket they were asked with. The route's arguments settle the listing's kind, and the
 * kind decides the event class, the request field carrying the id, and where products and totals
 * are read. Sort and filter live in the paging query, so changing either restarts the listing.
 */
import { useRef, useState } from 'react';
import { AlertMessage } from '../../common_widgets/alert_message';
import { showModalBottomSheet, useModalContext } from '../../common_widgets/bottom_sheet';
import { commonAppBar } from '../../common_widgets/common_toolbar';
import { PageBody } from '../../common_widgets/page_body';
import { wholeWidth } from '../../constants/app_constants';
import { type ArgumentMap, MyMap } from '../../constants/arguments_map';
import { useTranslate } from '../../helper/app_localizations';
import { AppSharedPref } from '../../helper/app_shared_pref';
import { useBlocListener, useCreateBloc } from '../../helper/bloc';
import { afterFrame, GenericMethods } from '../../helper/generic_methods';
import { usePrefetchRoute } from '../../helper/lazy_screen';
import { type PageTicket, usePaging } from '../../helper/paging';
import { useScrollEnd } from '../../helper/scroll_end';
import { IonContent } from '../../ionic/ion_content';
import { IonPage } from '../../ionic/ion_page';
import { ManufactureModel } from '../../models/catalog/brand/manufacture_model';
import { CatalogModel } from '../../models/catalog/catalog_model';
import { productCount } from '../../models/catalog/category_data';
import { type FilterGroup, filterText } from '../../models/catalog/filter_group';
import { CatalogProductRequest } from '../../models/catalog/request/catalog_product_request';
import type { Sort } from '../../models/catalog/sort';
import type { Product } from '../../models/product/product';
import { type CatalogRepository, CatalogRepositoryImpl } from './bloc/catalog_repository';
import { CatalogScreenBloc } from './bloc/catalog_screen_bloc';
import {
  type CatalogFetchEvent,
  ChangeViewEvent,
  FetchBestEvent,
  FetchCatalogBrandEvent,
  FetchCatalogEvent,
  FetchCustomCollection,
  FetchFeatureEvent,
  FetchLatestEvent,
  FetchPopularEvent,
  type ListingKind,
  type ListingQuery,
  LoadingEvent,
} from './bloc/catalog_screen_event';
import {
  BrandFetchState,
  CatalogErrorState,
  CatalogFetchState,
  type CatalogScreenState,
  ChangeViewState,
} from './bloc/catalog_screen_state';
import { CatalogGridView } from './views/catalog_grid_view';
import { CatalogListView } from './views/catalog_list_view';
import { FilterBottomSheet } from './views/filter_bottom_sheet';
import { SortBottomSheet } from './views/sort_bottom_sheet';
import { TopContainer } from './views/top_container';
import './catalog_screen.css';

/** Products asked for per page. */
export const CATALOG_PAGE_SIZE = '10';

/**
 * Keys are matched exactly, capitals included. A type without an entry is settled by
 * `fromHomePage` in `listingKindOf`.
 */
const SHOP_LISTS: Record<string, ListingKind> = {
  popular_products: 'popular',
  feature_products: 'featured',
  best_products: 'best',
  latest_products: 'latest',
  Custom: 'custom',
};

/** The listing a route's "productCategoryType" and "fromHomePage" name. */
export function listingKindOf(type: string | undefined, fromHomePage: boolean): ListingKind {
  // A listed type wins over the flag: "popular_products" with `fromHomePage` true is still
  // "popular", while an unlisted type with it true is "brand".
  return SHOP_LISTS[type ?? ''] ?? (fromHomePage ? 'brand' : 'category');
}

/**
 * Typed over every `ListingKind`, so a new kind does not compile until it has an event here. The
 * shared constructor shape lets `callApi` build any of them without a switch.
 */
const EVENTS: Record<
  ListingKind,
  new (
    request: CatalogProductRequest,
    ticket: PageTicket<ListingQuery>,
  ) => CatalogFetchEvent
> = {
  category: FetchCatalogEvent,
  popular: FetchPopularEvent,
  featured: FetchFeatureEvent,
  best: FetchBestEvent,
  latest: FetchLatestEvent,
  custom: FetchCustomCollection,
  brand: FetchCatalogBrandEvent,
};

type ListingRecord = CatalogModel | ManufactureModel;

/**
 * "custom" stays out although it sits in `SHOP_LISTS`: its total is read from `categoryData`, not
 * from the record's own number.
 */
const isShopList = (kind: ListingKind) =>
  kind === 'popular' || kind === 'featured' || kind === 'best' || kind === 'latest';

/** The page's products, sort options and filter groups, where the kind keeps them. */
function contentOf(kind: ListingKind, record: CatalogModel) {
  // A category nests its products and sorts in `categoryData` and its filter groups in
  // `moduleData`; the other kinds keep all three on the record itself. Absent parts become empty
  // lists, which the sheets' openers test by length.
  if (kind === 'category') {
    return {
      products: record.categoryData?.products ?? [],
      sorts: record.categoryData?.sorts ?? [],
      filterGroups: record.moduleData?.filter_groups ?? [],
    };
  }
  return { products: record.products ?? [], sorts: record.sorts ?? [], filterGroups: record.filter_groups ?? [] };
}

/**
 * How many products the listing has: a shop list's number `product_total`; every other
 * kind's text count (a category's or collection's `categoryData`, a brand's `manufacturers`).
 * Absent or unreadable counts 0, so such a listing stops after its first page.
 */
function totalOf(kind: ListingKind, last: ListingRecord | null): number {
  // `instanceof` tells the two record classes apart, so both must stay value imports, not
  // type-only ones.
  if (last instanceof CatalogModel) {
    return isShopList(kind) ? (last.product_total ?? 0) : productCount(last.categoryData?.product_total ?? null);
  }
  if (last instanceof ManufactureModel) return productCount(last.manufacturers?.product_total ?? null);
  return 0;
}

export interface CatalogScreenProps {
  /** "catalogId", "label", "productCategoryType", "fromHomePage" (see `categoryMap`). */
  args: ArgumentMap;
  /**
   * Used in place of `CatalogRepositoryImpl` when given.
   */
  repository?: CatalogRepository;
}

/**
 * A paged product listing: a category, one of the shop's lists, a custom collection or a
 * brand, in a grid or a list, ten products a page, with sort and filter.
 */
export function CatalogScreen({ args, repository }: CatalogScreenProps) {
  const t = useTranslate();
  const modal = useModalContext();
  usePrefetchRoute('productPage');
  const catalogId = MyMap.getText(args, 'catalogId') ?? null;
  const label = MyMap.getText(args, 'label');
  // Only a flag that is exactly true counts; an absent one reads as false and leads to "category"
  // for an unlisted type.
  const kind = listingKindOf(MyMap.getText(args, 'productCategoryType'), MyMap.getFlag(args, 'fromHomePage') === true);
  const bloc = useCreateBloc(() => new CatalogScreenBloc(repository ?? new CatalogRepositoryImpl()));

  // Changed only when a `ChangeViewState` arrives, not by the tap itself.
  const [isGrid, setIsGrid] = useState(true);
  const [sortApplied, setSortApplied] = useState(false);
  const [filterApplied, setFilterApplied] = useState(false);
  // The options of the last accepted page, not of the whole listing; while empty, `openSort` warns
  // instead of opening.
  const [sorts, setSorts] = useState<readonly Sort[]>([]);
  const [filterGroups, setFilterGroups] = useState<readonly FilterGroup[]>([]);

  /** Takes each page's answer into the held pages; answers to an earlier sort or filter drop out there. */
  const processProductList = (state: CatalogScreenState) => {
    // `latest` is declared further down, so this function may run only after the render body has
    // passed that line.
    const held = latest.current;
    if (state instanceof CatalogFetchState) {
      const content = contentOf(kind, state.record);
      // A refused answer returns here, before the setters, so the options of an earlier query
      // cannot replace those of the current one.
      if (!held.received(state.ticket, content.products, state.record, { stored: state.fromStore })) return;
      setSorts(content.sorts);
      // The ticks live on the group records, and this swaps those records for the new page's.
      // `FilterBottomSheet` ticks the applied ids again from the query when it opens.
      setFilterGroups(content.filterGroups);
    } else if (state instanceof BrandFetchState) {
      const products: Product[] = state.record.manufacturers?.products ?? [];
      held.received(state.ticket, products, state.record, { stored: state.fromStore });
    } else if (state instanceof CatalogErrorState) {
      // An error that `failed` turns down raises no alert.
      if (held.failed(state.ticket)) GenericMethods.showErrorAlertMessages(null, state.message);
    } else if (state instanceof ChangeViewState) {
      setIsGrid(state.isGrid);
    }
  };
  useBlocListener(bloc, processProductList);

  /** Builds the page's request once the token is read, and asks for it. */
  const callApi = (ticket: PageTicket<ListingQuery>) => {
    // The token arrives later, when the paging query may have moved on. Page, filter and sort are
    // therefore taken from the ticket, so request and ticket always agree: a ticket for page 3
    // asks for "3" with limit "10". The id goes into `manufacture_id` for a brand and into `path`
    // for any other kind, the unused field being null.
    void AppSharedPref.getQnToken().then((token) => {
      const request = new CatalogProductRequest({
        page: String(ticket.page),
        limit: CATALOG_PAGE_SIZE,
        width: String(wholeWidth()),
        path: kind === 'brand' ? null : catalogId,
        manufacture_id: kind === 'brand' ? catalogId : null,
        filter: ticket.query.filter,
        qn_token: token,
      });
      // Comes before the event is added, so the bloc's handler gets a request with its sort
      // already chosen; null means no choice.
      request.chooseSort(ticket.query.sort);
      bloc.add(new EVENTS[kind](request, ticket));
      // The state this brings matches no branch of `processProductList`, so the held products stay
      // as they are.
      bloc.add(new LoadingEvent());
    });
  };

  // With a total of 23, holding 10 or 20 products still allows another page, and 23 does not.
  // While `last` is null the total is 0, so `hasMoreData` says no.
  const paging = usePaging<Product, ListingRecord, ListingQuery>({
    query: { sort: null, filter: null },
    request: callApi,
    // Waits for the running page; asks only while fewer products are held than the total.
    hasMoreData: ({ items, last, loading }) => !loading && items.length < totalOf(kind, last),
  });
  const scrollEnd = useScrollEnd(paging.reachedEnd);
  // The sheets answer after the page has drawn again: they act on its latest pages.
  const latest = useRef(paging);
  // Renewed on every draw, so a callback made in an older draw still reaches the current query and
  // pages.
  latest.current = paging;

  const warn = (key: string) => afterFrame(() => AlertMessage.showWarning(t(key)));

  const openSort = () => {
    // `SortBottomSheet` falls back on the first option when none is chosen, so it must not open on
    // an empty list.
    if (sorts.length === 0) return warn('sort_options_not_available');
    void showModalBottomSheet<Sort>(modal, (sheet) => (
      <SortBottomSheet sorts={sorts} selected={paging.query.sort} onSelected={(sort) => sheet.close(sort)} />
    )).then((sort) => {
      // A sheet closed without a choice gives no sort, and the query stays untouched.
      if (!sort) return;
      // The spread keeps the filter in force and replaces only the sort.
      latest.current.restart({ ...latest.current.query, sort });
      setSortApplied(true);
    });
  };

  const openFilter = () => {
    if (filterGroups.length === 0) return warn('filter_options_not_available');
    void showModalBottomSheet<true>(modal, (sheet) => (
      <FilterBottomSheet groups={filterGroups} filterText={paging.query.filter} onApply={() => sheet.close(true)} />
    )).then((applied) => {
      if (!applied) return;
      // Reads the very groups the sheet was opened with, since the taps ticked those records; a
      // page arriving meanwhile may have put others in state. The sort in force is kept.
      latest.current.restart({ ...latest.current.query, filter: filterText(filterGroups) });
      setFilterApplied(true);
    });
  };

  // The bar below depends on this list: it is absent until a product is held, and a custom
  // collection never has it.
  const products = paging.items;
  return (
    <IonPage data-testid="catalog-screen">
      {commonAppBar(label ?? t('products'), null)}
      {kind !== 'custom' && products.length > 0 && (
        <TopContainer
          isGrid={isGrid}
          sortApplied={sortApplied}
          filterApplied={filterApplied}
          showFilter={kind === 'category'}
          onSort={openSort}
          onFilter={openFilter}
          onLayout={() => bloc.add(new ChangeViewEvent(!isGrid))}
        />
      )}
      <IonContent ref={scrollEnd} data-testid="catalog-content">
        <div className="catalog-gap" />
        <PageBody state={paging} emptyView={<p className="catalog-empty">{t('no_product_available')}</p>}>
          {isGrid ? <CatalogGridView products={products} /> : <CatalogListView products={products} />}
        </PageBody>
      </IonContent>
    </IonPage>
  );
}
