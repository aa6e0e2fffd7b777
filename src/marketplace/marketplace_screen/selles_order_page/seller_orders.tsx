/*
 * Shows the seller's order list and drives it from one controller. The opening, an applied filter
 * and a tapped order each add an event to that controller, and the states it sends back reach a
 * single listener, which turns them into the loading flag, reply and rows that the render reads. A
 * details reply leaves the rows alone and opens another page instead. The filter sheet is handed
 * the same controller, so its result arrives through the same listener as the first fetch.
 */
import { filterOutline } from 'ionicons/icons';
import { useState } from 'react';
import { AlertMessage } from '../../../common_widgets/alert_message';
import { openBottomSheet } from '../../../common_widgets/bottom_sheet/bottom_sheet';
import { useModalContext } from '../../../common_widgets/bottom_sheet/modal_route';
import { commonAppBar } from '../../../common_widgets/common_toolbar';
import { latestOrder } from '../../../common_widgets/latest_order';
import { PageBody } from '../../../common_widgets/page_body';
import { AppSizes } from '../../../constants/app_constants';
import { getSellerOrderDetialsMap } from '../../../constants/arguments_map';
import { useTranslate } from '../../../helper/app_localizations';
import { useBlocListener, useCreateBloc } from '../../../helper/bloc';
import { afterFrame } from '../../../helper/generic_methods';
import { useNavigator } from '../../../helper/navigator';
import { useOpening } from '../../../helper/opening';
import { IonContent } from '../../../ionic/ion_content';
import { IonIcon } from '../../../ionic/ion_icon';
import { IonPage } from '../../../ionic/ion_page';
import type { Orders } from '../../marketplace_model/seller_dashboard_model';
import type { sellerOrdersModel } from '../../marketplace_model/seller_order_model';
import { SellerOrderPageBloc } from './bloc/seller_order_page_bloc';
import { SellerOrderDetailsEvent, SellerOrderEvent } from './bloc/seller_order_page_event';
import { type SellerOrderPageRepository, SellerOrderPageRepositoryImp } from './bloc/seller_order_page_repository';
import {
  SellerOrderPageDetailsSuccess,
  SellerOrderPageStateError,
  SellerOrderPageStateInit,
  SellerOrderPageStateSuccess,
} from './bloc/seller_order_page_state';
import { FilterScreen } from './filter_screen';
import './seller_orders.css';

/** The list shows the server's first page only: it has no paging. */
const FIRST_PAGE = '1';

/**
 * The seller's orders with a filter; a tap fetches the order and opens its details. The
 * list is fetched at start and after each applied filter.
 */
export function SellerOrdersPage({ repository }: { repository?: SellerOrderPageRepository }) {
  const t = useTranslate();
  const navigator = useNavigator();
  const modal = useModalContext();
  const bloc = useCreateBloc(() => new SellerOrderPageBloc(repository ?? new SellerOrderPageRepositoryImp()));
  // Starts true, so the first render already counts as loading, before the opening has emitted
  // anything.
  const [loading, setLoading] = useState(true);
  // Turns true on the first list reply or on any failure and is never set back, so `PageBody` can
  // tell an empty list from one that is still unanswered.
  const [answered, setAnswered] = useState(false);
  // The whole last list reply, kept beside its rows because the filter sheet takes its statuses
  // from it.
  const [record, setRecord] = useState<sellerOrdersModel | null>(null);
  const [orders, setOrders] = useState<readonly Orders[]>([]);

  useBlocListener(bloc, (state) => {
    if (state instanceof SellerOrderPageStateInit) setLoading(true);
    else if (state instanceof SellerOrderPageStateSuccess) {
      setLoading(false);
      setAnswered(true);
      setRecord(state.ordersModel);
      // A reply without data or orders becomes an empty list, so the render can read
      // `orders.length` without a null check.
      setOrders(state.ordersModel.data?.orders ?? []);
    } else if (state instanceof SellerOrderPageDetailsSuccess) {
      setLoading(false);
      // The order goes with the id it was asked by.
      afterFrame(
        () =>
          void navigator.pushNamed('sellerOrderDetials', getSellerOrderDetialsMap(state.orderDetails, state.orderId)),
      );
    } else if (state instanceof SellerOrderPageStateError) {
      // List and details failures both end here. Rows and statuses stay as they were, so a failed
      // filter request leaves the previous orders in place.
      setLoading(false);
      setAnswered(true);
      const message = state.message;
      afterFrame(() => AlertMessage.showWarning(message));
    }
  });

  useOpening(() => {
    bloc.emit(new SellerOrderPageStateInit());
    // The four empty texts are order id, date, customer name and status id, in the order the
    // filter sheet uses: applying only order id 12 adds ('1', '12', '', '', '').
    bloc.add(new SellerOrderEvent(FIRST_PAGE, '', '', '', ''));
  });

  const openOrder = (orderId: string) => {
    setLoading(true);
    bloc.add(new SellerOrderDetailsEvent(orderId));
    bloc.emit(new SellerOrderPageStateInit());
  };

  // The sheet takes its statuses from the render in which the button was pressed; before the first
  // list reply there are none. `route` is read only when the sheet closes, by which time it has
  // been assigned. On a device height of 800 the sheet is 720px high.
  const openFilter = () => {
    const route = openBottomSheet(
      modal,
      () => (
        <div className="seller-orders-sheet" style={{ height: `${AppSizes.deviceHeight * 0.9}px` }}>
          <FilterScreen orderStatuses={record?.data?.order_statuses} bloc={bloc} onClose={() => route.pop()} />
        </div>
      ),
      { isScrollControlled: true },
    );
  };

  return (
    <IonPage data-testid="seller-orders-screen">
      {commonAppBar(t('sellerOrder'), null)}
      <IonContent data-testid="seller-orders-content">
        <PageBody
          state={{ loading, empty: orders.length === 0, answered }}
          emptyView={
            <p className="seller-orders-empty" data-testid="seller-orders-empty">
              {t('noOrderAvailable')}
            </p>
          }
        >
          {latestOrder(null, orders, openOrder)}
        </PageBody>
      </IonContent>
      <button
        type="button"
        className="seller-orders-filter"
        aria-label={t('filter')}
        onClick={openFilter}
        data-testid="seller-orders-filter"
      >
        <IonIcon icon={filterOutline} aria-hidden="true" />
      </button>
    </IonPage>
  );
}
