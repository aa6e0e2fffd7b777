/*
 * Loads one return request through the repository and reports it as states. Each fetch event leads
 * to the loading state, then to a success with the record or an error with a text.
 */
import { Bloc } from '../../../helper/bloc';
import { devLog } from '../../../network_manager/dev_log';
import { errorText } from '../../../network_manager/error_text';
import {
  ReturnOrderInformationScreenDataFetchEvent,
  type ReturnOrderInformationScreenEvent,
} from './return_order_information_event';
import type { ReturnOrderInformationScreenRepository } from './return_order_information_repository';
import {
  ReturnOrderInformationScreenError,
  ReturnOrderInformationScreenInitial,
  type ReturnOrderInformationScreenState,
  ReturnOrderInformationScreenSuccess,
} from './return_order_information_state';

/** The return information page's controller: one fetch per visit. */
export class ReturnOrderInformationScreenBloc extends Bloc<
  ReturnOrderInformationScreenEvent,
  ReturnOrderInformationScreenState
> {
  constructor(repository: ReturnOrderInformationScreenRepository) {
    super(new ReturnOrderInformationScreenInitial());
    this.on(ReturnOrderInformationScreenDataFetchEvent, async ({ returnId }, emit) => {
      // Puts the loader back when a fetch is added after an earlier result.
      emit(new ReturnOrderInformationScreenInitial());
      try {
        const reply = await repository.getReturnOrderDetail(returnId);
        // A null reply counts as a failure without a text, so Success always carries a record.
        emit(reply ? new ReturnOrderInformationScreenSuccess(reply) : new ReturnOrderInformationScreenError(''));
      } catch (error) {
        devLog(errorText(error));
        // A throw becomes a state too, so the page leaves its loader.
        emit(new ReturnOrderInformationScreenError(errorText(error)));
      }
    });
  }
}
