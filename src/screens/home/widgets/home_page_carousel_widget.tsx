import { useEffect } from 'react';
import { ImageView } from '../../../common_widgets/image_view';
import { viewAllButton } from '../../../common_widgets/view_all_button';
import { AppSizes } from '../../../constants/app_constants';
import { categoryMap } from '../../../constants/arguments_map';
import { localized } from '../../../helper/app_localizations';
import { type Navigator, useNavigator } from '../../../helper/navigator';
import { PrefetchService } from '../../../hive/prefetch_service';
import type { Carousel } from '../../../models/home/home_screen_model';
import './home_page_carousel_widget.css';
import './home_strips.css';

/** A brand's listing is fetched into the store this long after its item is shown. */
export const BRAND_PREFETCH_DELAY_MS = 10_000;

/** Opens a manufacturer's product listing. */
export function openBrand(navigator: Navigator, brand: Carousel): void {
  void navigator.pushNamed('catalog', categoryMap(brand.link ?? '', brand.title ?? '', '', true));
}

function CarouselItem({ brand }: { brand: Carousel }) {
  const navigator = useNavigator();
  useEffect(() => {
    // Never cancelled: a brand seen once is likely to be opened, even from a later page.
    setTimeout(() => void PrefetchService.preFetchManuffacture(brand.link), BRAND_PREFETCH_DELAY_MS);
  }, [brand]);
  const side = AppSizes.deviceWidth / 3;
  return (
    <button
      type="button"
      className="home-brand"
      style={{ width: `${side}px` }}
      onClick={() => openBrand(navigator, brand)}
      data-testid="home-brand"
    >
      <ImageView url={brand.image ?? ''} width={side - 2} height={side - 2} />
      <span className="home-brand-title" dir="auto">
        {brand.title ?? ''}
      </span>
    </button>
  );
}

/** One brand of the carousel: its logo and name; a tap opens its products. */
export function homePageCarouselItem(brand: Carousel) {
  return <CarouselItem brand={brand} />;
}

/** The brand carousel: a heading whose button opens every brand, then the brands in a sideways strip. */
export function HomePageCarousel({ brands }: { brands: Carousel[] }) {
  const navigator = useNavigator();
  return (
    <section className="home-carousel" data-testid="home-carousel">
      <div style={{ height: 16 }} />
      {/* Count 0: the button always shows. */}
      {viewAllButton(localized('carousel'), () => void navigator.pushNamed('brand', { carousel: brands }), 0)}
      <div style={{ height: 16 }} />
      <div className="home-strip" style={{ height: `${AppSizes.deviceWidth / 2.2}px` }}>
        {brands.map((brand, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a server list may repeat a brand
          <div key={index} className="home-carousel-entry">
            {homePageCarouselItem(brand)}
          </div>
        ))}
      </div>
    </section>
  );
}
