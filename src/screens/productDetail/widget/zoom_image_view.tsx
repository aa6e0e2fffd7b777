/*
 * Pairs a full-screen image pager with a strip of thumbnails, both tied to one notifier created
 * here. The pager hook is given the notifier and returns the scroll handler and a way to show a
 * page; the strip reads the notifier to know which thumbnail is current. The close button pops the
 * page from the navigator.
 */
import { useState } from 'react';
import { ValueNotifier } from '../../../common_widgets/circle_page_indicator';
import { useNavigator } from '../../../helper/navigator';
import { IonPage } from '../../../ionic/ion_page';
import type { Images } from '../../../models/productDetail/product_detail_screen_model';
import { ImagePages, useImagePager } from './image_pager';
import { ProductPageImageIndicator } from './product_page_image_indicator';
import './zoom_image_view.css';

/** The product's images full screen, always from the first, with a strip of thumbnails. */
export function ZoomImageView({ images }: { images: readonly Images[] }) {
  const navigator = useNavigator();
  const [notifier] = useState(() => new ValueNotifier(0));
  const { pager, onScroll, show } = useImagePager(notifier);
  return (
    <IonPage className="product-detail-zoom" data-testid="zoom-image-view">
      <button
        type="button"
        className="product-detail-zoom-close"
        aria-label="Close"
        data-testid="zoom-image-close"
        onClick={() => navigator.pop()}
      >
        <img src={`${import.meta.env.BASE_URL}assets/icons/close.png`} width={16} height={16} alt="" />
      </button>
      <ImagePages
        images={images}
        pager={pager}
        onScroll={onScroll}
        className="product-detail-zoom-pager"
        testId="zoom-image-pager"
      />
      <div className="product-detail-zoom-strip">
        <ProductPageImageIndicator
          notifier={notifier}
          count={images.length}
          images={images}
          onTap={(index) => {
            // Set before the pager is asked to move, so the strip can mark the tapped thumbnail
            // without waiting for the pager. A tap on the third thumbnail sets 2 and then shows
            // page 2.
            notifier.value = index;
            show(index, true);
          }}
        />
      </div>
    </IonPage>
  );
}
