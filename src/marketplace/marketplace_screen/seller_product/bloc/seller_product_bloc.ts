/*
 * Turns seller product events into repository calls and their replies into states for the screen.
 * A page request carries its ticket through to the success or error state, so the answer can be
 * matched to the query it was asked with. Sub-category and cart errors carry no ticket, which is
 * how a listener tells them from a failed page.
 */
import { Bloc } from '../../../../helper/bloc';
import { errorText } from '../../../../network_manager/error_text';
import { gridAddToCart } from '../../grid_add_to_cart';
import type { SellerProductRepository } from './seller_product_repository';
import {
  AddProductToCartEvent,
  SellerProductDetailEvent,
  type SellerProductEvent,
  SellerSubCategoryEvent,
} from './sellers_prodct_event';
import {
  AddProductToCartStateSuccess,
  type SellerProductState,
  SellerProductStateError,
  SellerProductStateInitial,
  SellerProductStateSuccess,
  SellerSubCategoryStateSuccess,
} from './sellers_product_state';

/** The seller products' controller: pages with sort and filter, sub-categories, and adding to the cart. */
export class SellerProductBloc extends Bloc<SellerProductEvent, SellerProductState> {
  constructor(repository: SellerProductRepository) {
    super(new SellerProductStateInitial());
    this.on(SellerProductDetailEvent, async (event, emit) => {
      try {
        const record = await repository.sellerProduct(event.page, event.sort, event.order, event.path, event.sellerId);
        // A missing record and an `error` of 1 both count as failure, with no message text; any
        // other `error` value passes as success.
        if (!record || record.error === 1) emit(new SellerProductStateError('', event.ticket));
        else emit(new SellerProductStateSuccess(record, event.ticket));
      } catch (error) {
        // A thrown error becomes a state too, so the page it belongs to still gets an answer.
        emit(new SellerProductStateError(errorText(error), event.ticket));
      }
    });
    this.on(SellerSubCategoryEvent, async (event, emit) => {
      try {
        const record = await repository.getSellerSubCategory(event.path, event.sellerId);
        if (!record || record.error === 1) emit(new SellerProductStateError(''));
        else emit(new SellerSubCategoryStateSuccess(record));
      } catch (error) {
        emit(new SellerProductStateError(errorText(error)));
      }
    });
    // The shared helper builds the handler from the repository and these two functions, which make
    // this bloc's own states.
    this.on(
      AddProductToCartEvent,
      gridAddToCart<AddProductToCartEvent, SellerProductState>(repository, {
        added: (reply) => new AddProductToCartStateSuccess(reply),
        failed: (message) => new SellerProductStateError(message),
      }),
    );
  }
}
