/*
 * Shows one seller's products as a paged two-column grid, with sheets for sorting and filtering.
 * Paging asks for pages through the bloc and holds the query; choosing a sort or a filter restarts
 * it with that part of the query replaced, so the two combine. The bloc listener passes page
 * answers back to paging by their ticket and handles cart and sub-category answers itself. The
 * sort sheet and the first filter sheet are filled from the last accepted page's record, so they
 * have nothing to offer until a page has arrived.
 */
import { filterOutline, swapVerticalOutline } from 'ionicons/icons';
import { useState } from 'react';
import { AlertMessage } from '../../../common_widgets/alert_message';
import { openBottomSheet } from '../../../common_widgets/bottom_sheet/bottom_sheet';
import { useModalContext } from '../../../common_widgets/bottom_sheet/modal_route';
import { commonAppBar } from '../../../common_widgets/common_toolbar';
import { PageBody } from '../../../common_widgets/page_body';
import { productCard } from '../../../common_widgets/seller_product_card';
import { pushStoredCartCount } from '../../../common_widgets/Tabbar/tabbar_controller';
import { VirtualList } from '../../../common_widgets/virtual_list';
import { type ArgumentMap, MyMap } from '../../../constants/arguments_map';
import { localized, useTranslate } from '../../../helper/app_localizations';
import { useBlocListener, useCreateBloc } from '../../../helper/bloc';
import { afterFrame, GenericMethods } from '../../../helper/generic_methods';
import { usePrefetchRoute } from '../../../helper/lazy_screen';
import { useOpening } from '../../../helper/opening';
import { usePaging } from '../../../helper/paging';
import { useScrollEnd } from '../../../helper/scroll_end';
import { textOr, useViewContext } from '../../../helper/view_context';
import { IonContent } from '../../../ionic/ion_content';
import { IonIcon } from '../../../ionic/ion_icon';
import { IonPage } from '../../../ionic/ion_page';
import type { SellerProduct } from '../../marketplace_model/seller_product';
import type { FilterCategory, SellerProductModel, Sorts } from '../../marketplace_model/seller_product_model';
import { showAddedToCart } from '../grid_add_to_cart';
import { hasMoreSellerProducts } from '../seller_product_paging';
import { SellerProductBloc } from './bloc/seller_product_bloc';
import { type SellerProductRepository, SellerProductRepositoryImp } from './bloc/seller_product_repository';
import {
  AddProductToCartEvent,
  SellerProductDetailEvent,
  type SellerProductQuery,
  SellerSubCategoryEvent,
} from './bloc/sellers_prodct_event';
import {
  AddProductToCartStateSuccess,
  SellerProductStateError,
  SellerProductStateInitial,
  SellerProductStateSuccess,
  SellerSubCategoryStateSuccess,
} from './bloc/sellers_product_state';
import { SellerFilterBottomSheet } from './seller_filter_bottom_sheet';
import { SellerSortBottomSheet } from './seller_product_sort_bottom_sheet';
import './seller_product_screen.css';

/** A row of the grid: two cards of this height (as in its stylesheet). */
const SELLER_PRODUCT_ROW_PX = 270;

/**
 * `applied` adds the dot that marks a sort or filter as chosen, with a test id built from
 * `testId`.
 */
function iconButton(icon: string, label: string, onTap: () => void, applied: boolean, testId: string) {
  return (
    <button type="button" className="seller-product-top-button" data-testid={testId} onClick={onTap}>
      <IonIcon icon={icon} className="seller-product-top-icon" aria-hidden="true" />
      <span>{label}</span>
      {applied && <span className="seller-product-dot" data-testid={`${testId}-applied`} />}
    </button>
  );
}

/** One seller's products, page by page, with a sort choice and a category filter that descends into sub-categories. */
export function SellerProductScreen({ args, repository }: { args: ArgumentMap; repository?: SellerProductRepository }) {
  const t = useTranslate();
  const context = useViewContext();
  const modal = useModalContext();
  const sellerId = MyMap.getText(args, 'sellerId') ?? '';
  const bloc = useCreateBloc(() => new SellerProductBloc(repository ?? new SellerProductRepositoryImp()));
  // Covers cart and sub-category requests, which don't go through paging; the page body shows as
  // loading while this or `paging.loading` is set.
  const [busy, setBusy] = useState(false);
  const [sortApplied, setSortApplied] = useState(false);
  const [filterApplied, setFilterApplied] = useState(false);
  // The last page's record of the query in force: its sort choices and top categories.
  const [record, setRecord] = useState<SellerProductModel | null>(null);
  // Null means no filter, and the sheet checks for it before ticking any row. The query in
  // `paging` holds the same choice as a plain string.
  const [filterPath, setFilterPath] = useState<string | null>(null);
  const paging = usePaging<SellerProduct, SellerProductModel, SellerProductQuery>({
    query: { sort: null, path: '' },
    // The ticket holds the page and its query, and comes back in the answer's state for the
    // listener to hand to paging.
    request: (ticket) => bloc.add(new SellerProductDetailEvent(sellerId, ticket)),
    hasMoreData: hasMoreSellerProducts,
  });
  const scrollEnd = useScrollEnd(paging.reachedEnd);
  usePrefetchRoute('productPage');

  const showFilterBottomSheet = (groups: readonly FilterCategory[], currentPath: string | null) => {
    // This also covers a sub-category answer without categories, since that answer opens its sheet
    // through this same function.
    if (groups.length === 0) {
      afterFrame(() => AlertMessage.showWarning(localized('filter_options_not_available')));
      return;
    }
    // `route` is read inside the callbacks, which run on a tap, after this assignment is done.
    const route = openBottomSheet(modal, () => (
      <SellerFilterBottomSheet
        categories={groups}
        currentPath={currentPath}
        onApply={(paths) => {
          route.pop();
          // One tick with path '20' gives '20'; no tick gives null, which drops the filter.
          const path = paths.length === 0 ? null : paths.join(',');
          setFilterPath(path);
          // The spread keeps the sort, so filtering a sorted list asks for it again in the same
          // order.
          paging.restart({ ...paging.query, path: path ?? '' });
          setFilterApplied(true);
        }}
        onOpen={(path) => {
          route.pop();
          bloc.add(new SellerSubCategoryEvent(sellerId, path));
          // The handler answers after waiting for the repository, so this loading state comes
          // first and the answer then clears it. Emitted after the answer, it would leave `busy`
          // set.
          bloc.emit(new SellerProductStateInitial());
        }}
      />
    ));
  };

  // Page answers leave `busy` alone, so a page arriving during a cart request doesn't end that
  // request's loading view.
  useBlocListener(bloc, (state) => {
    if (state instanceof SellerProductStateInitial) setBusy(true);
    else if (state instanceof SellerProductStateSuccess) {
      // A page asked for a sort or filter since changed is dropped.
      if (paging.received(state.ticket, state.record.products ?? [], state.record)) setRecord(state.record);
    } else if (state instanceof SellerSubCategoryStateSuccess) {
      setBusy(false);
      const groups = state.record.categories ?? [];
      // Opens a new sheet with the sub-categories, the earlier one having been closed on the tap.
      // The filter in force is passed on, so a sub-category already chosen shows ticked.
      afterFrame(() => showFilterBottomSheet(groups, filterPath));
    } else if (state instanceof AddProductToCartStateSuccess) {
      setBusy(false);
      showAddedToCart(state.reply);
    } else if (state instanceof SellerProductStateError) {
      // No ticket means a cart or sub-category request failed, and its loading ends here. A page
      // failure goes to paging instead, and its message shows only when `paging.failed` accepts
      // the ticket.
      if (state.ticket === null) {
        setBusy(false);
        GenericMethods.showErrorAlertMessages(null, state.message);
      } else if (paging.failed(state.ticket)) GenericMethods.showErrorAlertMessages(null, state.message);
    }
  });

  useOpening(() => void pushStoredCartCount());

  // Empty until a page has been accepted, which makes `openSort` warn instead of opening a sheet
  // without choices.
  const sorts = record?.sorts ?? [];
  const openSort = () => {
    if (sorts.length === 0) {
      afterFrame(() => AlertMessage.showWarning(localized('sort_options_not_available')));
      return;
    }
    const route = openBottomSheet(modal, () => (
      <SellerSortBottomSheet
        chosen={paging.query.sort}
        sorts={sorts}
        onSelect={(sort: Sorts) => {
          route.pop();
          // Replaces the sort and keeps the category path, so a filter stays in force.
          paging.restart({ ...paging.query, sort });
          setSortApplied(true);
        }}
      />
    ));
  };

  const addProductToCart = (productId: string) => {
    // Asks for one piece, with an empty JSON object for the options.
    bloc.add(new AddProductToCartEvent(productId, '1', '{}'));
    // Sets `busy` through the listener; the reply, success or error, clears it.
    bloc.emit(new SellerProductStateInitial());
  };

  return (
    <IonPage data-testid="seller-product-screen">
      {commonAppBar(textOr(context, 'latest_product', 'Latest store'), null)}
      <div className="seller-product-top">
        {iconButton(swapVerticalOutline, t('sort'), openSort, sortApplied, 'seller-product-sort')}
        {iconButton(
          filterOutline,
          t('filter'),
          () => showFilterBottomSheet(record?.categories ?? [], filterPath),
          filterApplied,
          'seller-product-filter',
        )}
      </div>
      <IonContent ref={scrollEnd} data-testid="seller-product-content">
        <PageBody
          state={{ loading: paging.loading || busy, empty: paging.empty, answered: paging.answered }}
          emptyView={
            <p className="seller-product-empty" data-testid="no-product-available">
              {textOr(context, 'no_product_available', 'no_product_available')}
            </p>
          }
        >
          <VirtualList
            items={paging.items}
            columns={2}
            rowHeight={SELLER_PRODUCT_ROW_PX}
            data-testid="seller-product-grid"
            renderItem={(product) => (
              <div className="seller-product-cell">{productCard(product, null, addProductToCart, true, false)}</div>
            )}
          />
        </PageBody>
      </IonContent>
    </IonPage>
  );
}
