import { useRef, useState } from 'react';
import { useModalContext } from '../../common_widgets/bottom_sheet/modal_route';
import { commonToolBar } from '../../common_widgets/common_toolbar';
import { EmptyOrdersCard } from '../../common_widgets/order_views';
import { PageBody } from '../../common_widgets/page_body';
import { useTranslate } from '../../helper/app_localizations';
import { AppSharedPref } from '../../helper/app_shared_pref';
import { useBlocListener, useCreateBloc } from '../../helper/bloc';
import { GenericMethods } from '../../helper/generic_methods';
import { useNavigator } from '../../helper/navigator';
import { reviewBottomModalSheet } from '../../helper/open_bottom_model_sheet_helper';
import { type PagingView, usePaging, wholeNumberOf } from '../../helper/paging';
import { useScrollEnd } from '../../helper/scroll_end';
import { IonContent } from '../../ionic/ion_content';
import { IonPage } from '../../ionic/ion_page';
import type { OrderDetailModel, OrderedProducts } from '../../models/orderDetailModel/order_detail_model';
import type { OrderListData, OrderListModel } from '../../models/orderListModel/order_list_model';
import { OrderScreenBloc } from './bloc/order_screen_bloc';
import { OrderDetailsFetchEvent, OrderScreenDataFetchEvent } from './bloc/order_screen_event';
import { type OrderScreenRepository, OrderScreenRepositoryImp } from './bloc/order_screen_repository';
import { OrderDetailsSuccess, OrderScreenError, OrderScreenSuccess } from './bloc/order_screen_state';
import { orderItemList } from './views/order_item_list';
import { orderMainView } from './views/order_main_view';
import './orders_screen.css';

/** Orders the shop sends on one page. */
export const ORDERS_PER_PAGE = 10;

/**
 * Whether the end of the list asks for a further page. It waits for the page that still
 * loads: asking again meanwhile would send a second request for the same page. The total
 * is the last record's `orderTotals` (ten orders a page); without one only page 1 is
 * asked, and a total that is no whole number stops paging.
 */
export function hasMoreData({
  nextPage,
  last,
  loading,
}: PagingView<OrderListData, OrderListModel, undefined>): boolean {
  if (loading) return false;
  const total = last?.orderTotals == null ? ORDERS_PER_PAGE : wholeNumberOf(last.orderTotals);
  return total !== null && nextPage - 1 < total / ORDERS_PER_PAGE;
}

export interface OrderScreenProps {
  /** Embedded in the dashboard: no tool bar, and only the first page. */
  hideToolbar?: boolean;
  repository?: OrderScreenRepository;
}

/** The signed-in customer's orders, page by page, each with its details and a review of its products. */
export function OrderScreen({ hideToolbar = false, repository }: OrderScreenProps) {
  const t = useTranslate();
  const navigator = useNavigator();
  const modal = useModalContext();
  const bloc = useCreateBloc(() => new OrderScreenBloc(repository ?? new OrderScreenRepositoryImp()));
  const [detailsLoading, setDetailsLoading] = useState(false);
  // Read once when the list opens; every page is asked with it.
  const token = useRef<Promise<string> | null>(null);

  const review = (product: OrderedProducts) =>
    reviewBottomModalSheet(modal, product.name ?? '', '', product.productId ?? '');

  const reviewFrom = (order: OrderDetailModel) => {
    const products = order.products ?? [];
    if (products.length >= 2) {
      void orderItemList(modal, products, t).then((chosen) => chosen && review(chosen));
    } else if (products[0]) {
      review(products[0]);
    }
    // An order without products has nothing to review.
  };

  useBlocListener(bloc, (state) => {
    if (state instanceof OrderScreenSuccess) {
      paging.received(state.ticket, state.record.orderData ?? [], state.record, { stored: state.stored });
    } else if (state instanceof OrderScreenError) {
      if (state.ticket === null) setDetailsLoading(false);
      else if (!paging.failed(state.ticket)) return;
      GenericMethods.showErrorAlertMessages(null, state.message);
    } else if (state instanceof OrderDetailsSuccess) {
      setDetailsLoading(false);
      // After the build in progress.
      setTimeout(() => reviewFrom(state.record), 0);
    }
  });

  const paging = usePaging<OrderListData, OrderListModel>({
    query: undefined,
    request: (ticket) => {
      token.current ??= AppSharedPref.getQnToken();
      void token.current.then((qnToken) => bloc.add(new OrderScreenDataFetchEvent(qnToken, ticket)));
    },
    hasMoreData: (view) => !hideToolbar && hasMoreData(view),
  });
  const scrollEnd = useScrollEnd(paging.reachedEnd);

  const actions = {
    onDetails: (order: OrderListData) => void navigator.pushNamed('orderDetail', order.orderId ?? ''),
    onReviews: (order: OrderListData) => {
      setDetailsLoading(true);
      bloc.add(new OrderDetailsFetchEvent(order.orderId ?? ''));
    },
  };

  const body = (
    <PageBody
      state={{ loading: paging.loading || detailsLoading, empty: paging.empty, answered: paging.answered }}
      emptyView={<EmptyOrdersCard />}
    >
      {orderMainView(paging.items, t, actions)}
    </PageBody>
  );

  if (hideToolbar) {
    return (
      <div className="orders-screen-embedded" data-testid="order-list-embedded">
        {body}
      </div>
    );
  }
  return (
    <IonPage data-testid="order-list-screen">
      {commonToolBar(t('allOrders'), null)}
      <IonContent ref={scrollEnd} data-testid="order-list-content">
        {body}
      </IonContent>
    </IonPage>
  );
}
