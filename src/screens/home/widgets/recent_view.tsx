/*
 * Shows the locally kept list of viewed products as a sideways strip under a title. The list is
 * read asynchronously after the first render, so the section starts out absent and appears once a
 * non-empty list arrives. Sizes derive from the device width, and a tap hands the product to the
 * same opener the home product cards' module exports.
 */
import { Capacitor } from '@capacitor/core';
import { useEffect, useState } from 'react';
import { ImageView } from '../../../common_widgets/image_view';
import { AppSizes } from '../../../constants/app_constants';
import { useNavigator } from '../../../helper/navigator';
import { textOr, useViewContext } from '../../../helper/view_context';
import { recentProducts } from '../../../hive/recent_products';
import type { Product } from '../../../models/home/home_screen_model';
import { openProduct } from './home_page_product_card';
import './home_strips.css';
import './recent_view.css';

/**
 * The products viewed lately, most recent first, read once when the strip is made (a product
 * viewed later shows in the next strip). Nothing at all is drawn while the list is empty.
 */
export function RecentView() {
  const navigator = useNavigator();
  const context = useViewContext();
  const [products, setProducts] = useState<Product[]>([]);
  // Worked out once, at the first render, unlike the width read further down, which is taken anew
  // at each render. On a device 360 wide it gives 116px for the price and name lines.
  const [itemWidth] = useState(() => AppSizes.deviceWidth / 3 - 4);

  // The empty dependency list makes this run on mount only. The flag keeps a read that finishes
  // after unmounting from setting state.
  useEffect(() => {
    let live = true;
    void recentProducts().then((list) => live && setProducts(list));
    return () => {
      live = false;
    };
  }, []);

  // Must stay below the hooks, since React needs the same hooks to run at each render. It covers
  // both the time before the read ends and a list that came back empty.
  if (products.length === 0) return null;
  // For a width of 360 the strip is 225px high and each picture 140px square, wider than the 116px
  // text lines under it.
  const W = AppSizes.deviceWidth;
  const ios = Capacitor.getPlatform() === 'ios';
  return (
    <section className="home-recent" data-testid="home-recent">
      <h3 className="home-recent-title">{textOr(context, 'recentlyProduct', 'Recently Viewed Products')}</h3>
      <div style={{ height: 8 }} />
      <div className="home-strip" style={{ height: `${W / 1.6}px` }}>
        {products.map((product, index) => (
          <button
            type="button"
            // biome-ignore lint/suspicious/noArrayIndexKey: an entry is its place in the list
            key={index}
            className="home-recent-card"
            data-testid="home-recent-product"
            data-product-id={product.product_id ?? ''}
            onClick={() => openProduct(navigator, product)}
          >
            <ImageView url={product.thumb} width={W / 2.5 - 4} height={W / 2.5 - 4} />
            <div style={{ height: 4 }} />
            <span className="home-recent-line home-recent-price" style={{ width: `${itemWidth}px` }}>
              {product.price ?? ''}
            </span>
            {ios && <div style={{ height: 10 }} />}
            <span className="home-recent-line" style={{ width: `${itemWidth}px` }} dir="auto">
              {product.name ?? ''}
            </span>
          </button>
        ))}
      </div>
    </section>
  );
}
