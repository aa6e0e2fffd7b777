/*
 * Lays a home section's products out as a sideways strip of fixed-width cells. The exported
 * function only wraps its arguments in a component, which takes the navigator from its hook and
 * hands it to the closing tile.
 */
import { AppSizes } from '../../../constants/app_constants';
import { useNavigator } from '../../../helper/navigator';
import type { Product } from '../../../models/home/home_screen_model';
import { HomePageProductCard } from './home_page_product_card';
import { type HomeListType, viewMore } from './view_more_widget';
import './home_page_product_views.css';
import './home_strips.css';

/**
 * A component of its own because hooks may run only while one renders, and the exported function
 * is a plain call. On a device 360 wide the strip is 200px high and each product cell 180px wide.
 * Three products leave a remainder of 1 and get the tile; four, or none, do not.
 */
function TypeTwo({ products, heading, listType }: { products: Product[]; heading: string; listType: HomeListType }) {
  const navigator = useNavigator();
  const W = AppSizes.deviceWidth;
  return (
    <div className="home-strip" style={{ height: `${W / 1.8}px` }} data-testid="home-layout" data-layout="two">
      {products.map((product, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a server list may repeat a product
        <div key={index} className="home-layout-two-cell" style={{ width: `${W / 2}px` }}>
          <HomePageProductCard product={product} />
        </div>
      ))}
      {products.length % 2 === 1 && (
        <div className="home-layout-two-cell home-layout-cell-center">{viewMore(navigator, heading, listType)}</div>
      )}
    </div>
  );
}

/** A section as a sideways strip; an odd list ends with the view-more tile. */
export function homePageProductViewTypeTwo(products: Product[], heading: string, listType: HomeListType) {
  return <TypeTwo products={products} heading={heading} listType={listType} />;
}
