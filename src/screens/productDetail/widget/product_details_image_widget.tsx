/*
 * Joins a pager of product images to a row of dots through one shared notifier that holds the
 * current page index. The pager hook receives the notifier and the dots are given the same one, so
 * neither component refers to the other. A tap pushes the full-screen view with the same image
 * list but not the current index.
 */
import { useState } from 'react';
import { CirclePageIndicator, ValueNotifier } from '../../../common_widgets/circle_page_indicator';
import { useNavigator } from '../../../helper/navigator';
import type { Images } from '../../../models/productDetail/product_detail_screen_model';
import { ImagePages, useImagePager } from './image_pager';
import { ZoomImageView } from './zoom_image_view';
import './product_details_image_widget.css';

/** The square image pager with its dots; a tap opens the images full screen. */
export function ProductDetailsImageWidget({ images }: { images: readonly Images[] }) {
  const navigator = useNavigator();
  // Created once by the state initialiser, so the pager and the dots share the same notifier
  // across renders; one made anew on each render would start again at 0.
  const [notifier] = useState(() => new ValueNotifier(0));
  const { pager, onScroll } = useImagePager(notifier);
  return (
    <div className="product-detail-images">
      <ImagePages
        images={images}
        pager={pager}
        onScroll={onScroll}
        onTap={() => void navigator.push(<ZoomImageView images={images} />)}
        className="product-detail-images-pager"
        testId="product-detail-images"
      />
      <div className="product-detail-images-dots">
        <CirclePageIndicator
          currentPageNotifier={notifier}
          itemCount={images.length}
          dotColor={0xff979797}
          selectedDotColor={0xff000000}
        />
      </div>
    </div>
  );
}
