import { star, starHalf, starOutline } from 'ionicons/icons';
import { useState } from 'react';
import { IonIcon } from '../ionic/ion_icon';
import { type ColorValue, colorCss } from './common_button';
import './rating_bar_custom.css';

export interface RatingBarCustomProps {
  /** How many stars (5 at every use). */
  starCount?: number;
  rating: number;
  /** Called with the tapped star's number (1 for the first) as the new rating. */
  onRatingChanged: (rating: number) => void;
  /** Colour of full and half stars. */
  color?: ColorValue;
}

type Fill = 'full' | 'half' | 'empty';

/** How the star at `index` (from 0) looks for a rating. */
export function starFill(index: number, rating: number): Fill {
  if (index >= rating) return 'empty';
  if (index > rating - 1) return 'half';
  return 'full';
}

const ICONS: Record<Fill, string> = { full: star, half: starHalf, empty: starOutline };

/**
 * A row of star buttons. Tapping a star sets the rating to its number; there are no half
 * stars to tap. It shows the rating it was built with until tapped, and a new rating from
 * the owner replaces the tapped one.
 */
export function RatingBarCustom({ starCount = 5, rating, onRatingChanged, color = 0xffea9301 }: RatingBarCustomProps) {
  const [state, setState] = useState({ from: rating, value: rating });
  const value = state.from === rating ? state.value : rating;
  if (state.from !== rating) setState({ from: rating, value: rating });
  return (
    <fieldset className="rating-bar" data-rating={value} style={{ color: colorCss(color) }}>
      {Array.from({ length: starCount }, (_, index) => {
        const fill = starFill(index, value);
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the stars are fixed positions
            key={index}
            type="button"
            className={`rating-bar-star rating-bar-star-${fill}`}
            data-fill={fill}
            aria-label={`${index + 1}`}
            aria-pressed={fill !== 'empty'}
            onClick={() => {
              setState({ from: rating, value: index + 1 });
              onRatingChanged(index + 1);
            }}
          >
            <IonIcon icon={ICONS[fill]} flipRtl={fill === 'half'} aria-hidden="true" />
          </button>
        );
      })}
    </fieldset>
  );
}
