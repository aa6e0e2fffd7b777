/*
 * Answers two kinds of event: the load of the front page, handled here, and an add-to-cart press,
 * handed to the grids' shared handler. Failures of both end in the same error state, so its type
 * alone does not tell which request failed.
 */
import { Bloc } from '../../../../helper/bloc';
import { errorText } from '../../../../network_manager/error_text';
import { gridAddToCart } from '../../grid_add_to_cart';
import { AddProductToCartEvent, SellerPageDetailEvent, type SellerPageEvent } from './seller_page_event';
import type { SellerPageScreenRepository } from './seller_page_repository';
import {
  AddProductToCartStateSuccess,
  type SellerPageState,
  SellerPageStateError,
  SellerPageStateInitial,
  SellerPageStateSuccess,
} from './seller_page_state';

/** The marketplace front page's controller: its data, and adding a latest product to the cart. */
export class SellerPageBloc extends Bloc<SellerPageEvent, SellerPageState> {
  constructor(repository: SellerPageScreenRepository) {
    super(new SellerPageStateInitial());
    this.on(SellerPageDetailEvent, async (_event, emit) => {
      try {
        const record = await repository.sellerPageData();
        if (!record || record.error === 1) emit(new SellerPageStateError(''));
        else emit(new SellerPageStateSuccess(record));
      } catch (error) {
        emit(new SellerPageStateError(errorText(error)));
      }
    });
    // Success is judged more strictly here than for the page load: the shared handler accepts only
    // an explicit `error` 0, so a reply without `error` becomes a failure with an empty message.
    this.on(
      AddProductToCartEvent,
      gridAddToCart<AddProductToCartEvent, SellerPageState>(repository, {
        added: (reply) => new AddProductToCartStateSuccess(reply),
        failed: (message) => new SellerPageStateError(message),
      }),
    );
  }
}
