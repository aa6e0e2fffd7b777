/*
 * Draws a row of thumbnail buttons that follows a page index owned by the caller. The index
 * arrives through a listenable and is copied into React state, so a change redraws the strip. A
 * tap only reports its position through the callback; the highlight moves once the notifier's
 * value changes.
 */
import { useEffect, useState } from 'react';
import type { Listenable } from '../../../common_widgets/circle_page_indicator';
import { ImageView } from '../../../common_widgets/image_view';
import { AppSizes } from '../../../constants/app_constants';
import type { Images } from '../../../models/productDetail/product_detail_screen_model';
import './product_page_image_indicator.css';

/** The full-screen view's thumbnails: the current one larger and framed in black. */
export function ProductPageImageIndicator({
  notifier,
  count,
  onTap,
  images,
}: {
  notifier: Listenable<number>;
  count: number;
  onTap: (index: number) => void;
  images: readonly Images[];
}) {
  const [current, setCurrent] = useState(notifier.value);
  useEffect(() => {
    const read = () => setCurrent(notifier.value);
    // Read once on subscribing, because the value may have changed after the first render, when no
    // listener was attached yet.
    read();
    notifier.addListener(read);
    // Takes off the very function that was added, so a replaced notifier or an unmounted strip no
    // longer sets state here.
    return () => notifier.removeListener(read);
  }, [notifier]);
  // At a device width of 360 a plain thumbnail is 60 wide and the current one 72; with the 8 px
  // added to the button they take 68 and 80.
  const small = AppSizes.deviceWidth / 6;
  const large = AppSizes.deviceWidth / 5;
  return (
    <div className="product-detail-thumbs">
      {images.slice(0, count).map((image, index) => {
        const size = index === current ? large : small;
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: a thumbnail is its position
            key={index}
            type="button"
            className="product-detail-thumb"
            style={{ width: `${size + 8}px` }}
            data-current={index === current}
            data-testid={`product-detail-thumb-${index}`}
            aria-label={`${index + 1}`}
            onClick={() => onTap(index)}
          >
            <span
              className="product-detail-thumb-frame"
              style={{ borderColor: index === current ? '#000000' : '#979797' }}
            >
              <ImageView url={image.thumb} width={size} height={size} fit="contain" />
            </span>
          </button>
        );
      })}
    </div>
  );
}
