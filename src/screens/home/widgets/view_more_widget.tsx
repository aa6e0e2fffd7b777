import { arrowForward } from 'ionicons/icons';
import { AppSizes } from '../../../constants/app_constants';
import { categoryMap } from '../../../constants/arguments_map';
import { localized } from '../../../helper/app_localizations';
import type { Navigator } from '../../../helper/navigator';
import { IonIcon } from '../../../ionic/ion_icon';
import './view_more_widget.css';

/** The four home product lists, as the catalogue listing names them. */
export type HomeListType = 'feature_products' | 'latest_products' | 'popular_products' | 'best_products';

/** Opens a home product section's full listing. */
export function openSectionListing(navigator: Navigator, heading: string, listType: HomeListType): void {
  void navigator.pushNamed('catalog', categoryMap('', heading, listType, false));
}

function ViewAllContent() {
  return (
    <>
      <IonIcon icon={arrowForward} flipRtl aria-hidden="true" />
      <span>{localized('view_all')}</span>
    </>
  );
}

/** The tile that closes an odd product list in a grid or a strip: a tap opens the section's listing. */
export function viewMore(navigator: Navigator, heading: string, listType: HomeListType) {
  const W = AppSizes.deviceWidth;
  return (
    <button
      type="button"
      className="home-view-more"
      style={{ width: `${W / 2}px`, height: `${W / 2.5 - 11}px` }}
      data-testid="home-view-more"
      onClick={() => openSectionListing(navigator, heading, listType)}
    >
      <ViewAllContent />
    </button>
  );
}

/** The card that closes an odd list of product rows: a tap opens the section's listing. */
export function horizontalViewAll(navigator: Navigator, heading: string, listType: HomeListType) {
  return (
    <button
      type="button"
      className="home-view-all-card"
      style={{ height: `${AppSizes.deviceWidth / 2.5}px` }}
      data-testid="home-view-more"
      onClick={() => openSectionListing(navigator, heading, listType)}
    >
      <ViewAllContent />
    </button>
  );
}
