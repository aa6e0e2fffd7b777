import { Bloc } from '../../../../helper/bloc';
import { latestOnly } from '../../../../helper/latest_only';
import { errorText } from '../../../../network_manager/error_text';
import { SellerGetTransactionEvent, type SellerTransactionEvent } from './seller_transactions_event';
import type { SellerTransactionsRepository } from './seller_transactions_repository';
import {
  SellerTransactionsErrorState,
  type SellerTransactionsState,
  SellerTransactionsStateInitial,
  SellerTransactionsSuccessState,
} from './seller_transactions_state';

/** The seller transactions' controller: the list with the filters or a sort choice. */
export class SellerTransactionsBloc extends Bloc<SellerTransactionEvent, SellerTransactionsState> {
  constructor(repository: SellerTransactionsRepository) {
    super(new SellerTransactionsStateInitial());
    // A sort, a filter and its cancel each replace the list: only the newest answer counts.
    this.on(
      SellerGetTransactionEvent,
      latestOnly<SellerGetTransactionEvent, SellerTransactionsState>(async (event, emit) => {
        try {
          const reply = await repository.getTransactions(
            event.filterId,
            event.filterDetails,
            event.filterDate,
            event.filterAmount,
            event.sort,
            event.order,
            event.page,
          );
          if (!reply) emit(new SellerTransactionsErrorState(''));
          // A refusal is no list: the list on screen stays and the shop's reason shows.
          else if (reply.error === 1) emit(new SellerTransactionsErrorState(reply.message ?? ''));
          else emit(new SellerTransactionsSuccessState(reply));
        } catch (error) {
          emit(new SellerTransactionsErrorState(errorText(error)));
        }
      }),
    );
  }
}
