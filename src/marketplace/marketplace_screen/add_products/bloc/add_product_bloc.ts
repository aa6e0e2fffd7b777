/*
 * Loads the list of allowed tabs and submits the product for the editor's hub. Both handlers treat
 * a missing reply like a refused one, and turn a thrown error into a message state.
 */
import { Bloc } from '../../../../helper/bloc';
import { oneAtATime } from '../../../../helper/one_at_a_time';
import { errorText } from '../../../../network_manager/error_text';
import { isRefusal } from '../tab_cycle';
import { type AddProductEvent, GetProductTabEvent, SetProductTabEvent } from './add_product_event';
import type { AddProductRepository } from './add_product_repository';
import {
  type AddProductState,
  AddProductStateError,
  AddProductStateInitial,
  GetProductStateError,
  getProductTabSuccess,
  setProductTabSuccess,
} from './add_product_state';

/** The product editor hub's controller. */
export class AddProductBloc extends Bloc<AddProductEvent, AddProductState> {
  constructor(repository: AddProductRepository) {
    super(new AddProductStateInitial());
    this.on(GetProductTabEvent, async (_event, emit) => {
      try {
        const reply = await repository.getProductsTabs();
        // A missing reply has no message, so the screen is given an empty text.
        if (!reply || isRefusal(reply)) emit(new GetProductStateError(reply?.message ?? ''));
        else emit(new getProductTabSuccess(reply));
      } catch (error) {
        emit(new GetProductStateError(errorText(error)));
      }
    });
    // One submission at a time: a second press would create a new product twice.
    this.on(
      SetProductTabEvent,
      oneAtATime(async (event, emit) => {
        try {
          const reply = await repository.setProductData(event.productId);
          // The whole reply is passed on, not just its message, because the screen reads from it
          // which tabs to mark.
          if (!reply || isRefusal(reply)) emit(new AddProductStateError(reply));
          else emit(new setProductTabSuccess(reply));
        } catch (error) {
          // A thrown error says nothing about the tabs, so it uses the plain message state and the
          // screen keeps the marks of an earlier refusal.
          emit(new GetProductStateError(errorText(error)));
        }
      }),
    );
  }
}
