import { Bloc } from '../../../../helper/bloc';
import { latestOnly } from '../../../../helper/latest_only';
import { oneAtATime } from '../../../../helper/one_at_a_time';
import { errorText } from '../../../../network_manager/error_text';
import {
  SellerAddHistoryEvent,
  SellerOrderDetailsEvent,
  SellerOrderEvent,
  type SellerOrderPageEvent,
} from './seller_order_page_event';
import type { SellerOrderPageRepository } from './seller_order_page_repository';
import {
  SellerAddHistorySuccess,
  SellerOrderPageDetailsSuccess,
  type SellerOrderPageState,
  SellerOrderPageStateError,
  SellerOrderPageStateInit,
  SellerOrderPageStateSuccess,
} from './seller_order_page_state';

/**
 * The seller orders' controller, serving the order list (its pages and one order) and the
 * order details (history entries). It emits no loading state of its own: the screens do.
 */
export class SellerOrderPageBloc extends Bloc<SellerOrderPageEvent, SellerOrderPageState> {
  constructor(repository: SellerOrderPageRepository) {
    super(new SellerOrderPageStateInit());
    // A filter applied while an earlier list loads replaces it: only the newest list shows.
    this.on(
      SellerOrderEvent,
      latestOnly(async (event, emit) => {
        try {
          const reply = await repository.getSellerOrderPage(
            event.page,
            event.filterOrder,
            event.filterDate,
            event.filterName,
            event.filterStatus,
          );
          if (!reply || reply.error === 1) emit(new SellerOrderPageStateError(''));
          else emit(new SellerOrderPageStateSuccess(reply));
        } catch (error) {
          emit(new SellerOrderPageStateError(errorText(error)));
        }
      }),
    );
    // One order on its way at a time: further taps on the list open nothing more.
    this.on(
      SellerOrderDetailsEvent,
      oneAtATime(async (event, emit) => {
        try {
          const reply = await repository.getSellerOrderDetails(event.orderId);
          if (!reply || reply.error === 1) emit(new SellerOrderPageStateError('', event.orderId));
          else emit(new SellerOrderPageDetailsSuccess(reply, event.orderId));
        } catch (error) {
          emit(new SellerOrderPageStateError(errorText(error), event.orderId));
        }
      }),
    );
    // One history entry at a time: a second press would add it twice.
    this.on(
      SellerAddHistoryEvent,
      oneAtATime(async (event, emit) => {
        try {
          const reply = await repository.addHistory(
            event.orderId,
            event.orderStatusId,
            event.productIds,
            event.comment,
          );
          if (!reply || reply.error === 1) emit(new SellerOrderPageStateError(reply?.message ?? ''));
          else emit(new SellerAddHistorySuccess(reply));
        } catch (error) {
          emit(new SellerOrderPageStateError(errorText(error)));
        }
      }),
    );
  }
}
