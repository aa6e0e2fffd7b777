import { star } from 'ionicons/icons';
import { IonIcon } from '../ionic/ion_icon';
import './rating_container.css';

/** Box colours by the rating's whole part; any other value is near black. */
const RATING_COLOURS: Record<number, string> = {
  1: '#db3022',
  2: '#f65f53',
  3: '#ea9301',
  4: '#ffba49',
  5: '#2aa952',
};

/** The colour of a rating's box. */
export function ratingColour(rating: number): string {
  return RATING_COLOURS[Math.trunc(rating)] ?? '#222222';
}

/** The coloured rating box of the product summary, the review cards and the seller reviews. */
export function RatingContainer({ rating }: { rating: number | null | undefined }) {
  const value = Number.isFinite(rating) ? (rating as number) : 0;
  return (
    <span className="rating-container" style={{ background: ratingColour(value) }} data-testid="rating-container">
      <span className="rating-container-value">{Number.isInteger(value) ? value.toFixed(1) : String(value)}</span>
      <IonIcon icon={star} className="rating-container-star" aria-hidden="true" />
    </span>
  );
}
