import { Bloc } from '../../../helper/bloc';
import { oneAtATime } from '../../../helper/one_at_a_time';
import { etagOf } from '../../../hive/cached_reply';
import { devLog } from '../../../network_manager/dev_log';
import { errorText } from '../../../network_manager/error_text';
import {
  AddProductToCartEvent,
  AddProductToWishListEvent,
  BuyNowEvent,
  GetProductDetailEvent,
  type ProductDetailScreenEvent,
} from './product_detail_event';
import type { ProductDetailRepository } from './product_detail_repository';
import {
  AddProductToCartStateSuccess,
  AddProductToWishlistStateSuccess,
  BuyProductStateSuccess,
  type ProductDetailScreenState,
  ProductDetailStateError,
  ProductDetailStateInitial,
  ProductDetailStateSuccess,
} from './product_detail_state';

/**
 * The product page's controller. Every answer is shown as it comes (a heart tapped while
 * the cart call runs answers on its own); only a second add to cart while one is on its way
 * is dropped.
 */
export class ProductDetailBloc extends Bloc<ProductDetailScreenEvent, ProductDetailScreenState> {
  constructor(repository: ProductDetailRepository) {
    super(new ProductDetailStateInitial());

    this.on(GetProductDetailEvent, async (event, emit) => {
      const productId = event.productId ?? '';
      try {
        const stored = await repository.getProductDetailFromDb(productId);
        if (stored) emit(new ProductDetailStateSuccess(stored));
        const fresh = await repository.getProductDetail(productId, '', etagOf(stored));
        if (fresh) emit(new ProductDetailStateSuccess(fresh));
        // Nothing new with a stored page is a 304: the stored page stays, with no error.
        else if (!stored) emit(new ProductDetailStateError(''));
      } catch (error) {
        devLog(`product page ${productId}: ${errorText(error)}`);
        emit(new ProductDetailStateError(errorText(error)));
      }
    });

    // Buy now is an add to cart whose success opens the cart; its class extends the other.
    // One add at a time for both halves of the bar: a double tap would put the product in twice.
    this.on(
      AddProductToCartEvent,
      oneAtATime(async (event, emit) => {
        try {
          const reply = await repository.addProductToCart(event.productId, event.quantity, event.option);
          // Only `error` 0 is a success; a reply without it is refused.
          if (reply && reply.error === 0) {
            emit(
              event instanceof BuyNowEvent
                ? new BuyProductStateSuccess(reply)
                : new AddProductToCartStateSuccess(reply),
            );
          } else {
            emit(new ProductDetailStateError(reply?.message ?? ''));
          }
        } catch (error) {
          devLog(`add to cart: ${errorText(error)}`);
          emit(new ProductDetailStateError(errorText(error)));
        }
      }),
    );

    // One heart request per product at a time: a double tap would set and clear it again.
    this.on(
      AddProductToWishListEvent,
      oneAtATime(
        async (event, emit) => {
          try {
            const reply = await repository.addProductToWishList(event.productId);
            if (reply && reply.error === 0) emit(new AddProductToWishlistStateSuccess(reply, event.productId));
            else emit(new ProductDetailStateError(''));
          } catch (error) {
            devLog(`add to wishlist: ${errorText(error)}`);
            emit(new ProductDetailStateError(errorText(error)));
          }
        },
        (event) => event.productId,
      ),
    );
  }
}
