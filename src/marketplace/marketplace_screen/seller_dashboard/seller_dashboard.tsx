import { useState } from 'react';
import { AlertMessage } from '../../../common_widgets/alert_message';
import { latestOrder } from '../../../common_widgets/latest_order';
import { LoadFailed } from '../../../common_widgets/load_failed';
import { Loader } from '../../../common_widgets/loader';
import { getSellerOrderDetialsMap } from '../../../constants/arguments_map';
import { useTranslate } from '../../../helper/app_localizations';
import { useBlocListener, useCreateBloc } from '../../../helper/bloc';
import { afterFrame } from '../../../helper/generic_methods';
import { useNavigator } from '../../../helper/navigator';
import { useOpening } from '../../../helper/opening';
import { IonContent } from '../../../ionic/ion_content';
import { IonPage } from '../../../ionic/ion_page';
import type { Orders, SellerDashboardModel } from '../../marketplace_model/seller_dashboard_model';
import { SellerDashboardBloc } from './bloc/seller_dashboard_bloc';
import { SellerDashboardDetailsEvent, SellerDashboardOrderDetailsEvent } from './bloc/seller_dashboard_event';
import { type SellerDashboardRepository, SellerDashboardRepositoryImp } from './bloc/seller_dashboard_repository';
import {
  SellerDashboardStateError,
  SellerDashboardStateInit,
  SellerDashboardStateSuccess,
  SellerOrderDetailsSuccess,
} from './bloc/seller_dashboard_state';
import { ChartPage } from './chart_page';
import { GoogleWorldMapWidget } from './common_widget/google_world_map';
import { customAppBar, DASHBOARD_TABS } from './common_widget/tab_bar';
import './seller_dashboard.css';

/** The range asked for when the dashboard opens. */
const FIRST_RANGE = 'month';

/**
 * The seller's dashboard: the income tab (chart with its range and three totals), the
 * world map and the latest orders, from which one order opens. A later request keeps the
 * last figures on screen under the loader; a failed first one leaves a message and a retry
 * on the page, which outlast the toast.
 */
export function SellerDashboard({ repository }: { repository?: SellerDashboardRepository }) {
  const t = useTranslate();
  const navigator = useNavigator();
  const bloc = useCreateBloc(() => new SellerDashboardBloc(repository ?? new SellerDashboardRepositoryImp()));
  const [loading, setLoading] = useState(true);
  const [record, setRecord] = useState<SellerDashboardModel | null>(null);
  const [orders, setOrders] = useState<readonly Orders[]>([]);
  const [tab, setTab] = useState(0);
  // A tab's body is made when first shown and kept: the map draws at its real size, and the
  // range choice keeps its value.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  const selectTab = (index: number) => {
    setTab(index);
    setShown((before) => new Set(before).add(index));
  };

  useBlocListener(bloc, (state) => {
    if (state instanceof SellerDashboardStateInit) setLoading(true);
    else if (state instanceof SellerDashboardStateSuccess) {
      setLoading(false);
      setRecord(state.dashboardModel);
      setOrders(state.dashboardModel.data?.orders ?? []);
    } else if (state instanceof SellerOrderDetailsSuccess) {
      setLoading(false);
      // The order goes with the id it was asked by.
      afterFrame(
        () =>
          void navigator.pushNamed('sellerOrderDetials', getSellerOrderDetialsMap(state.orderDetails, state.orderId)),
      );
    } else if (state instanceof SellerDashboardStateError) {
      setLoading(false);
      const message = state.message;
      afterFrame(() => AlertMessage.showWarning(message));
    }
  });

  // The controller starts in its loading state, so the first request emits none.
  useOpening(() => bloc.add(new SellerDashboardDetailsEvent(FIRST_RANGE)));

  const retry = () => {
    bloc.emit(new SellerDashboardStateInit());
    bloc.add(new SellerDashboardDetailsEvent(FIRST_RANGE));
  };

  const openOrder = (orderId: string) => {
    setLoading(true);
    bloc.add(new SellerDashboardOrderDetailsEvent(orderId));
    bloc.emit(new SellerDashboardStateInit());
  };

  const bodies = [
    <ChartPage key="income" bloc={bloc} record={record} />,
    <GoogleWorldMapWidget key="map" />,
    <div key="orders" className="seller-dashboard-orders">
      {latestOrder(null, orders, openOrder)}
    </div>,
  ];

  return (
    <IonPage data-testid="seller-dashboard-screen">
      {customAppBar(t('sellerDashboards'), null, t, tab, selectTab)}
      <IonContent data-testid="seller-dashboard-content">
        {record !== null &&
          DASHBOARD_TABS.map((key, index) => (
            <div
              key={key}
              className="seller-dashboard-body"
              hidden={index !== tab}
              role="tabpanel"
              data-testid={`seller-dashboard-body-${index}`}
            >
              {shown.has(index) && bodies[index]}
            </div>
          ))}
        {record === null && !loading && <LoadFailed retry={retry} />}
        {loading && <Loader overlay={record !== null} />}
      </IonContent>
    </IonPage>
  );
}
