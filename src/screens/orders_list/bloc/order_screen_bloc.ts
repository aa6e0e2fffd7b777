import { Bloc } from '../../../helper/bloc';
import { oneAtATime } from '../../../helper/one_at_a_time';
import { etagOf } from '../../../hive/cached_reply';
import { devLog } from '../../../network_manager/dev_log';
import { errorText } from '../../../network_manager/error_text';
import { OrderDetailsFetchEvent, OrderScreenDataFetchEvent, type OrderScreenEvent } from './order_screen_event';
import type { OrderScreenRepository } from './order_screen_repository';
import {
  OrderDetailsSuccess,
  OrderScreenError,
  OrderScreenInitial,
  type OrderScreenState,
  OrderScreenSuccess,
} from './order_screen_state';

/**
 * The order list's controller. Every page's answer is shown as it comes (no newest-only
 * guard): the pages of one list never replace each other.
 */
export class OrderScreenBloc extends Bloc<OrderScreenEvent, OrderScreenState> {
  constructor(repository: OrderScreenRepository) {
    super(new OrderScreenInitial());

    this.on(OrderScreenDataFetchEvent, async ({ token, ticket }, emit) => {
      emit(new OrderScreenInitial());
      const page = String(ticket.page);
      try {
        const stored = await repository.getOrderListFromDb(page);
        if (stored) emit(new OrderScreenSuccess(stored, ticket, true));
        const fresh = await repository.getOrderList(token, page, etagOf(stored));
        if (fresh) emit(new OrderScreenSuccess(fresh, ticket, false));
        // No record and none stored: nothing answers the page (a 304 without a stored copy).
        else if (!stored) emit(new OrderScreenError('', ticket));
      } catch (error) {
        devLog(errorText(error));
        emit(new OrderScreenError(errorText(error), ticket));
      }
    });

    // One order's reviews at a time: a second press would open the review sheets twice.
    this.on(
      OrderDetailsFetchEvent,
      oneAtATime(async ({ orderId }, emit) => {
        emit(new OrderScreenInitial());
        try {
          const reply = await repository.getOrderDetails(orderId);
          emit(reply ? new OrderDetailsSuccess(reply) : new OrderScreenError('', null));
        } catch (error) {
          devLog(errorText(error));
          emit(new OrderScreenError(errorText(error), null));
        }
      }),
    );
  }
}
