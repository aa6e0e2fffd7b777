/*
 * Serves the return form with two jobs: fetching the data that fills it and sending the completed
 * request. Both end in a success or in an error marked with the job that failed, which the page
 * uses to choose between closing and keeping the form. Neither handler emits a loading state, so
 * the first state covers the fetch and the form emits one before it submits.
 */
import { Bloc } from '../../../helper/bloc';
import { oneAtATime } from '../../../helper/one_at_a_time';
import { errorText } from '../../../network_manager/error_text';
import { ReturnOrderDataFetchEvent, type ReturnOrderEvent, ReturnOrderSubmitEvent } from './return_order_event';
import type { ReturnOrderRepository } from './return_order_repository';
import {
  ReturnOrderError,
  ReturnOrderFetchSuccess,
  ReturnOrderInitial,
  type ReturnOrderState,
  ReturnOrderSubmitSuccess,
} from './return_order_state';

/** The return form's controller: its data, then one submission at a time. */
export class ReturnOrderBloc extends Bloc<ReturnOrderEvent, ReturnOrderState> {
  constructor(repository: ReturnOrderRepository) {
    super(new ReturnOrderInitial());

    this.on(ReturnOrderDataFetchEvent, async ({ orderId, productId }, emit) => {
      try {
        const reply = await repository.getReturnOrderInfo(orderId ?? '', productId ?? '');
        // Success means only that a reply came; the page still checks the reply's own error code.
        emit(reply ? new ReturnOrderFetchSuccess(reply) : new ReturnOrderError('', 'fetch'));
      } catch (error) {
        emit(new ReturnOrderError(errorText(error), 'fetch'));
      }
    });

    // A submission on its way drops a second tap's: it would send the request twice.
    this.on(
      ReturnOrderSubmitEvent,
      oneAtATime(async ({ form }, emit) => {
        try {
          // The spread comes first so that the defaults after it win: a null reason id goes out as
          // an empty string.
          const reply = await repository.submitReturn({
            ...form,
            orderId: form.orderId ?? '',
            productId: form.productId ?? '',
            returnReasonId: form.returnReasonId ?? '',
          });
          emit(reply ? new ReturnOrderSubmitSuccess(reply) : new ReturnOrderError('', 'submit'));
        } catch (error) {
          // Marked "submit" so that the page keeps the form open with what was typed.
          emit(new ReturnOrderError(errorText(error), 'submit'));
        }
      }),
    );
  }
}
