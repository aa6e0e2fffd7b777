/*
 * Draws one review card and, where editing is allowed, the controls for ticking and opening it.
 * The tick itself belongs to the parent, which passes it in and hears of changes through
 * callbacks; the card keeps just the set of pointer and focus states that colours its checkbox.
 */
import { pencil } from 'ionicons/icons';
import { useState } from 'react';
import { SHOP_TEXT_BLOCK } from '../../../../common_widgets/shop_text';
import { useTranslate } from '../../../../helper/app_localizations';
import { IonIcon } from '../../../../ionic/ion_icon';
import type { Reviews } from '../../../marketplace_model/seller_review_model';
import './review_container.css';

/** How a control is being handled at the moment. */
export type ControlState = 'pressed' | 'hovered' | 'focused';

/** The review checkbox's fill: blue while it is pressed, hovered or focused, red otherwise. */
export function getColor(states: ReadonlySet<ControlState>): string {
  // The number of states decides, not which ones: a focused box that the pointer leaves goes from
  // two states to one and stays blue.
  return states.size > 0 ? '#2196f3' : '#f44336';
}

/** The fixed label before a review's status. */
const STATUS_LABEL = 'Status: ';

/**
 * One review: with edit rights a checkbox to tick it for deletion and an edit button;
 * then the customer, the text, the status and the date.
 */
export function ReviewContainerView({
  index,
  review,
  editable,
  ticked,
  onTicked,
  onEdit,
}: {
  /**
   * The card's position in the list, handed back by `onTicked`. The screen stores ticks by
   * position, so they must be cleared when the list starts again.
   */
  index: number;
  review: Reviews;
  /** The list's `review_edit_delete_status` is 1. */
  editable: boolean;
  ticked: boolean;
  onTicked: (index: number, ticked: boolean) => void;
  onEdit: (review: Reviews) => void;
}) {
  const t = useTranslate();
  const [states, setStates] = useState<ReadonlySet<ControlState>>(new Set());
  const mark = (state: ControlState, on: boolean) =>
    setStates((current) => {
      // A fresh copy is needed because React skips the update when it is given the same set
      // object. Building on `current` lets two calls in one handler add up.
      const next = new Set(current);
      if (on) next.add(state);
      else next.delete(state);
      return next;
    });
  // Anything but "1" reads as disabled, a missing status included.
  const status = (value: string | null) => (value === '1' ? t('enabled') : t('disabled'));

  return (
    <div className="review-card" data-testid="review-card" data-review-id={review.review_id ?? ''}>
      {editable && (
        <div className="review-card-actions">
          <input
            type="checkbox"
            className="review-card-check"
            checked={ticked}
            onChange={(event) => onTicked(index, event.target.checked)}
            onPointerEnter={() => mark('hovered', true)}
            onPointerLeave={() => {
              // The pointer may be released outside the box, where `onPointerUp` does not fire, so
              // leaving also ends the press. From hovered and pressed, the two calls leave an
              // empty set and the box turns red unless it has focus.
              mark('hovered', false);
              mark('pressed', false);
            }}
            onPointerDown={() => mark('pressed', true)}
            onPointerUp={() => mark('pressed', false)}
            onFocus={() => mark('focused', true)}
            onBlur={() => mark('focused', false)}
            style={{ accentColor: getColor(states) }}
            aria-label={review.customer_name ?? ''}
            data-testid="review-card-check"
          />
          <button
            type="button"
            className="review-card-edit"
            aria-label={t('edit')}
            onClick={() => onEdit(review)}
            data-testid="review-card-edit"
          >
            <IonIcon icon={pencil} aria-hidden="true" />
          </button>
        </div>
      )}
      {review.customer_name !== null && (
        <div className={`review-card-customer ${SHOP_TEXT_BLOCK}`} dir="auto" data-testid="review-card-customer">
          {review.customer_name}
        </div>
      )}
      <div className={`review-card-description ${SHOP_TEXT_BLOCK}`} dir="auto" data-testid="review-card-description">
        {review.description ?? ''}
      </div>
      <div className="review-card-row">
        <span className="review-card-status" data-testid="review-card-status">
          <bdi>{STATUS_LABEL}</bdi>
          <bdi>{status(review.status)}</bdi>
        </span>
        <span className="review-card-date" data-testid="review-card-date">
          {review.date ?? ''}
        </span>
      </div>
      <div className="review-card-gap" />
    </div>
  );
}
