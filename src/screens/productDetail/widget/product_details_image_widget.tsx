import { useState } from 'react';
import { CirclePageIndicator, ValueNotifier } from '../../../common_widgets/circle_page_indicator';
import { ImageView } from '../../../common_widgets/image_view';
import { useNavigator } from '../../../helper/navigator';
import type { Images } from '../../../models/productDetail/product_detail_screen_model';
import { useImagePager } from './image_pager';
import { ZoomImageView } from './zoom_image_view';
import './product_details_image_widget.css';

/** The square image pager with its dots; a tap opens the images full screen. */
export function ProductDetailsImageWidget({ images }: { images: readonly Images[] }) {
  const navigator = useNavigator();
  const [notifier] = useState(() => new ValueNotifier(0));
  const { pager, onScroll } = useImagePager(notifier);
  return (
    <div className="product-detail-images">
      <div ref={pager} className="product-detail-images-pager" onScroll={onScroll} data-testid="product-detail-images">
        {images.map((image, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: a page is its position
            key={index}
            type="button"
            className="product-detail-images-page"
            data-testid={`product-detail-image-${index}`}
            onClick={() => void navigator.push(<ZoomImageView images={images} />)}
          >
            <ImageView url={image.popup} fit="contain" className="product-detail-images-image" />
          </button>
        ))}
      </div>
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
