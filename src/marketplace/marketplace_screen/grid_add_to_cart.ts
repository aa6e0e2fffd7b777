import type { Handler } from '../../helper/bloc';
import { takeCartCount } from '../../helper/cart_count';
import { GenericMethods } from '../../helper/generic_methods';
import { oneAtATime } from '../../helper/one_at_a_time';
import type { BaseModel } from '../../models/common/base_model';
import { errorText } from '../../network_manager/error_text';
import type { SellerPageScreenRepository } from './sellerPage/bloc/seller_page_repository';

/** What a card's add-to-cart press asks for: one of the product, with its options' JSON text. */
interface AddToCartAsk {
  readonly productId: string;
  readonly option: string;
}

/**
 * The add-to-cart handler of the product grids of the seller page and the seller products:
 * one of the product goes through the shared routine, one request per product while its
 * answer is on its way. Only an explicit `error` 0 is an added product; a refusal's message
 * is not shown.
 */
export function gridAddToCart<E extends AddToCartAsk, S>(
  repository: Pick<SellerPageScreenRepository, 'addProductToCart'>,
  states: { added: (reply: BaseModel) => S; failed: (message: string) => S },
): Handler<E, S> {
  return oneAtATime(
    async (event, emit) => {
      try {
        const reply = await repository.addProductToCart(event.productId, '1', event.option);
        if (reply?.error !== 0) emit(states.failed(''));
        else emit(states.added(reply));
      } catch (error) {
        emit(states.failed(errorText(error)));
      }
    },
    (event) => event.productId,
  );
}

/** The grids' answer to an added product: the cart count it tells, and its message. */
export function showAddedToCart(reply: BaseModel): void {
  void takeCartCount(reply);
  GenericMethods.showAlertMessages(null, reply.message ?? '');
}
