/*
 * Lists a seller's reviews, each with its writer, date, text and a row of stars for every rated
 * attribute. The data comes in through `feedbacks` and is only displayed: nothing here loads,
 * sorts or changes it. Rating texts are first turned into numbers between 0 and 5, and those
 * numbers decide the icon of each star.
 */
import { calendarOutline, personOutline, star, starHalf, starOutline } from 'ionicons/icons';
import { commonAppBar } from '../../../common_widgets/common_toolbar';
import { starFill } from '../../../common_widgets/rating_bar_custom';
import { useTranslate } from '../../../helper/app_localizations';
import { IonIcon } from '../../../ionic/ion_icon';
import type { ReviewAttribute, SellerFeedback } from '../../marketplace_model/seller_profile_model';
import './seller_reviews.css';

/**
 * The keys must match the values `starFill` returns, because its result is used directly as the
 * index.
 */
const STAR_ICONS = { full: star, half: starHalf, empty: starOutline } as const;

/** A rating as the server writes it ("4.0") as a number of stars; absent or no number gives none. */
export function ratingStars(rating: string | null | undefined): number {
  // An absent rating reads as 0, "4.0" as 4, and a text such as "abc" as NaN, which the next step
  // turns into 0.
  const value = Number(rating ?? '0.0');
  // Keeps the result within the five stars drawn: "7" becomes 5 and "-1" becomes 0.
  return Number.isFinite(value) ? Math.min(5, Math.max(0, value)) : 0;
}

/** One rated attribute: its title and five amber stars, half stars included, that ignore touches. */
function ReviewStarView({ attribute }: { attribute: ReviewAttribute }) {
  const rating = ratingStars(attribute.rating);
  return (
    <div className="seller-reviews-attribute" data-testid="seller-review-attribute" data-rating={rating}>
      <span className="seller-reviews-attribute-title">{attribute.title ?? ''}</span>
      <span className="seller-reviews-stars" role="img" aria-label={String(rating)}>
        {[0, 1, 2, 3, 4].map((index) => {
          // Each star's fill depends on its position and the whole rating. Only the half star has
          // a left and a right side, so it alone is mirrored in right-to-left layouts.
          const fill = starFill(index, rating);
          return (
            <IonIcon
              key={index}
              icon={STAR_ICONS[fill]}
              className="seller-reviews-star"
              data-fill={fill}
              flipRtl={fill === 'half'}
              aria-hidden="true"
            />
          );
        })}
      </span>
    </div>
  );
}

/**
 * Passed straight to `map`, which supplies the index used as the key. Absent texts show as empty,
 * and a review without attributes gets no star rows.
 */
function reviewItem(feedback: SellerFeedback, index: number) {
  return (
    <li key={index} className="seller-reviews-item" data-testid="seller-review">
      <div className="seller-reviews-meta">
        <span className="seller-reviews-half">
          <IonIcon icon={personOutline} aria-hidden="true" />
          <span dir="auto">{feedback.nickname ?? ''}</span>
        </span>
        <span className="seller-reviews-half">
          <IonIcon icon={calendarOutline} aria-hidden="true" />
          <span>{feedback.createdate ?? ''}</span>
        </span>
      </div>
      <p className="seller-reviews-text" dir="auto">
        {feedback.review ?? ''}
      </p>
      {(feedback.review_attributes ?? []).map((attribute, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: attributes are shown in the order sent
        <ReviewStarView key={i} attribute={attribute} />
      ))}
    </li>
  );
}

/** What customers wrote about a seller, one card each, in the order received. */
export function SellerReviews({ feedbacks }: { feedbacks: readonly SellerFeedback[] | null | undefined }) {
  // A null or missing list gives the title bar above an empty list.
  const t = useTranslate();
  return (
    <div className="seller-reviews" data-testid="seller-reviews">
      {commonAppBar(t('sellerReview'), null)}
      <ul className="seller-reviews-list">{(feedbacks ?? []).map(reviewItem)}</ul>
    </div>
  );
}
