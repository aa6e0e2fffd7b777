import { viewAllButton } from '../../../common_widgets/view_all_button';
import type { Navigator } from '../../../helper/navigator';
import type { Product } from '../../../models/home/home_screen_model';
import { homePageProductViewTypeFive } from './home_page_product_view_type_five';
import { homePageProductViewTypeOne } from './home_page_product_view_type_one';
import { homePageProductViewTypeThree } from './home_page_product_view_type_three';
import { homePageProductViewTypeTwo } from './home_page_product_view_type_two';
import { type HomeListType, openSectionListing } from './view_more_widget';

/** Gap above and below a section's products. */
const SECTION_GAP = 16;

const randomLayout = () => Math.floor(Math.random() * 4);

/** Outside production builds, "?homeLayout=N" in the address draws every section in layout N (browser tests). */
function pinnedLayout(): (() => number) | null {
  if (import.meta.env.MODE === 'production' || typeof location === 'undefined') return null;
  const pinned = new URLSearchParams(location.search).get('homeLayout');
  return pinned === null ? null : () => Number(pinned);
}

let layoutSource: () => number = pinnedLayout() ?? randomLayout;

/** Replaces the draw of a section's layout (0 to 3); no argument restores the random draw. */
export function setProductLayoutSource(source: () => number = randomLayout): void {
  layoutSource = source;
}

/** A section's products in a layout drawn afresh each time: grid, strip, pairs and wide cards, or rows. */
export function buildRandomProductViews(products: Product[], heading: string, listType: HomeListType) {
  switch (layoutSource()) {
    case 0:
      return homePageProductViewTypeOne(products, heading, listType);
    case 1:
      return homePageProductViewTypeTwo(products, heading, listType);
    case 2:
      return homePageProductViewTypeThree(products);
    default:
      return homePageProductViewTypeFive(products, heading, listType);
  }
}

/** One product section: its heading row with the way to its listing, then its products. */
export function homePageProductCollection(
  navigator: Navigator,
  products: Product[],
  heading: string,
  listType: HomeListType,
) {
  return (
    <section className="home-section" data-testid={`home-section-${listType}`}>
      {viewAllButton(heading, () => openSectionListing(navigator, heading, listType), products.length)}
      <div style={{ height: SECTION_GAP }} />
      {buildRandomProductViews(products, heading, listType)}
      <div style={{ height: SECTION_GAP }} />
    </section>
  );
}
