/*
 * Shows the bars, buttons, cards, page dots and banner together with sample settings. Most of the
 * bars and buttons come from plain functions called during render, with null as their context
 * argument, while the cards, dots and banner are components. A timer drives the dots through a
 * shared notifier, apart from React state.
 */
import { cartOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { CirclePageIndicator, ValueNotifier } from '../../common_widgets/circle_page_indicator';
import { CommonBannerView } from '../../common_widgets/common_banner_view';
import { commonButton } from '../../common_widgets/common_button';
import { commonOrderButton } from '../../common_widgets/common_order_button';
import { commonAppBar, commonToolBar } from '../../common_widgets/common_toolbar';
import { TitleSeparatedCard } from '../../common_widgets/title_separated_card';
import { widgetSpace } from '../../common_widgets/widget_space';
import { useLocalizations, useTranslate } from '../../helper/app_localizations';
import { IonIcon } from '../../ionic/ion_icon';
import type { GallerySection } from '../gallery_page';
import './views.css';

/**
 * Holds one notifier and one timer for as long as it is mounted; the button handlers do nothing,
 * since just the looks are on show.
 */
function BarViews() {
  const t = useTranslate();
  // The order button takes the table itself rather than the `t` function, and it may be null when
  // no provider supplies one.
  const table = useLocalizations();
  // The lazy initialiser makes the notifier once and keeps the same object across renders. The
  // setter is dropped because the page changes inside the notifier, which does not re-render this
  // component. Both dot rows get this object, so they follow the same page.
  const [page] = useState(() => new ValueNotifier(0));
  // `page` keeps its identity, so re-renders do not restart the timer.
  useEffect(() => {
    // The dots follow a pager that turns every second and a half.
    const timer = setInterval(() => {
      // The 4 must match the `itemCount` of both indicators: the page runs 0, 1, 2, 3, and then (3
      // + 1) % 4 gives 0 again. A larger modulus would select a dot that does not exist.
      page.value = (page.value + 1) % 4;
    }, 1500);
    // Without this the interval would keep turning pages after the section is left, and mounting
    // again would add another.
    return () => clearInterval(timer);
  }, [page]);
  return (
    <div className="gallery-views">
      <div data-testid="demo-app-bar">
        {commonAppBar(t('wishList'), null, {
          actions: (
            <button type="button" className="app-bar-icon-button" aria-label={t('cart')}>
              <IonIcon icon={cartOutline} aria-hidden="true" />
            </button>
          ),
        })}
      </div>
      <div data-testid="demo-tool-bar">
        {commonToolBar(t('signInWithEmail'), null, { isLeadingEnable: true, onClose: () => {} })}
      </div>
      <div>{commonToolBar(t('returnInformation'), null, { isElevated: false })}</div>
      <div className="gallery-surface">
        {commonButton(null, () => {}, t('save_address'))}
        {widgetSpace()}
        {commonButton(null, () => {}, t('submit'), { backgroundColor: 0xff000000, textColor: 0xffffffff, height: 44 })}
        {widgetSpace(0, 8)}
        <div className="gallery-row">
          {commonButton(null, null, t('edit'), { width: 120, height: 40 })}
          {widgetSpace(1, 8)}
          {commonButton(null, () => {}, t('delete'), {
            width: 120,
            height: 40,
            borderSideColor: 0xffb00020,
            textColor: 0xffb00020,
          })}
        </div>
      </div>
      {commonOrderButton(null, table, '$1,204.80', () => {})}
      <TitleSeparatedCard title={t('shippingPaymentInfo')} divider raised>
        <p className="gallery-card-body">Amira Khalil, 14 Corniche Road, Alexandria</p>
      </TitleSeparatedCard>
      <TitleSeparatedCard title={t('orderInformation')}>
        <p className="gallery-card-body">#1042 · 12/01/2026</p>
      </TitleSeparatedCard>
      <div className="gallery-row" data-testid="demo-dots">
        <CirclePageIndicator currentPageNotifier={page} itemCount={4} />
        <CirclePageIndicator currentPageNotifier={page} itemCount={4} selectedDotColor={0xffea9301} />
      </div>
      <CommonBannerView />
    </div>
  );
}

export const section: GallerySection = { title: 'Bars, buttons and cards', order: 42, View: BarViews };
