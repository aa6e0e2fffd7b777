import { RatingContainer } from '../../../common_widgets/rating_container';
import type { Reviews } from '../../../models/productDetail/product_detail_screen_model';
import './review_list_item_card.css';
import { LtrText, SHOP_TEXT_BLOCK } from '../../../common_widgets/shop_text';

/** One review: its rating box, its text, the author and the date. */
export function reviewListItemCard(review: Reviews, key: number) {
  return (
    <div key={key} className="product-reviews-card" data-testid="product-reviews-card">
      <hr className="product-reviews-card-divider" />
      <RatingContainer rating={review.rating ?? 0} />
      <p className={`product-reviews-card-text ${SHOP_TEXT_BLOCK}`} dir="auto">
        {review.text ?? ''}
      </p>
      {/* In the author's direction, the date left to right inside. */}
      <div className={`product-reviews-card-byline ${SHOP_TEXT_BLOCK}`} dir="auto">
        <strong>{review.author ?? ''}</strong>{' '}
        <span>
          (<LtrText>{review.date_added ?? ''}</LtrText>)
        </span>
      </div>
    </div>
  );
}
