import { Bloc } from '../../../../helper/bloc';
import { oneAtATime } from '../../../../helper/one_at_a_time';
import { errorText } from '../../../../network_manager/error_text';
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
    // One add per product's press while its answer is on its way.
    this.on(
      AddProductToCartEvent,
      oneAtATime(
        async (event, emit) => {
          try {
            const reply = await repository.addProductToCart(event.productId, '1', event.option);
            // Only an explicit `error` 0 is an added product; the refusal's message is not shown.
            if (reply?.error !== 0) emit(new SellerPageStateError(''));
            else emit(new AddProductToCartStateSuccess(reply));
          } catch (error) {
            emit(new SellerPageStateError(errorText(error)));
          }
        },
        (event) => event.productId,
      ),
    );
  }
}
