import { star, starHalf, starOutline } from 'ionicons/icons';
import { useState } from 'react';
import { AlertMessage } from '../../../../common_widgets/alert_message';
import { commonAppBar } from '../../../../common_widgets/common_toolbar';
import { starFill } from '../../../../common_widgets/rating_bar_custom';
import { inputDirection } from '../../../../common_widgets/shop_text';
import { localized, useTranslate } from '../../../../helper/app_localizations';
import { useBlocListener } from '../../../../helper/bloc';
import { IonIcon } from '../../../../ionic/ion_icon';
import type { Fields, SellerReviewDetailsModel } from '../../../marketplace_model/seller_review_details_model';
import { SheetBottomBar, SheetField, SheetInput } from '../../seller_form_sheet';
import type { SellerReviewBloc } from '../bloc/seller_review_bloc';
import { SellerReviewEditEvent } from '../bloc/seller_review_event';
import { SellerReviewEditSuccessState } from '../bloc/seller_review_state';
import { SELECT_HINT, updateStatus } from './filter_screen';
import './review_details_view.css';
import { isBlank } from '../../../../utils/validator';

/** The sheet's fixed title. */
const TITLE = 'Add your Review';
/** The lowest rating a star bar can be set to. */
const MIN_RATING = 1;
const STAR_COUNT = 5;

/** A rating as the server writes it ("3.5"); absent counts as "0.0", a text that is no number as no rating. */
export function ratingOf(fieldValue: string | null): number | null {
  const text = (fieldValue ?? '0.0').trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/** The ratings by field id, in the order of the fields; a later field of the same id overrides the earlier. */
export function initialRatings(fields: readonly Fields[] | null): ReadonlyMap<string, number | null> {
  const ratings = new Map<string, number | null>();
  for (const field of fields ?? []) ratings.set(field.field_id ?? '', ratingOf(field.field_value));
  return ratings;
}

/** A rating as a JSON number with its decimal point (4.0, 3.5), or null. */
function ratingJson(rating: number | null): string {
  if (rating === null || !Number.isFinite(rating)) return 'null';
  const text = JSON.stringify(rating);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

/**
 * The ratings as the edit request sends them: one member per field id, in the fields' order.
 * Written by hand: a JavaScript object would put integer-like ids first, in numeric order.
 */
export function reviewAttributesJson(ratings: ReadonlyMap<string, number | null>): string {
  const members = [...ratings].map(([id, rating]) => `${JSON.stringify(id)}:${ratingJson(rating)}`);
  return `{${members.join(',')}}`;
}

/**
 * One rated field: its name and five stars. A tap on a star's leading half gives half a
 * star less; no rating goes below one star.
 */
export function ReviewStarView({
  field,
  rating,
  onRatingChanged,
}: {
  field: Fields;
  rating: number | null;
  onRatingChanged: (rating: number) => void;
}) {
  const shown = rating ?? 0;
  return (
    <div className="review-star-row" data-testid="review-star-row">
      <span className="review-star-name" dir="auto">
        {field.field_name ?? ''}
      </span>
      <fieldset className="review-star-bar" data-rating={shown} data-testid="review-star-bar">
        {Array.from({ length: STAR_COUNT }, (_, index) => {
          const fill = starFill(index, shown);
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the stars are fixed positions
              key={index}
              type="button"
              className={`review-star review-star-${fill}`}
              data-fill={fill}
              aria-label={`${index + 1}`}
              onClick={(event) => {
                const box = event.currentTarget.getBoundingClientRect();
                const rtl = getComputedStyle(event.currentTarget).direction === 'rtl';
                const fromStart = rtl ? box.right - event.clientX : event.clientX - box.left;
                // A keyboard press (no pointer position) gives the whole star.
                const half = event.detail > 0 && box.width > 0 && fromStart < box.width / 2;
                onRatingChanged(Math.max(MIN_RATING, index + (half ? 0.5 : 1)));
              }}
              data-testid="review-star"
            >
              <IonIcon
                icon={fill === 'full' ? star : fill === 'half' ? starHalf : starOutline}
                flipRtl={fill === 'half'}
                aria-hidden="true"
              />
            </button>
          );
        })}
      </fieldset>
    </div>
  );
}

/**
 * The edit sheet of one review: the customer's name, the text, a star bar per rated field
 * and the status. The name, text and status are written into the record as they change.
 * Submit saves; the sheet stays open until the save succeeds, so a refusal (its message
 * shows) keeps the edits. Cancel only closes.
 */
export function ReviewDetailsView({
  details,
  bloc,
  onClose,
}: {
  details: SellerReviewDetailsModel;
  bloc: SellerReviewBloc;
  onClose: () => void;
}) {
  const t = useTranslate();
  const [name, setName] = useState(details.customer_name ?? '');
  const [comment, setComment] = useState(details.text ?? '');
  const [statusLabel, setStatusLabel] = useState(SELECT_HINT);
  const [ratings, setRatings] = useState(() => initialRatings(details.fields));
  useBlocListener(bloc, (state) => {
    if (state instanceof SellerReviewEditSuccessState) onClose();
  });

  const reviewSubmit = () => {
    const customerName = details.customer_name ?? '';
    if (isBlank(customerName) || !details.status) {
      AlertMessage.showError(localized('required'));
      return;
    }
    bloc.add(
      new SellerReviewEditEvent(
        details.customer_id ?? '',
        customerName,
        reviewAttributesJson(ratings),
        details.status,
        details.text ?? '',
      ),
    );
  };

  return (
    <div className="seller-form-page review-details" data-testid="review-details">
      {commonAppBar(TITLE, null)}
      <div className="seller-form-body">
        <SheetField heading={t('customerName')}>
          <SheetInput
            placeholder="customerName"
            value={name}
            onChange={(text) => {
              setName(text);
              details.customer_name = text;
            }}
            testId="review-details-name"
          />
        </SheetField>
        <SheetField heading={t('comment')}>
          <textarea
            className="seller-form-input seller-form-textarea"
            dir={inputDirection(comment, false)}
            rows={3}
            placeholder="comment"
            value={comment}
            onChange={(event) => {
              setComment(event.target.value);
              details.text = event.target.value;
            }}
            data-testid="review-details-comment"
          />
        </SheetField>
        {(details.fields ?? []).map((field, index) => (
          <ReviewStarView
            // biome-ignore lint/suspicious/noArrayIndexKey: two fields may share an id
            key={index}
            field={field}
            rating={ratings.get(field.field_id ?? '') ?? null}
            onRatingChanged={(rating) => setRatings((current) => new Map(current).set(field.field_id ?? '', rating))}
          />
        ))}
        <SheetField heading={t('status')}>
          <select
            className="seller-form-select"
            value={statusLabel === SELECT_HINT ? '' : statusLabel}
            onChange={(event) => {
              details.status = updateStatus(event.target.value);
              setStatusLabel(event.target.value);
            }}
            data-testid="review-details-status"
          >
            <option value="" disabled hidden>
              {t(SELECT_HINT)}
            </option>
            {details.statusOptions.map((choice) => (
              <option key={choice} value={choice}>
                {choice}
              </option>
            ))}
          </select>
        </SheetField>
      </div>
      <SheetBottomBar
        cancel={t('cancel')}
        confirm={t('submit')}
        onCancel={onClose}
        onConfirm={reviewSubmit}
        testId="review-details"
      />
    </div>
  );
}
