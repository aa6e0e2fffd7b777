import { AppSizes } from '../constants/app_constants';
import './common_banner_view.css';

export const DASHBOARD_HEADER_IMAGE = `${import.meta.env.BASE_URL}assets/images/dashboard_header.webp`;

/**
 * The customer dashboard's header picture: a flat card the screen's width and a third of
 * its height, or the height given (a header it fills).
 */
export function CommonBannerView({ height }: { height?: number } = {}) {
  return (
    <div
      className="common-banner-view"
      style={{ width: `${AppSizes.deviceWidth}px`, height: `${height ?? AppSizes.deviceHeight / 3}px` }}
    >
      <img className="common-banner-view-image" src={DASHBOARD_HEADER_IMAGE} alt="" />
    </div>
  );
}
