import { Bloc } from '../../../../helper/bloc';
import { latestOnly } from '../../../../helper/latest_only';
import { oneAtATime } from '../../../../helper/one_at_a_time';
import { errorText } from '../../../../network_manager/error_text';
import {
  SellerDashboardDetailsEvent,
  type SellerDashboardEvent,
  SellerDashboardOrderDetailsEvent,
} from './seller_dashboard_event';
import type { SellerDashboardRepository } from './seller_dashboard_repository';
import {
  type SellerDashboardState,
  SellerDashboardStateError,
  SellerDashboardStateInit,
  SellerDashboardStateSuccess,
  SellerOrderDetailsSuccess,
} from './seller_dashboard_state';

/** The seller dashboard's controller: the figures of a range and one latest order. It emits no loading state itself. */
export class SellerDashboardBloc extends Bloc<SellerDashboardEvent, SellerDashboardState> {
  constructor(repository: SellerDashboardRepository) {
    super(new SellerDashboardStateInit());
    // A range chosen while another loads replaces it: only the newest range's figures show.
    this.on(
      SellerDashboardDetailsEvent,
      latestOnly(async (event, emit) => {
        try {
          const reply = await repository.getSellerDashboard(event.range);
          if (!reply || reply.error === 1) emit(new SellerDashboardStateError(''));
          else emit(new SellerDashboardStateSuccess(reply));
        } catch (error) {
          emit(new SellerDashboardStateError(errorText(error)));
        }
      }),
    );
    // One order on its way at a time: further taps on the latest orders open nothing more.
    this.on(
      SellerDashboardOrderDetailsEvent,
      oneAtATime(async (event, emit) => {
        try {
          const reply = await repository.getSellerOrderDetails(event.orderId);
          if (!reply || reply.error === 1) emit(new SellerDashboardStateError('', event.orderId));
          else emit(new SellerOrderDetailsSuccess(reply, event.orderId));
        } catch (error) {
          emit(new SellerDashboardStateError(errorText(error), event.orderId));
        }
      }),
    );
  }
}
