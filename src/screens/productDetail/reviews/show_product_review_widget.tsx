/*
 * Loads a product's reviews through a bloc and shows them as a list or as an invitation to write
 * the first. Opening the screen sends one load event, and the listener turns the resulting states
 * into `loading`, `answered` and `reply`, from which PageBody's state is built. Writing a review
 * is a separate path: it depends on login or the product's guest setting and opens a sheet,
 * without touching the bloc.
 */
import { useState } from 'react';
import { useModalContext } from '../../../common_widgets/bottom_sheet/modal_route';
import { commonAppBar } from '../../../common_widgets/common_toolbar';
import { DialogHelper } from '../../../common_widgets/dialog_helper';
import { PageBody } from '../../../common_widgets/page_body';
import type { ArgumentMap } from '../../../constants/arguments_map';
import { useTranslate } from '../../../helper/app_localizations';
import { AppSharedPref } from '../../../helper/app_shared_pref';
import { useBlocListenerFromFirst, useCreateBloc } from '../../../helper/bloc';
import { GenericMethods } from '../../../helper/generic_methods';
import { reviewBottomModalSheet, signInSignUpBottomModalSheet } from '../../../helper/open_bottom_model_sheet_helper';
import { useOpening } from '../../../helper/opening';
import { IonContent } from '../../../ionic/ion_content';
import { IonPage } from '../../../ionic/ion_page';
import { ProductDetailScreenModel, type ReviewData } from '../../../models/productDetail/product_detail_screen_model';
import { GetProductReviewEvent } from '../bloc/product_detail_event';
import { type ProductDetailRepository, ProductDetailRepositoryImp } from '../bloc/product_detail_repository';
import { ReviewScreenBloc } from './bloc/review_screen_bloc';
import { GetProductReviewStateSuccess, ReviewScreenError, ReviewScreenInitial } from './bloc/review_screen_state';
import { ProductReviewCircle } from './product_review_circle';
import { reviewListItemCard } from './review_list_item_card';
import './show_product_review_widget.css';

/**
 * The reviews of one product: the first ten, under a rating legend, the count and the link
 * to write one; "be the first" when there are none.
 */
export function ShowProductReviewWidget({
  args,
  repository,
}: {
  args: ArgumentMap;
  repository?: ProductDetailRepository;
}) {
  const t = useTranslate();
  const context = useModalContext();
  // An argument of another type counts as no product. The screen still opens, but then asks for
  // the reviews of id "0".
  const product = args.productData instanceof ProductDetailScreenModel ? args.productData : null;
  const bloc = useCreateBloc(() => new ReviewScreenBloc(repository ?? new ProductDetailRepositoryImp()));
  const [loading, setLoading] = useState(false);
  // Tells an empty list that came as an answer from one that is still awaited; once true, it stays
  // true.
  const [answered, setAnswered] = useState(false);
  const [reply, setReply] = useState<ReviewData | null>(null);

  useBlocListenerFromFirst(bloc, (state) => {
    if (state instanceof ReviewScreenInitial) {
      // Loading starts from a clean list, so reviews of an earlier reply do not stay beside the
      // progress state.
      setReply(null);
      setLoading(true);
    } else if (state instanceof GetProductReviewStateSuccess) {
      setReply(state.reply);
      setLoading(false);
      setAnswered(true);
    } else if (state instanceof ReviewScreenError) {
      setLoading(false);
      // A failure counts as an answer too. If no reply came before it, the list is empty and
      // PageBody is given both `empty` and `answered` as true, along with the error message shown
      // below.
      setAnswered(true);
      GenericMethods.showErrorAlertMessages(null, state.message);
    }
  });

  useOpening(() => {
    const id = product?.product_id;
    bloc.add(new GetProductReviewEvent(id === null || id === undefined ? '0' : String(id), '1'));
  });

  const addReview = async () => {
    // Login is checked at each tap, so signing in while this screen is open takes effect without
    // reopening it. A guest passes only when review_guest is exactly true; a missing product or
    // flag leads to the sign-in question.
    if ((await AppSharedPref.isLogin()) || product?.review_guest === true) {
      const id = product?.product_id;
      reviewBottomModalSheet(
        context,
        product?.name ?? '',
        product?.thumb ?? '',
        id === null || id === undefined ? '' : String(id),
      );
    } else {
      // The sign-in sheet opens only from the dialog's callback. Nothing here goes on to the
      // review sheet afterwards, so the user taps the link again.
      DialogHelper.confirmationDialog('signInToContinue', context, context.localizations, () =>
        signInSignUpBottomModalSheet(context, false, false),
      );
    }
  };
  // Shared by the header and the empty view, which differ only in the class; both therefore follow
  // the same login rule.
  const link = (className: string) => (
    <button type="button" className={className} data-testid="product-reviews-add" onClick={() => void addReview()}>
      {t('addReview')}
    </button>
  );

  // No reply and a reply without a list both give an empty array. The count in the header is the
  // length of this array, so it tells how many reviews were loaded, not a total from the shop.
  const reviews = reply?.reviews ?? [];
  return (
    <IonPage data-testid="product-reviews-screen">
      {commonAppBar(t('reviews'), null)}
      <IonContent className="product-reviews-content">
        <PageBody
          state={{ loading, empty: reviews.length === 0, answered }}
          emptyView={
            <div className="product-reviews-empty">
              <div className="product-reviews-empty-title">{t('be_first_one_to_review')}</div>
              {link('product-reviews-empty-link')}
            </div>
          }
        >
          <div className="product-reviews-body">
            <div className="product-reviews-header">
              <ProductReviewCircle />
              <div className="product-reviews-summary">
                <div className="product-reviews-based-on">{t('basedOn')}</div>
                <div className="product-reviews-count" data-testid="product-reviews-count">
                  {`${reviews.length} ${t('reviews')}`}
                </div>
                {link('product-reviews-link')}
              </div>
            </div>
            {reviews.map((review, index) => reviewListItemCard(review, index))}
          </div>
        </PageBody>
      </IonContent>
    </IonPage>
  );
}
