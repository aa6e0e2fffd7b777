/*
 * Collects a review of a seller and sends it through the profile page's bloc. Submitting checks
 * the required fields first, then the length of the text, then that both ratings were given; only
 * then is the event added. The form does not listen for the outcome: the profile page shows the
 * reply and closes the sheet once the review is accepted, so after a refusal the entries are still
 * there.
 */
import { useState } from 'react';
import { AlertMessage } from '../../../common_widgets/alert_message';
import { commonButton } from '../../../common_widgets/common_button';
import { AppForm, CommonTextField, FormKey, TextEditingController } from '../../../common_widgets/common_text_field';
import { commonToolBar } from '../../../common_widgets/common_toolbar';
import { RatingBarCustom } from '../../../common_widgets/rating_bar_custom';
import { localized, useTranslate } from '../../../helper/app_localizations';
import { Helper } from '../../../utils/helper';
import { checkedLength } from '../../../utils/validator';
import type { SellerProfileBloc } from './bloc/seller_profile_bloc';
import { WriteSellerReviewEvent } from './bloc/seller_profile_event';
import { SellerProfileStateInitial } from './bloc/seller_profile_state';
import './write_seller_review.css';

/** The shortest review the shop takes, in UTF-16 code units, white space around it not counted. */
export const MIN_REVIEW_LENGTH = 25;

/** The ratings as the review request sends them: attribute id to the stars as a decimal text ("4.0"). */
export function reviewAttributesText(valueRating: number, priceRating: number): string {
  // `toFixed(1)` keeps the decimal that a plain number would lose: ratings of 4 and 3.5 give
  // {"1":"4.0","2":"3.5"}.
  return JSON.stringify({ '1': valueRating.toFixed(1), '2': priceRating.toFixed(1) });
}

/** The review form of a seller's profile: name, text and two star ratings, value and price. */
export function WriteSellerReview({ bloc, sellerId }: { bloc: SellerProfileBloc; sellerId: string }) {
  const t = useTranslate();
  // The form key and the two controllers are created once and kept over redraws, which each tap on
  // a star causes.
  const [formKey] = useState(() => new FormKey());
  const [name] = useState(() => new TextEditingController());
  const [review] = useState(() => new TextEditingController());
  // Zero means "not rated yet", in both ratings, and blocks the submit.
  const [valueRating, setValueRating] = useState(0);
  const [priceRating, setPriceRating] = useState(0);

  const submit = () => {
    Helper.hideSoftKeyBoard();
    // A failed validation does not return here, so the rating check at the end still runs and a
    // missing rating is reported in the same press.
    const valid = formKey.validate();
    // White space around the text does not help: 24 letters with spaces after them are refused, 25
    // letters pass. The check only measures; the event below carries the text as typed.
    if (valid && checkedLength(review.text, 'codeUnits') < MIN_REVIEW_LENGTH) {
      AlertMessage.showError(localized('sellerReviewCommentError'));
      return;
    }
    // Both ratings are needed: value 4 with price 0 sends nothing and falls through to the rating
    // message.
    if (valid && valueRating !== 0 && priceRating !== 0) {
      bloc.add(
        new WriteSellerReviewEvent(sellerId, name.text, review.text, reviewAttributesText(valueRating, priceRating)),
      );
      // So that a second answer of the same kind (a second refusal) still reaches the profile.
      bloc.emit(new SellerProfileStateInitial());
      return;
    }
    // Also reached when only a required field failed; with both ratings given, no toast is shown
    // from here.
    if (valueRating === 0 || priceRating === 0) AlertMessage.showError(localized('selectRating'));
  };

  return (
    <div className="write-seller-review" data-testid="write-seller-review">
      {commonToolBar(t('addReviews'), null, { isElevated: false })}
      <div className="write-seller-review-body">
        <AppForm formKey={formKey}>
          <CommonTextField
            controller={name}
            obscure={false}
            isRequired
            hintText={t('your_name')}
            data-testid="write-seller-review-name"
          />
          <div className="write-seller-review-gap" />
          <CommonTextField
            controller={review}
            obscure={false}
            isRequired
            maxLine={null}
            hintText={t('Writeyourreview')}
            data-testid="write-seller-review-text"
          />
        </AppForm>
        <h3 className="write-seller-review-heading">{t('value')}</h3>
        <div data-testid="write-seller-review-value">
          <RatingBarCustom rating={valueRating} onRatingChanged={setValueRating} color={0xffffc107} />
        </div>
        <h3 className="write-seller-review-heading">{t('price')}</h3>
        <div data-testid="write-seller-review-price">
          <RatingBarCustom rating={priceRating} onRatingChanged={setPriceRating} color={0xffffc107} />
        </div>
        <div className="write-seller-review-submit">
          {commonButton(null, submit, t('submit'), {
            backgroundColor: '#000000',
            textColor: '#ffffff',
            'data-testid': 'write-seller-review-submit',
          })}
        </div>
      </div>
    </div>
  );
}
