/*
 * Shows the review form and takes one review from input to answer. Pressing submit checks the
 * fields and the stars, then adds a save event to the controller; the answer comes back as states,
 * which the listener turns into the loader, an alert or the closing of the screen. The two texts
 * live in controllers, while the rating and the loading flag are React state because the drawing
 * depends on them. The screen works both inside a bottom sheet and as a page of the navigator.
 */
import { useState } from 'react';
import { useBottomSheet } from '../../common_widgets/bottom_sheet/bottom_sheet';
import { commonButton } from '../../common_widgets/common_button';
import { AppForm, CommonTextField, FormKey, TextEditingController } from '../../common_widgets/common_text_field';
import { commonToolBar } from '../../common_widgets/common_toolbar';
import { ImageView } from '../../common_widgets/image_view';
import { Loader } from '../../common_widgets/loader';
import { RatingBarCustom } from '../../common_widgets/rating_bar_custom';
import { AppSizes } from '../../constants/app_constants';
import { useTranslate } from '../../helper/app_localizations';
import { AppSharedPref } from '../../helper/app_shared_pref';
import { useBlocListener, useCreateBloc } from '../../helper/bloc';
import { afterFrame, GenericMethods } from '../../helper/generic_methods';
import { useNavigator } from '../../helper/navigator';
import type { Closable } from '../../helper/open_bottom_model_sheet_helper';
import { useOpening } from '../../helper/opening';
import { Helper } from '../../utils/helper';
import { AddReviewScreenBloc } from './bloc/add_review_screen_bloc';
import { AddReviewSaveEvent } from './bloc/add_review_screen_event';
import { AddReviewRepositoryImp } from './bloc/add_review_screen_repository';
import { AddReviewErrorState, AddReviewLoadingState, AddReviewSuccessState } from './bloc/add_review_screen_state';
import './add_review_screen.css';

export { AddReviewScreenBloc } from './bloc/add_review_screen_bloc';
export { AddReviewRepositoryImp } from './bloc/add_review_screen_repository';

export interface AddReviewScreenProps {
  productName: string;
  /** May be empty: the name then stands alone. */
  productImage: string;
  productId: string;
  /** The sheet's controller, made by the opener; a screen shown elsewhere makes its own. */
  bloc?: () => Closable | null;
}

/** The stars as the shop takes them: the text of a real number, four stars being "4.0". */
export function ratingText(rating: number): string {
  // The fixed single decimal matters for whole stars: `String(4)` would give "4" without it.
  return rating.toFixed(1);
}

/**
 * The write-review sheet: one to five stars, a name (the signed-in customer's, to start
 * with) and the review. It stays open with its input when the shop refuses.
 */
export function AddReviewScreen({ productName, productImage, productId, bloc: given }: AddReviewScreenProps) {
  const t = useTranslate();
  // Empty when the screen is not shown in a sheet; the success branch then goes back through the
  // navigator.
  const sheet = useBottomSheet<boolean>();
  const navigator = useNavigator();
  // The opener's controller is typed only as `Closable`, so `instanceof` both narrows it and sends
  // a missing, null or different one to the fallback.
  const bloc = useCreateBloc(() => {
    const made = given?.();
    return made instanceof AddReviewScreenBloc ? made : new AddReviewScreenBloc(new AddReviewRepositoryImp());
  });
  // The initializer functions run once per mount, so the form key and the typed text survive each
  // redraw.
  const [formKey] = useState(() => new FormKey());
  const [name] = useState(() => new TextEditingController());
  const [review] = useState(() => new TextEditingController());
  // Zero stands for "no star picked yet" and is refused on submit.
  const [rating, setRating] = useState(0);
  const [loading, setLoading] = useState(false);

  useBlocListener(bloc, (state) => {
    if (state instanceof AddReviewLoadingState) {
      setLoading(true);
    } else if (state instanceof AddReviewSuccessState) {
      setLoading(false);
      // The result `true` tells the opener that a review was accepted. The screen is closed before
      // the message is shown, and a reply without a message gives an empty text.
      afterFrame(() => {
        if (sheet) sheet.close(true);
        else navigator.pop(true);
        GenericMethods.showAlertMessages(null, state.reply.message ?? '');
      });
    } else if (state instanceof AddReviewErrorState) {
      setLoading(false);
      GenericMethods.showErrorAlertMessages(null, state.message);
    }
  });

  useOpening((signal) => {
    // A failed read counts as no user instead of an unhandled rejection. The name is written only
    // if the signal is not aborted by the time the read ends; "Ann" and "Lee" give "Ann Lee".
    void AppSharedPref.getLoginUserData()
      .catch(() => null)
      .then((user) => {
        if (!signal.aborted) name.text = `${user?.firstname ?? ''} ${user?.lastname ?? ''}`;
      });
  });

  const submit = () => {
    Helper.hideSoftKeyBoard();
    // The fields are checked before the stars are looked at, so their check runs even when no star
    // is picked. With both missing, the alert speaks of the rating.
    const valid = formKey.validate();
    if (rating === 0) {
      GenericMethods.showErrorAlertMessages(null, t('selectRating'));
      return;
    }
    if (!valid) return;
    // All four arguments are strings, so a swapped pair would still compile: the order is product,
    // review, rating, name. Repeated taps are held back by the controller, not here.
    bloc.add(new AddReviewSaveEvent(productId, review.text, ratingText(rating), name.text));
  };

  return (
    <div className="add-review-screen" data-testid="add-review-screen">
      {commonToolBar(t('addReviews'), null, { isElevated: false })}
      <div className="add-review-body">
        <div className="add-review-product">
          {productImage !== '' && (
            <span className="add-review-image">
              <ImageView
                url={productImage}
                width={AppSizes.deviceWidth / 4}
                height={AppSizes.deviceHeight / 5}
                fit="contain"
              />
            </span>
          )}
          <div className="add-review-name" data-testid="add-review-product-name">
            {productName}
          </div>
        </div>
        <hr className="add-review-divider" />
        <div className="add-review-label">{t('rating')}</div>
        <RatingBarCustom rating={rating} onRatingChanged={setRating} color={0xffea9301} />
        <AppForm formKey={formKey}>
          <div className="add-review-fields">
            <CommonTextField
              controller={name}
              obscure={false}
              hintText={t('your_name')}
              isRequired
              data-testid="add-review-name-field"
            />
            <CommonTextField
              controller={review}
              obscure={false}
              hintText={t('Writeyourreview')}
              isRequired
              maxLine={null}
              inputType="multiline"
              data-testid="add-review-text-field"
            />
          </div>
        </AppForm>
        <div className="add-review-submit">
          {commonButton(null, submit, t('submit'), {
            backgroundColor: 0xff000000,
            borderSideColor: 0xff000000,
            textColor: 0xffffffff,
            'data-testid': 'add-review-submit',
          })}
        </div>
      </div>
      {loading && <Loader overlay />}
    </div>
  );
}
