import { commonAppBar } from '../../common_widgets/common_toolbar';
import { ImageView } from '../../common_widgets/image_view';
import { type ArgumentMap, categoryMap } from '../../constants/arguments_map';
import { useNavigator } from '../../helper/navigator';
import { IonContent } from '../../ionic/ion_content';
import { IonPage } from '../../ionic/ion_page';
import { Carousel } from '../../models/home/home_screen_model';
import './brand_screen.css';

/** The brands of the route's "carousel" value; none when it is absent or no list. */
export function brandsOf(args: ArgumentMap): Carousel[] | null {
  const value = args.carousel;
  return Array.isArray(value) ? value.filter((item): item is Carousel => item instanceof Carousel) : null;
}

/** Every brand of the home page's carousel in a grid; a tap opens that brand's products. */
export function BrandScreen({ brands }: { brands: Carousel[] | null }) {
  const navigator = useNavigator();
  return (
    <IonPage data-testid="brand-screen">
      {/* The shop's own wording, in every language. */}
      {commonAppBar('Browse by Brands', null)}
      <IonContent>
        <div className="brand-grid">
          {(brands ?? []).map((brand, index) => (
            <button
              type="button"
              // biome-ignore lint/suspicious/noArrayIndexKey: a server list may repeat a brand
              key={index}
              className="brand-cell"
              data-testid="brand-cell"
              // The manufacturer's listing.
              onClick={() =>
                void navigator.pushNamed('catalog', categoryMap(brand.link ?? '', brand.title ?? '', '', true))
              }
            >
              <span className="brand-card">
                <ImageView url={brand.image ?? ''} alt={brand.title ?? ''} />
              </span>
            </button>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
