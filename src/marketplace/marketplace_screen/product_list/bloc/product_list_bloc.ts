import { Bloc } from '../../../../helper/bloc';
import { oneAtATime } from '../../../../helper/one_at_a_time';
import { errorText } from '../../../../network_manager/error_text';
import { DeleteProductEvent, GetProductListEvent, type ProductListEvent } from './product_list_event';
import type { ProductListRepository } from './product_list_repository';
import {
  DeleteProductStateSuccess,
  type ProductListState,
  ProductListStateError,
  ProductListStateInitial,
  ProductListStateSuccess,
} from './product_list_state';

/** The seller product list's controller: pages of the seller's products, and deleting one. */
export class ProductListBloc extends Bloc<ProductListEvent, ProductListState> {
  constructor(repository: ProductListRepository) {
    super(new ProductListStateInitial());
    this.on(GetProductListEvent, async (event, emit) => {
      try {
        const reply = await repository.getProductsList(event.page);
        // The server's message of a refusal is not shown; a reply without `error` counts.
        if (!reply || reply.error === 1) emit(new ProductListStateError('', event.ticket));
        else emit(new ProductListStateSuccess(reply, event.ticket));
      } catch (error) {
        emit(new ProductListStateError(errorText(error), event.ticket));
      }
    });
    // One deletion per product at a time.
    this.on(
      DeleteProductEvent,
      oneAtATime(
        async (event, emit) => {
          try {
            const reply = await repository.deleteProduct(event.productId);
            if (!reply || reply.error === 1) emit(new ProductListStateError(''));
            else emit(new DeleteProductStateSuccess(event.productId));
          } catch (error) {
            emit(new ProductListStateError(errorText(error)));
          }
        },
        (event) => event.productId,
      ),
    );
  }
}
