/*
 * Renders a product's summary and runs the actions attached to it: writing a review, changing the
 * wishlist and sharing. What is shown is worked out from the props on each render, with empty
 * strings in place of missing fields, so the block also renders while `record` is null. Review and
 * wishlist taps check the login first and lead a shopper who lacks it to sign-in through a dialog.
 * Wishlist requests leave as bloc events, and the heart follows the props rather than the tap.
 */
import { heart, heartOutline, shareSocialOutline } from 'ionicons/icons';
import { useModalContext } from '../../../common_widgets/bottom_sheet/modal_route';
import { DialogHelper } from '../../../common_widgets/dialog_helper';
import { RatingContainer } from '../../../common_widgets/rating_container';
import { AppSizes } from '../../../constants/app_constants';
import { getSignInSignUpPageArgument } from '../../../constants/arguments_map';
import { useTranslate } from '../../../helper/app_localizations';
import { AppSharedPref } from '../../../helper/app_shared_pref';
import { useNavigator } from '../../../helper/navigator';
import { reviewBottomModalSheet, signInSignUpBottomModalSheet } from '../../../helper/open_bottom_model_sheet_helper';
import { IonIcon } from '../../../ionic/ion_icon';
import type { ProductDetailScreenModel } from '../../../models/productDetail/product_detail_screen_model';
import { devLog } from '../../../network_manager/dev_log';
import { shareSheet } from '../../../platform/share';
import type { ProductDetailBloc } from '../bloc/product_detail_bloc';
import { AddProductToWishListEvent } from '../bloc/product_detail_event';
import { ProductDetailStateInitial } from '../bloc/product_detail_state';
import './product_basic_details_widget.css';
import { LtrText, SHOP_TEXT_BLOCK, ShopText } from '../../../common_widgets/shop_text';

/**
 * Compared character for character with the record's stock text to set `data-in-stock`; the text
 * itself is displayed whatever it says.
 */
const IN_STOCK = 'In Stock';

/** A special price worth showing: not empty and not "0". */
export function hasSpecial(special: string | null | undefined): boolean {
  // The test is on the text, not on a number: null, undefined, "" and "0" give false, while
  // "$5.00" gives true. The related products use it too, so both places decide alike when to
  // strike the old price through.
  return (special ?? '') !== '' && special !== '0';
}

/** A label, " : " and the value, shown only for a value. */
function Fact({ label, value, strong = true }: { label: string; value: string; strong?: boolean }) {
  // An empty value drops the whole row, so no label stands alone; the callers turn missing fields
  // into "" to reach this test.
  if (value === '') return null;
  return (
    <div className="product-detail-summary-fact">
      <span className="product-detail-summary-fact-label">{`${label} : `}</span>
      {strong ? (
        <strong>
          <ShopText>{value}</ShopText>
        </strong>
      ) : (
        <ShopText>{value}</ShopText>
      )}
    </div>
  );
}

/** The block under the images: stock, name, price, facts, reviews, wishlist and share. */
export function ProductPageBasicDetailsWidget({
  record,
  wishlist,
  bloc,
}: {
  record: ProductDetailScreenModel | null;
  wishlist: boolean;
  bloc: ProductDetailBloc;
}) {
  const t = useTranslate();
  const context = useModalContext();
  const navigator = useNavigator();
  const stock = record?.stock ?? '';
  const price = record?.price ?? '';
  const special = record?.formatted_special ?? '';
  // Either flag opens the review row. With neither, the rating, the count and the add button all
  // give way to the `noReview` text.
  const reviewsOpen = record?.review_status === '1' || record?.review_guest === true;
  // Counts the reviews carried in the record itself; a missing list at either level counts as 0.
  const reviewCount = record?.reviewData?.reviews?.length ?? 0;
  // Either source is enough to fill the heart: with `wishlist` false and the record's status true
  // it is still filled.
  const filled = wishlist || record?.wishlist_status === true;

  const addReview = async () => {
    // The login is read at each tap, so signing in after the page was drawn counts at once. A
    // guest passes only when `review_guest` is true; with `review_status` "1" alone the button is
    // visible, but a guest who taps it gets the dialog.
    if ((await AppSharedPref.isLogin()) || record?.review_guest === true) {
      reviewBottomModalSheet(
        context,
        record?.name ?? '',
        record?.thumb ?? '',
        record?.product_id === null || record?.product_id === undefined ? '' : String(record.product_id),
      );
    } else {
      DialogHelper.confirmationDialog('signInToContinue', context, context.localizations, () =>
        signInSignUpBottomModalSheet(context, false, false),
      );
    }
  };

  const toggleWishlist = async () => {
    // Unlike reviews, the wishlist has no exception for guests: a login is needed whatever the
    // record says.
    if (await AppSharedPref.isLogin()) {
      // The loose `== null` also matches undefined, so a missing id goes out as "" and not as the
      // text "null" or "undefined".
      bloc.add(new AddProductToWishListEvent(record?.product_id == null ? '' : String(record.product_id)));
      // Emitted straight after the event is added; this handler does not wait for the outcome of
      // the request.
      bloc.emit(new ProductDetailStateInitial());
    } else {
      // The callback only opens the `login_signup` route and carries no product id along, so the
      // wishlist change itself is not part of it. The review path opens a sheet over the page
      // instead.
      DialogHelper.confirmationDialog('signInToContinue', context, context.localizations, () =>
        navigator.pushNamed('login_signup', getSignInSignUpPageArgument()),
      );
    }
  };

  const share = async () => {
    try {
      await shareSheet().share({ title: record?.name ?? '', url: record?.href ?? '' });
    } catch (error) {
      // A failed share ends here with a log line and no message to the shopper. The click handler
      // discards the promise with `void`, so without this catch a failure would surface as an
      // unhandled rejection.
      devLog(`share: ${error instanceof Error ? error.message : String(error)}`);
    }
  };

  return (
    <div className="product-detail-summary" data-testid="product-detail-summary">
      {stock !== '' && (
        <div
          className={`product-detail-summary-stock ${SHOP_TEXT_BLOCK}`}
          dir="auto"
          data-in-stock={stock === IN_STOCK}
        >
          {stock}
        </div>
      )}
      <h2 className={`product-detail-summary-name ${SHOP_TEXT_BLOCK}`} dir="auto" data-testid="product-detail-name">
        {record?.name ?? ''}
      </h2>
      <div className="product-detail-summary-price" data-testid="product-detail-price">
        {hasSpecial(special) ? (
          <>
            <s className="product-detail-summary-old-price">
              <LtrText>{price}</LtrText>
            </s>{' '}
            <LtrText>{special}</LtrText>
          </>
        ) : (
          <LtrText>{price}</LtrText>
        )}
      </div>
      <Fact label={t('manufacturer')} value={record?.manufacturer ?? ''} />
      <Fact label={t('model')} value={record?.model ?? ''} />
      <Fact label={t('seller')} value={record?.seller_name ?? ''} strong={false} />
      <Fact label={t('rewards')} value={record?.reward ?? ''} />
      <div className="product-detail-summary-reviews">
        {reviewsOpen ? (
          <>
            <RatingContainer rating={record?.rating ?? 0} />
            <span className="product-detail-summary-review-count">{`${reviewCount} ${t('reviews')}`}</span>
            <button
              type="button"
              className="product-detail-link"
              data-testid="product-detail-add-review"
              onClick={() => void addReview()}
            >
              {t('addReview')}
            </button>
          </>
        ) : (
          <span>{t('noReview')}</span>
        )}
      </div>
      <hr className="product-detail-divider" />
      <div className="product-detail-summary-actions" style={{ height: `${AppSizes.deviceHeight / 23}px` }}>
        <button
          type="button"
          className="product-detail-summary-action"
          data-testid="product-detail-wishlist"
          data-filled={filled}
          onClick={() => void toggleWishlist()}
        >
          <IonIcon
            icon={filled ? heart : heartOutline}
            className={filled ? 'product-detail-heart-filled' : 'product-detail-heart'}
            aria-hidden="true"
          />
          <span>{t('wishList')}</span>
        </button>
        <button
          type="button"
          className="product-detail-summary-action"
          data-testid="product-detail-share"
          onClick={() => void share()}
        >
          <IonIcon icon={shareSocialOutline} className="product-detail-share-icon" aria-hidden="true" />
          <span>{t('share')}</span>
        </button>
      </div>
    </div>
  );
}
