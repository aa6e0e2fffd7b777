/*
 * Shows the seller's transactions and is the place where the controller's states become what is on
 * screen. Opening the page, choosing a sort and using the filter sheet all follow one path: the
 * initial state is emitted, an event is added, and the listener stores the reply or shows the
 * message. The last good reply is kept in local state, apart from the loading flag, which is why a
 * failed request can end without clearing the list.
 */
import { filterOutline, swapVerticalOutline } from 'ionicons/icons';
import { useState } from 'react';
import { AlertMessage } from '../../../common_widgets/alert_message';
import { openBottomSheet } from '../../../common_widgets/bottom_sheet/bottom_sheet';
import { useModalContext } from '../../../common_widgets/bottom_sheet/modal_route';
import { commonAppBar } from '../../../common_widgets/common_toolbar';
import { PageBody } from '../../../common_widgets/page_body';
import { localized, useTranslate } from '../../../helper/app_localizations';
import { useBlocListener, useCreateBloc } from '../../../helper/bloc';
import { afterFrame } from '../../../helper/generic_methods';
import { useOpening } from '../../../helper/opening';
import { IonContent } from '../../../ionic/ion_content';
import { IonPage } from '../../../ionic/ion_page';
import type { SellerTransactionsModel, Sorts } from '../../marketplace_model/seller_transactions_model';
import { SheetBox } from '../seller_form_sheet';
import { iconButton, SellerListBar } from '../seller_list_bar';
import { SellerTransactionsBloc } from './bloc/seller_transactions_bloc';
import { SellerGetTransactionEvent } from './bloc/seller_transactions_event';
import {
  type SellerTransactionsRepository,
  SellerTransactionsRepositoryImp,
} from './bloc/seller_transactions_repository';
import {
  SellerTransactionsErrorState,
  SellerTransactionsStateInitial,
  SellerTransactionsSuccessState,
} from './bloc/seller_transactions_state';
import { SellerTransactionFilter } from './common/filter_screen';
import { CardView } from './common/transaction_container';
import { TransactionSortBottomSheet } from './common/transaction_sorts';

/**
 * The seller account's transactions, all in one list, with a sort choice and a filter by
 * id, details, date and amount. A failure or a refusal leaves the list as it was.
 */
export function SellerTransactions({ repository }: { repository?: SellerTransactionsRepository }) {
  const t = useTranslate();
  const modal = useModalContext();
  const bloc = useCreateBloc(() => new SellerTransactionsBloc(repository ?? new SellerTransactionsRepositoryImp()));
  const [record, setRecord] = useState<SellerTransactionsModel | null>(null);
  // Kept apart from the record; each success replaces them, and a reply without sorts empties
  // them.
  const [sortOptions, setSortOptions] = useState<readonly Sorts[]>([]);
  // Remembers the choice between openings of the sort sheet, which is built anew each time and
  // marks its row from this value.
  const [chosenSort, setChosenSort] = useState<Sorts | null>(null);
  // The controller starts loading: the first request is on its way as the page opens.
  const [loading, setLoading] = useState(true);

  useBlocListener(bloc, (state) => {
    // Any state but the initial one ends loading, so an error does so as well as a success.
    setLoading(state instanceof SellerTransactionsStateInitial);
    if (state instanceof SellerTransactionsSuccessState) {
      setRecord(state.sellerTransactionsModel);
      setSortOptions(state.sellerTransactionsModel.sorts ?? []);
    } else if (state instanceof SellerTransactionsErrorState) {
      afterFrame(() => AlertMessage.showWarning(state.message));
    }
  });

  useOpening(() => {
    // Emitted before the event, as on every request here, so that a success following an earlier
    // success still counts as a change of state.
    bloc.emit(new SellerTransactionsStateInitial());
    bloc.add(new SellerGetTransactionEvent('', '', '', '', chosenSort?.value ?? '', '', '1', ''));
  });

  const openSort = () => {
    // The tap handler reads this constant only after the sheet is open, when it has been assigned;
    // reading it while the content is being built could come too early.
    const route = openBottomSheet(modal, () => (
      <TransactionSortBottomSheet
        sorts={sortOptions}
        chosen={chosenSort}
        onSelect={(sort) => {
          route.pop();
          setChosenSort(sort);
          bloc.emit(new SellerTransactionsStateInitial());
          // A sort asks for page 1 with blank filters. With a choice of value "date" and order
          // "DESC", the event carries those two texts, and the sheet's next opening marks the row
          // whose key is "date-DESC".
          bloc.add(new SellerGetTransactionEvent('', '', '', '', sort.value ?? '', sort.order ?? '', '1', ''));
        }}
      />
    ));
  };

  // The filter sheet gets the controller itself and sends its own request; this screen only
  // supplies the way to close it.
  const openFilter = () => {
    const route = openBottomSheet(
      modal,
      () => (
        <SheetBox share={0.9}>
          <SellerTransactionFilter bloc={bloc} onClose={() => route.pop()} />
        </SheetBox>
      ),
      { isScrollControlled: true },
    );
  };

  // Both buttons wait for a reply that brings sort choices, so the sort sheet has at least one row
  // when it opens.
  const topContainer = () => (
    <SellerListBar>
      {sortOptions.length > 0 && (
        <>
          {iconButton(swapVerticalOutline, localized('sort'), openSort, 'transaction-sort-button')}
          {iconButton(filterOutline, localized('filter'), openFilter, 'transaction-filter-button')}
        </>
      )}
    </SellerListBar>
  );

  // A missing list becomes an empty one, so two cases look alike here: no reply yet, and a reply
  // without transactions. The record tells them apart: before the first success it is null and the
  // body counts as unanswered, afterwards it is set even when the list has no entries.
  const transactions = record?.transaction ?? [];
  return (
    <IonPage data-testid="seller-transactions-screen">
      {commonAppBar(t('sellerTransition'), null)}
      {topContainer()}
      <IonContent data-testid="seller-transactions-content">
        <PageBody
          state={{ loading, empty: transactions.length === 0, answered: record !== null }}
          emptyView={
            // A reply whose `transaction` is an empty list says so; one without the list shows nothing.
            record?.transaction != null ? (
              <p className="seller-list-empty" data-testid="no-transaction-available">
                {t('noTransactionAvailable')}
              </p>
            ) : null
          }
        >
          <div className="seller-list">{transactions.map((transaction, index) => CardView(transaction, index))}</div>
        </PageBody>
      </IonContent>
    </IonPage>
  );
}
