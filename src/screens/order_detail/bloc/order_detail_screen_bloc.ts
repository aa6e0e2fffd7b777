import { Bloc } from '../../../helper/bloc';
import { oneAtATime } from '../../../helper/one_at_a_time';
import { devLog } from '../../../network_manager/dev_log';
import { errorText } from '../../../network_manager/error_text';
import type { OrderDetailRepository } from './order_detail_repository';
import { type OrderDetailEvent, OrderDetailFetchEvent, ReorderProductEvent } from './order_detail_screen_event';
import {
  AddProductToCartStateSuccess,
  OrderDetailError,
  OrderDetailInitial,
  type OrderDetailState,
  OrderDetailSuccess,
} from './order_detail_screen_state';

/** The order detail's controller: the order, and reorders one at a time. */
export class OrderDetailsBloc extends Bloc<OrderDetailEvent, OrderDetailState> {
  constructor(repository: OrderDetailRepository) {
    super(new OrderDetailInitial());

    this.on(OrderDetailFetchEvent, async ({ orderId }, emit) => {
      try {
        const reply = await repository.getOrderDetails(orderId);
        emit(reply ? new OrderDetailSuccess(reply) : new OrderDetailError(''));
      } catch (error) {
        devLog(errorText(error));
        emit(new OrderDetailError(errorText(error)));
      }
    });

    // A reorder on its way drops another: it would add the product twice and open the cart twice.
    this.on(
      ReorderProductEvent,
      oneAtATime(async ({ orderId, orderProductId }, emit) => {
        try {
          const reply = await repository.reorderProduct(orderId, orderProductId);
          // Only an explicit error 0 is a success; a refusal shows the shop's reason.
          if (reply?.error === 0) emit(new AddProductToCartStateSuccess(reply));
          else emit(new OrderDetailError(reply?.message ?? ''));
        } catch (error) {
          devLog(errorText(error));
          emit(new OrderDetailError(errorText(error)));
        }
      }),
    );
  }
}
