/*
 * Exercises choice rows, section headings, icon buttons and rating badges, and echoes the
 * callbacks as text so that their effect can be seen.
 */
import { addCircleOutline, createOutline } from 'ionicons/icons';
import { useState } from 'react';
import { CartIconButton } from '../../common_widgets/cart_icon_button';
import { Newsletter } from '../../common_widgets/newsletter';
import { RatingContainer } from '../../common_widgets/rating_container';
import { viewAllButton } from '../../common_widgets/view_all_button';
import type { GallerySection } from '../gallery_page';
import './views.css';

function ChoiceViews() {
  // Both `Newsletter` rows report here, so the line below shows whichever answer came last.
  const [answer, setAnswer] = useState('');
  // Shared by the first heading's button and both icon buttons, despite its "view all" label. The
  // updater form counts correctly even when several taps are batched.
  const [taps, setTaps] = useState(0);
  // The ratings double as React keys, so they must stay distinct; 0 comes last as the case without
  // a rating.
  return (
    <div className="gallery-views">
      <Newsletter showTitle title="default_address" value="1" onChange={setAnswer} data-testid="gallery-default" />
      <Newsletter showTitle={false} onChange={setAnswer} data-testid="gallery-opened" />
      <p className="gallery-demo-label">answer: {answer}</p>
      {viewAllButton('Featured', () => setTaps((n) => n + 1), 6)}
      {viewAllButton('Best Sellers (odd: no button)', () => {}, 5)}
      <p className="gallery-demo-label">view all taps: {taps}</p>
      <div className="gallery-row">
        <CartIconButton icon={createOutline} label="Change Address" onTap={() => setTaps((n) => n + 1)} />
        <CartIconButton icon={addCircleOutline} label="New Address" onTap={() => setTaps((n) => n + 1)} />
      </div>
      <div className="gallery-row">
        {[1, 2, 3, 4, 5, 0].map((rating) => (
          <RatingContainer key={rating} rating={rating} />
        ))}
      </div>
    </div>
  );
}

export const section: GallerySection = { title: 'Choices, headings and ratings', order: 42, View: ChoiceViews };
