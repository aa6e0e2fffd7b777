import type { ReactElement } from 'react';
import { AppSizes } from '../../../constants/app_constants';
import type { Product } from '../../../models/home/home_screen_model';
import { HomePageProductCard } from './home_page_product_card';
import './home_page_product_views.css';

/**
 * A section as groups of three: two cards side by side, then one across the page. A lone
 * last card is sized like a single product. Only the third card of a group fetches its
 * product ahead, and an odd list offers no way to the listing here.
 */
export function homePageProductViewTypeThree(products: Product[]) {
  const W = AppSizes.deviceWidth;
  const single = (product: Product, key: number) => (
    <div key={key} className="home-layout-three-wide">
      <HomePageProductCard product={product} width={W - 15} height={W / 2 + 12} prefetch={false} />
    </div>
  );
  const rows: ReactElement[] = [];
  for (let start = 0; start < products.length; start += 3) {
    const group = products.slice(start, start + 3);
    const [first, second, third] = group;
    if (group.length === 1 && first) {
      rows.push(single(first, start));
      continue;
    }
    rows.push(
      <div key={start} className="home-layout-three-pair">
        {[first, second].map(
          (product, i) =>
            product && (
              // biome-ignore lint/suspicious/noArrayIndexKey: the pair's two places
              <div key={i} style={{ width: `${i === 0 ? W / 2 - 10 : W / 2}px`, height: `${W / 2 + 20}px` }}>
                <HomePageProductCard product={product} prefetch={false} />
              </div>
            ),
        )}
      </div>,
    );
    if (third) {
      rows.push(
        <div key={`${start}-wide`} className="home-layout-three-wide">
          <HomePageProductCard product={third} width={W - 15} height={W / 2 + 20} />
        </div>,
      );
    }
  }
  return (
    <div className="home-layout-three" data-testid="home-layout" data-layout="three">
      {rows}
    </div>
  );
}
