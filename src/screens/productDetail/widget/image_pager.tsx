import { type RefObject, useCallback, useRef } from 'react';
import type { ValueNotifier } from '../../../common_widgets/circle_page_indicator';
import { ImageView } from '../../../common_widgets/image_view';
import type { Images } from '../../../models/productDetail/product_detail_screen_model';
import './image_pager.css';

/** Scroll offsets run negative in a right-to-left pager. */
function sign(el: HTMLElement): number {
  return getComputedStyle(el).direction === 'rtl' ? -1 : 1;
}

/**
 * A horizontal pager over CSS scroll snapping: one whole page at a time. `onScroll` keeps
 * the notifier on the page in view; `show` moves to a page.
 */
export function useImagePager(notifier: ValueNotifier<number>) {
  const pager = useRef<HTMLDivElement>(null);
  const onScroll = useCallback(() => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    notifier.value = Math.round(Math.abs(el.scrollLeft) / el.clientWidth);
  }, [notifier]);
  const show = useCallback((index: number, smooth: boolean) => {
    const el = pager.current;
    if (!el) return;
    el.scrollTo({ left: sign(el) * index * el.clientWidth, behavior: smooth ? 'smooth' : 'auto' });
  }, []);
  return { pager, onScroll, show };
}

const pictureOf = (image: Images) => (
  <ImageView url={image.popup} fit="contain" className="product-detail-pager-image" />
);

/** The pages of a pager, one `popup` image each; with `onTap` each page is a button. */
export function ImagePages({
  images,
  pager,
  onScroll,
  onTap,
  className,
  testId,
}: {
  images: readonly Images[];
  pager: RefObject<HTMLDivElement | null>;
  onScroll: () => void;
  onTap?: (index: number) => void;
  className: string;
  testId: string;
}) {
  return (
    <div ref={pager} className={`product-detail-pager ${className}`} onScroll={onScroll} data-testid={testId}>
      {images.map((image, index) => {
        const picture = pictureOf(image);
        return onTap ? (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: a page is its position
            key={index}
            type="button"
            className="product-detail-pager-page"
            data-testid={`${testId}-page-${index}`}
            onClick={() => onTap(index)}
          >
            {picture}
          </button>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: a page is its position
          <div key={index} className="product-detail-pager-page" data-testid={`${testId}-page-${index}`}>
            {picture}
          </div>
        );
      })}
    </div>
  );
}
