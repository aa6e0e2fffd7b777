import { AppSizes } from '../../../constants/app_constants';
import { useNavigator } from '../../../helper/navigator';
import type { Product } from '../../../models/home/home_screen_model';
import { HomePageProductCard } from './home_page_product_card';
import { type HomeListType, viewMore } from './view_more_widget';
import './home_page_product_views.css';

function TypeOne({ products, heading, listType }: { products: Product[]; heading: string; listType: HomeListType }) {
  const navigator = useNavigator();
  // Cells a little taller than wide, by the screen's height.
  const ratio = 1 - 113 / AppSizes.deviceHeight;
  return (
    <div className="home-layout-one" data-testid="home-layout" data-layout="one">
      {products.map((product, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a server list may repeat a product
        <div key={index} className="home-layout-one-cell" style={{ aspectRatio: `${ratio}` }}>
          <HomePageProductCard product={product} />
        </div>
      ))}
      {products.length % 2 === 1 && (
        <div className="home-layout-one-cell home-layout-cell-center" style={{ aspectRatio: `${ratio}` }}>
          {viewMore(navigator, heading, listType)}
        </div>
      )}
    </div>
  );
}

/** A section as a two-column grid; an odd list ends with the view-more tile. */
export function homePageProductViewTypeOne(products: Product[], heading: string, listType: HomeListType) {
  return <TypeOne products={products} heading={heading} listType={listType} />;
}
