import { filterOutline, swapVerticalOutline, trash } from 'ionicons/icons';
import { useState } from 'react';
import { AlertMessage } from '../../../common_widgets/alert_message';
import { openBottomSheet } from '../../../common_widgets/bottom_sheet/bottom_sheet';
import { useModalContext } from '../../../common_widgets/bottom_sheet/modal_route';
import { commonAppBar } from '../../../common_widgets/common_toolbar';
import { PageBody } from '../../../common_widgets/page_body';
import { VirtualList } from '../../../common_widgets/virtual_list';
import { localized, useTranslate } from '../../../helper/app_localizations';
import { useBlocListener, useCreateBloc } from '../../../helper/bloc';
import { afterFrame, GenericMethods } from '../../../helper/generic_methods';
import { type PagingView, usePaging } from '../../../helper/paging';
import { useScrollEnd } from '../../../helper/scroll_end';
import { IonContent } from '../../../ionic/ion_content';
import { IonIcon } from '../../../ionic/ion_icon';
import { IonPage } from '../../../ionic/ion_page';
import type { SellerReviewDetailsModel } from '../../marketplace_model/seller_review_details_model';
import type { Reviews, SellerReviewModel, Sorts } from '../../marketplace_model/seller_review_model';
import { SheetBox } from '../seller_form_sheet';
import { iconButton, SellerListBar } from '../seller_list_bar';
import { SellerReviewBloc } from './bloc/seller_review_bloc';
import {
  PLAIN_REVIEWS,
  type ReviewQuery,
  SellerReviewDeleteEvent,
  SellerReviewDetailsEvent,
  SellerReviewGetEvent,
} from './bloc/seller_review_event';
import { type SellerReviewRepository, SellerReviewRepositoryImp } from './bloc/seller_review_repository';
import {
  SellerReviewDeleteSuccessState,
  SellerReviewDetialsSuccessState,
  SellerReviewEditSuccessState,
  SellerReviewInitState,
  SellerReviewStateError,
  SellerReviewSuccessState,
} from './bloc/seller_review_state';
import { SellerReviewFilter } from './common_widgets/filter_screen';
import { ReviewContainerView } from './common_widgets/review_container';
import { ReviewDetailsView } from './common_widgets/review_details_view';
import { SellerReviewSort } from './common_widgets/review_sort';
import './seller_review_screen.css';

/** A review card's height before it is measured. */
const REVIEW_CARD_PX = 160;

/**
 * Whether the list asks for a further page at the end of the scroll: it waits for the page
 * on its way, and stops once `total` reviews are held, when no total came, and after a page
 * that brought no reviews. A failed page is asked again.
 */
export function hasMoreReviews({ items, last, loading }: PagingView<Reviews, SellerReviewModel, ReviewQuery>): boolean {
  if (loading || last === null || (last.reviews?.length ?? 0) === 0) return false;
  return items.length < (last.total ?? 0);
}

/**
 * The reviews customers wrote about the seller, ten a page, appended as the list scrolls,
 * with a sort choice and a filter. With edit rights the seller ticks reviews and deletes
 * them, or opens one in the edit sheet; after either the list starts again at page 1.
 */
export function SellerReviewScreen({ repository }: { repository?: SellerReviewRepository }) {
  const t = useTranslate();
  const modal = useModalContext();
  const bloc = useCreateBloc(() => new SellerReviewBloc(repository ?? new SellerReviewRepositoryImp()));
  // The latest list reply: the action row, the cards' edit rights and the sort choices read it.
  const [record, setRecord] = useState<SellerReviewModel | null>(null);
  const [sortOptions, setSortOptions] = useState<readonly Sorts[] | null>(null);
  const [chosenSort, setChosenSort] = useState<Sorts | null>(null);
  // A review, a deletion or a save is on its way (pages have the paging's own flag).
  const [busy, setBusy] = useState(false);
  // The ticked cards by position in the list, in the order they were ticked.
  const [selected, setSelected] = useState<readonly number[]>([]);
  const paging = usePaging<Reviews, SellerReviewModel, ReviewQuery>({
    query: PLAIN_REVIEWS,
    request: (ticket) => {
      bloc.emit(new SellerReviewInitState());
      bloc.add(SellerReviewGetEvent.of(ticket));
    },
    hasMoreData: hasMoreReviews,
  });
  const scrollEnd = useScrollEnd(paging.reachedEnd);

  /** The list from page 1 with `query`; whatever was ticked is let go. */
  const restart = (query: ReviewQuery) => {
    setSelected([]);
    paging.restart(query);
  };

  const detailsView = (details: SellerReviewDetailsModel) => {
    const route = openBottomSheet(
      modal,
      () => (
        <SheetBox share={0.9}>
          <ReviewDetailsView details={details} bloc={bloc} onClose={() => route.pop()} />
        </SheetBox>
      ),
      { isScrollControlled: true },
    );
  };

  useBlocListener(bloc, (state) => {
    setBusy(state instanceof SellerReviewInitState);
    if (state instanceof SellerReviewSuccessState) {
      const reply = state.sellerReviewModel;
      // A page asked before a sort, filter or reload started the list again is dropped.
      if (state.ticket === null || paging.received(state.ticket, reply.reviews ?? [], reply)) {
        setRecord(reply);
        setSortOptions(reply.sorts ?? []);
      }
    } else if (state instanceof SellerReviewDetialsSuccessState) {
      afterFrame(() => detailsView(state.reviewDetails));
    } else if (state instanceof SellerReviewEditSuccessState || state instanceof SellerReviewDeleteSuccessState) {
      // After this state has reached every listener (the edit sheet closes on it), not from inside it.
      afterFrame(() => restart(PLAIN_REVIEWS));
      GenericMethods.showAlertMessages(null, state.baseModel.message ?? '');
    } else if (state instanceof SellerReviewStateError) {
      if (state.ticket === null || paging.failed(state.ticket)) {
        afterFrame(() => AlertMessage.showWarning(state.message ?? ''));
      }
    }
  });

  const openDetails = (review: Reviews) => {
    bloc.emit(new SellerReviewInitState());
    bloc.add(new SellerReviewDetailsEvent(review.review_id ?? ''));
  };

  const ticked = (index: number, on: boolean) =>
    setSelected((current) => {
      if (on) return current.includes(index) ? current : [...current, index];
      return current.filter((i) => i !== index);
    });

  const deleteReviews = () => {
    if (record === null || selected.length === 0) {
      afterFrame(() => AlertMessage.showError(localized('pleaseSelectaReviewWhichYouWantToDelete')));
      return;
    }
    const ids = selected.map((index) => paging.items[index]?.review_id ?? '');
    bloc.emit(new SellerReviewInitState());
    bloc.add(new SellerReviewDeleteEvent(JSON.stringify(ids)));
    // Reloaded at once and again when the deletion succeeds: only the later list counts.
    restart(PLAIN_REVIEWS);
  };

  const openSort = () => {
    if (sortOptions !== null && sortOptions.length === 0) {
      afterFrame(() => AlertMessage.showWarning(localized('sort_options_not_available')));
      return;
    }
    const route = openBottomSheet(modal, () => (
      <SellerReviewSort
        sorts={sortOptions}
        chosen={chosenSort}
        onSelect={(sort) => {
          route.pop();
          setChosenSort(sort);
          restart({ sort, filter: null });
        }}
      />
    ));
  };

  const openFilter = () => {
    const route = openBottomSheet(
      modal,
      () => (
        <SheetBox share={0.9}>
          <SellerReviewFilter onApply={(filter) => restart({ sort: null, filter })} onClose={() => route.pop()} />
        </SheetBox>
      ),
      { isScrollControlled: true },
    );
  };

  const editable = record?.review_edit_delete_status === 1;
  const topContainer = () => (
    <SellerListBar>
      {iconButton(swapVerticalOutline, localized('sort'), openSort, 'seller-review-sort-button')}
      {iconButton(filterOutline, localized('filter'), openFilter, 'seller-review-filter-button')}
      {editable && (
        <button
          type="button"
          className="seller-review-delete"
          aria-label={t('delete')}
          onClick={deleteReviews}
          data-testid="seller-review-delete"
        >
          <IonIcon icon={trash} aria-hidden="true" />
        </button>
      )}
    </SellerListBar>
  );

  // A reply whose `reviews` is an empty list says so; one without the list shows nothing.
  const emptyView =
    paging.last?.reviews != null ? (
      <p className="seller-list-empty" data-testid="no-review-available">
        {t('noReviewAvailable')}
      </p>
    ) : null;

  return (
    <IonPage data-testid="seller-review-screen">
      {commonAppBar(t('sellerReview'), null)}
      {topContainer()}
      <IonContent ref={scrollEnd} data-testid="seller-review-content">
        <PageBody
          state={{ loading: paging.loading || busy, empty: paging.empty, answered: paging.answered }}
          emptyView={emptyView}
        >
          <VirtualList
            items={paging.items}
            rowHeight={REVIEW_CARD_PX}
            gap={4}
            className="seller-list"
            data-testid="seller-review-list"
            renderItem={(review, index) => (
              <div className="seller-review-item">
                {index > 0 && <div className="seller-list-divider" />}
                <ReviewContainerView
                  index={index}
                  review={review}
                  editable={editable}
                  ticked={selected.includes(index)}
                  onTicked={ticked}
                  onEdit={openDetails}
                />
              </div>
            )}
          />
        </PageBody>
      </IonContent>
    </IonPage>
  );
}
