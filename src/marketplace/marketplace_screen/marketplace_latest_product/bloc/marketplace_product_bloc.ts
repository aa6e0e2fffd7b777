/*
 * Turns each request for a page of products into one repository call and answers it with a success
 * or an error state. The event's ticket goes unchanged into either answer, so the listener can
 * match the answer to its request.
 */
import { Bloc } from '../../../../helper/bloc';
import { errorText } from '../../../../network_manager/error_text';
import { MarketPlaceProductDetailEvent, type MarketPlaceProductEvent } from './marketplace_product_event';
import type { MarketPlaceProductRepository } from './marketplace_product_repository';
import {
  type MarketPlaceProductState,
  MarketPlaceProductStateError,
  MarketPlaceProductStateInitial,
  MarketPlaceProductStateSuccess,
} from './marketplace_product_state';

/** The latest products' controller: one page per event, answered with the event's ticket. */
export class MarketPlaceProductBloc extends Bloc<MarketPlaceProductEvent, MarketPlaceProductState> {
  constructor(repository: MarketPlaceProductRepository) {
    super(new MarketPlaceProductStateInitial());
    this.on(MarketPlaceProductDetailEvent, async (event, emit) => {
      try {
        const record = await repository.marketPlaceProduct(event.page);
        // Only a missing reply or `error` 1 fails, with an empty message; a reply without `error`
        // still counts as a page.
        if (!record || record.error === 1) emit(new MarketPlaceProductStateError('', event.ticket));
        else emit(new MarketPlaceProductStateSuccess(record, event.ticket));
      } catch (error) {
        emit(new MarketPlaceProductStateError(errorText(error), event.ticket));
      }
    });
  }
}
