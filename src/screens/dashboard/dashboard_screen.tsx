import { type ReactElement, useState } from 'react';
import { commonButton } from '../../common_widgets/common_button';
import { commonToolBar } from '../../common_widgets/common_toolbar';
import { AppSizes } from '../../constants/app_constants';
import { useTranslate } from '../../helper/app_localizations';
import { lazyView } from '../../helper/lazy_screen';
import { useNavigator } from '../../helper/navigator';
import { IonPage } from '../../ionic/ion_page';
import { collapseAppBar } from './views/collapse_appbar';
import './dashboard_screen.css';

/**
 * The two embedded account screens (without their own tool bars), each made once per
 * dashboard with a controller of its own. A screen stands here as
 * `lazyView(() => import('...'), (m) => ...)` (`helper/lazy_screen`), so its code loads with it.
 */
export const dashboardBodies: { recentOrders: () => ReactElement; addressBook: () => ReactElement } = {
  recentOrders: lazyView(
    () => import('../orders_list/orders_screen'),
    (m) => <m.OrderScreen hideToolbar />,
  ),
  addressBook: lazyView(
    () => import('../address_book/address_book'),
    (m) => <m.AddressBook embedded />,
  ),
};

/** The signed-in customer's dashboard: a banner and two tabs, recent orders and the address book. */
export function DashboardScreen() {
  const t = useTranslate();
  const navigator = useNavigator();
  const [tab, setTab] = useState(0);
  // Made with the screen and kept: switching tabs never reloads either body.
  const [bodies] = useState(() => [dashboardBodies.recentOrders(), dashboardBodies.addressBook()]);
  const labelBox = { width: `${AppSizes.deviceWidth / 2}px`, height: `${AppSizes.deviceHeight / 20}px` };

  const tabBar = (
    <div className="dashboard-tab-bar" role="tablist">
      {['recentOrders', 'addressBook'].map((key, index) => (
        <button
          type="button"
          role="tab"
          key={key}
          aria-selected={tab === index}
          className="dashboard-tab"
          style={labelBox}
          onClick={() => setTab(index)}
          data-testid={`dashboard-tab-${key}`}
        >
          {t(key)}
        </button>
      ))}
    </div>
  );

  const body = (
    <>
      <div className="dashboard-pane" hidden={tab !== 0} data-testid="dashboard-recent-orders">
        <div className="dashboard-pane-body">{bodies[0]}</div>
        <div className="dashboard-view-all">
          {commonButton(null, () => void navigator.pushNamed('orderList', false), t('view_all').toUpperCase(), {
            backgroundColor: '#000000',
            textColor: '#ffffff',
            'data-testid': 'dashboard-view-all',
          })}
        </div>
      </div>
      <div className="dashboard-pane" hidden={tab !== 1} data-testid="dashboard-address-book">
        {bodies[1]}
      </div>
    </>
  );

  return (
    <IonPage data-testid="dashboard-screen">
      {commonToolBar(t('dashboard'), null, { isElevated: false })}
      {collapseAppBar(body, tabBar)}
    </IonPage>
  );
}
