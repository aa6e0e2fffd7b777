/*
 * Connects the Discount tab's two events to its repository. A load event asks for the product's
 * discounts by product id, and the reply travels on inside a success state. A save event sends the
 * rows' JSON text and ends in a saved state that carries nothing. Both share one error builder, so
 * a failed load and a failed save reach the screen as the same state class.
 */
import { Bloc } from '../../../../../helper/bloc';
import { tabRequest, tabSave } from '../../tab_cycle';
import { type DiscountTabEvent, GetDiscountTabDataEvent, SetDiscountTabDataEvent } from './discount_tab_event';
import type { DiscountTabRepository } from './discount_tab_repository';
import {
  type DiscountTabState,
  DiscountTabStateError,
  DiscountTabStateInitial,
  DiscountTabStateSuccess,
  SetDiscountTabStateSuccess,
} from './discount_tab_state';

/** The Discount tab's controller: the editor's tab cycle with the product's quantity discounts. */
export class DiscountTabBloc extends Bloc<DiscountTabEvent, DiscountTabState> {
  constructor(repository: DiscountTabRepository) {
    super(new DiscountTabStateInitial());
    const error = (message: string): DiscountTabState => new DiscountTabStateError(message);
    this.on(
      GetDiscountTabDataEvent,
      tabRequest((e) => repository.getDiscountTabData(e.fn, e.productId), {
        success: (reply) => new DiscountTabStateSuccess(reply),
        error,
      }),
    );
    this.on(
      SetDiscountTabDataEvent,
      tabSave((e) => repository.setDiscountTabData(e.fn, e.productDiscount), {
        saved: () => new SetDiscountTabStateSuccess(),
        error,
      }),
    );
  }
}
