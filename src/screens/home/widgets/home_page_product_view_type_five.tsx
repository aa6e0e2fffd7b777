import { ImageView } from '../../../common_widgets/image_view';
import { SHOP_TEXT_BLOCK } from '../../../common_widgets/shop_text';
import { AppSizes } from '../../../constants/app_constants';
import { useNavigator } from '../../../helper/navigator';
import type { Product } from '../../../models/home/home_screen_model';
import { OpenProductButton, useProductPrefetch, WishlistHeart } from './home_page_product_card';
import { useWishlistHeart } from './item_card_bloc/use_wishlist_heart';
import { type HomeListType, horizontalViewAll } from './view_more_widget';
import './home_page_product_views.css';
import './home_strips.css';

/** A product as a row: picture, price with the heart, and the name on two lines; a tap opens the product. */
export function ListTypeProduct({ product }: { product: Product }) {
  const { inWishlist, tap } = useWishlistHeart(product);
  useProductPrefetch(product);
  const W = AppSizes.deviceWidth;
  return (
    <div className="home-list-row" data-testid="home-product-card" data-product-id={product.product_id ?? ''}>
      <OpenProductButton product={product} />
      <ImageView url={product.thumb} width={W / 3.5 - 4} height={W / 3 - 4} />
      <div className="home-list-row-details">
        <div className="home-list-row-top">
          {/* The row shows the price alone, never the special price. */}
          <span className="home-list-row-price">{product.price ?? ''}</span>
          <WishlistHeart filled={inWishlist} size={27} onTap={tap} />
        </div>
        <div className={`home-list-row-name home-two-lines ${SHOP_TEXT_BLOCK}`} dir="auto">
          {product.name ?? ''}
        </div>
      </div>
    </div>
  );
}

function TypeFive({ products, heading, listType }: { products: Product[]; heading: string; listType: HomeListType }) {
  const navigator = useNavigator();
  return (
    <div className="home-layout-five" data-testid="home-layout" data-layout="five">
      {products.map((product, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a server list may repeat a product
        <ListTypeProduct key={index} product={product} />
      ))}
      {products.length % 2 === 1 && horizontalViewAll(navigator, heading, listType)}
    </div>
  );
}

/** A section as a list of product rows; an odd list ends with the view-all card. */
export function homePageProductViewTypeFive(products: Product[], heading: string, listType: HomeListType) {
  return <TypeFive products={products} heading={heading} listType={listType} />;
}
