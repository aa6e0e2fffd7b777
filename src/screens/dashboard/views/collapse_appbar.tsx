import type { ReactNode } from 'react';
import { CommonBannerView } from '../../../common_widgets/common_banner_view';
import { AppSizes } from '../../../constants/app_constants';
import { IonContent } from '../../../ionic/ion_content';

/**
 * A scroll view whose banner header (40 % of the screen height) scrolls away, with the
 * tab bar pinned at the top once it has gone.
 */
export function collapseAppBar(body: ReactNode, tabBar: ReactNode) {
  return (
    <IonContent className="dashboard-scroll">
      <div className="dashboard-header" style={{ height: `${AppSizes.deviceHeight * 0.4}px` }}>
        {/* The banner fills the header, as a collapsing header's background does. */}
        <CommonBannerView height={AppSizes.deviceHeight * 0.4} />
      </div>
      <div className="dashboard-tabs">{tabBar}</div>
      <div className="dashboard-body">{body}</div>
    </IonContent>
  );
}
