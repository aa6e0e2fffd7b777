/*
 * Draws a fixed, decorative legend that takes no review data. Its size follows the device width,
 * and three dashed circles laid over each other form the ring.
 */
import { star } from 'ionicons/icons';
import { AppSizes } from '../../../constants/app_constants';
import { useTranslate } from '../../../helper/app_localizations';
import { IonIcon } from '../../../ionic/ion_icon';
import './product_review_circle.css';

const ARCS = ['#db3022', '#ea9301', '#2aa952'];
/**
 * Indexed by star number less one, so label 1 takes the first colour and label 5 the last.
 */
const STARS = ['#db3022', '#f65f53', '#ea9301', '#ffba49', '#2aa952'];
const STROKE = 7;

/** The rating legend: a ring in three colours with the five star labels over it. */
export function ProductReviewCircle() {
  const t = useTranslate();
  const side = AppSizes.deviceWidth / 3.5;
  // A stroke is centred on its path, so half of it lies outside the radius; without the
  // subtraction the ring would be cut off at the edges.
  const radius = (side - STROKE) / 2;
  // With a side of 100 the radius is 46.5 and the turn about 292.2, so each arc is about 97.4
  // long, starting at 0, 97.4 and 194.8.
  const turn = 2 * Math.PI * radius;
  const label = (n: number) => (
    <span key={n} className="product-reviews-circle-label">
      {t(String(n))}
      <IonIcon icon={star} style={{ color: STARS[n - 1] }} aria-hidden="true" />
    </span>
  );
  return (
    <div className="product-reviews-circle" style={{ width: `${side}px`, height: `${side}px` }} aria-hidden="true">
      {/* Arcs from three o'clock, clockwise, a third of a turn each. */}
      <svg width={side} height={side} viewBox={`0 0 ${side} ${side}`} aria-hidden="true">
        {ARCS.map((colour, index) => (
          <circle
            key={colour}
            cx={side / 2}
            cy={side / 2}
            r={radius}
            fill="none"
            stroke={colour}
            strokeWidth={STROKE}
            strokeDasharray={`${turn / 3} ${turn}`}
            strokeDashoffset={-(turn / 3) * index}
          />
        ))}
      </svg>
      <div className="product-reviews-circle-labels">
        <div>{[1, 2, 3].map(label)}</div>
        <div>{[4, 5].map(label)}</div>
      </div>
    </div>
  );
}
