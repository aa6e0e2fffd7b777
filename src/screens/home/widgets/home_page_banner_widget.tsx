import { useEffect, useRef, useState } from 'react';
import { CirclePageIndicator, ValueNotifier } from '../../../common_widgets/circle_page_indicator';
import { ImageView } from '../../../common_widgets/image_view';
import { AppSizes } from '../../../constants/app_constants';
import { categoryMap, getProductDataAttributeMap } from '../../../constants/arguments_map';
import { type Navigator, useNavigator } from '../../../helper/navigator';
import { PrefetchService } from '../../../hive/prefetch_service';
import type { Banners } from '../../../models/home/home_screen_model';
import './home_page_banner_widget.css';

/** The slider moves on this often. */
export const BANNER_SLIDE_MS = 3000;
/** How long the slide to the next page takes. */
const BANNER_ANIMATION_MS = 60;

/** Opens what a banner points at, by its type, and fetches that page into the store; other types do nothing. */
export function openBanner(navigator: Navigator, banner: Banners): void {
  const title = banner.title ?? '';
  const link = banner.link ?? '';
  switch (banner.type) {
    case 'product':
      void navigator.pushNamed('productPage', getProductDataAttributeMap(title, link));
      void PrefetchService.preFetchProductDetails(link);
      break;
    case 'category':
      void navigator.pushNamed('catalog', categoryMap(link, title, '', false));
      void PrefetchService.preFetchCategoryProduct(link);
      break;
    case 'manufacturer':
      void navigator.pushNamed('catalog', categoryMap(link, title, '', true));
      void PrefetchService.preFetchManuffacture(link);
      break;
  }
}

/** The pager's scroll offset of a page: pages run right to left in Arabic, where offsets are negative. */
function offsetOf(pager: HTMLElement, page: number): number {
  const sign = getComputedStyle(pager).direction === 'rtl' ? -1 : 1;
  return sign * page * pager.clientWidth;
}

/** Slides the pager to a page with an ease-in; `done` runs once it stands there. */
function slideTo(pager: HTMLElement, page: number, done: () => void): void {
  const from = pager.scrollLeft;
  const to = offsetOf(pager, page);
  // Snapping would pull the pager back while it slides.
  pager.style.scrollSnapType = 'none';
  const start = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / BANNER_ANIMATION_MS);
    pager.scrollLeft = from + (to - from) * t * t;
    if (t < 1) requestAnimationFrame(step);
    else {
      pager.style.scrollSnapType = '';
      done();
    }
  };
  requestAnimationFrame(step);
}

/**
 * The banner slider: one page per banner, dots under it from two banners on, and a timer
 * that moves on every 3 seconds by its own count (a swipe does not change that count).
 */
export function HomePageBannerWidget({ banners }: { banners: Banners[] }) {
  const navigator = useNavigator();
  const W = AppSizes.deviceWidth;
  const pager = useRef<HTMLDivElement>(null);
  const [notifier] = useState(() => new ValueNotifier(0));
  const [page, setPage] = useState(0);
  const sliding = useRef(false);
  const count = useRef(banners.length);
  count.current = banners.length;

  useEffect(() => {
    const show = () => setPage(notifier.value);
    notifier.addListener(show);
    return () => notifier.removeListener(show);
  }, [notifier]);

  useEffect(() => {
    let counter = 0;
    const timer = setInterval(() => {
      counter = counter < count.current - 1 ? counter + 1 : 0;
      notifier.value = counter;
      const element = pager.current;
      if (!element || element.clientWidth === 0) return;
      sliding.current = true;
      slideTo(element, counter, () => {
        sliding.current = false;
      });
    }, BANNER_SLIDE_MS);
    // The timer goes with the slider.
    return () => clearInterval(timer);
  }, [notifier]);

  const onScroll = () => {
    const element = pager.current;
    // The timer's slide has set its page already; the offsets it passes on its way are no page change.
    if (!element || sliding.current || element.clientWidth === 0) return;
    notifier.value = Math.round(Math.abs(element.scrollLeft) / element.clientWidth);
  };

  return (
    <section className="home-banners" data-testid="home-banners" data-page={page}>
      <div
        ref={pager}
        className="home-banner-pager"
        style={{ width: `${W}px`, height: `${W / 2}px` }}
        onScroll={onScroll}
      >
        {banners.map((banner, index) => (
          <button
            type="button"
            // biome-ignore lint/suspicious/noArrayIndexKey: a page is its place in the slider
            key={index}
            className="home-banner-page"
            style={{ width: `${W}px` }}
            data-testid="home-banner"
            onClick={() => openBanner(navigator, banner)}
          >
            <span className="home-banner-card">
              <ImageView url={banner.image ?? ''} width={W - 16} height={W / 2 - 16} fit="cover" />
            </span>
          </button>
        ))}
      </div>
      {banners.length >= 2 && <CirclePageIndicator currentPageNotifier={notifier} itemCount={banners.length} />}
    </section>
  );
}
