import { Bloc, type Handler } from '../../../helper/bloc';
import { latestOnly } from '../../../helper/latest_only';
import { oneAtATime } from '../../../helper/one_at_a_time';
import { errorText } from '../../../network_manager/error_text';
import {
  AddProductToWishListEvent,
  ApplyCouponEvent,
  ApplyRewardEvent,
  ApplyShippingEvent,
  ApplyVoucherEvent,
  CartScreenDataFetchEvent,
  type CartScreenEvent,
  CartScreenRemoveItemEvent,
  CartUpdateEvent,
  EmptyCartEvent,
  GetCountryDataEvent,
  GetShippingMethodEvent,
} from './cart_screen_event';
import type { CartScreenRepository } from './cart_screen_repository';
import {
  AddProductToWishlistStateSuccess,
  ApplyCouponSuccess,
  ApplyShippingStateSuccess,
  ApplyVoucherSuccess,
  CartScreenError,
  type CartScreenState,
  CartScreenStateInitial,
  CartScreenSuccess,
  EmptyCartSuccess,
  GetCountryDataStateSuccess,
  GetShippingMethodStateSuccess,
  RemoveCartItemSuccess,
  UpdateCartSuccess,
} from './cart_screen_state';

type CartHandler<E> = Handler<E, CartScreenState>;

/** Any reply counts; only no reply, or a failed call, is an error. */
function anyReply<E, R>(call: (event: E) => Promise<R | null>, success: (reply: R) => CartScreenState): CartHandler<E> {
  return async (event, emit) => {
    try {
      const reply = await call(event);
      emit(reply ? success(reply) : new CartScreenError(''));
    } catch (error) {
      emit(new CartScreenError(errorText(error)));
    }
  };
}

/** Only a reply whose `error` is 0 counts; any other is an error with the reply's message. */
function accepted<E, R extends { error: number | null; message: string | null }>(
  call: (event: E) => Promise<R | null>,
  success: (reply: R) => CartScreenState,
): CartHandler<E> {
  return async (event, emit) => {
    try {
      const reply = await call(event);
      emit(reply?.error === 0 ? success(reply) : new CartScreenError(reply?.message ?? ''));
    } catch (error) {
      emit(new CartScreenError(errorText(error)));
    }
  };
}

/**
 * The cart screen's controller: every shop call of the cart and its sheets. Events are
 * handled concurrently and each result is emitted; of the cart fetches only the newest
 * counts, so a slow older fetch never puts back lines, totals or a count that a later one
 * has replaced.
 */
export class CartScreenBloc extends Bloc<CartScreenEvent, CartScreenState> {
  constructor(repository: CartScreenRepository) {
    super(new CartScreenStateInitial());
    this.on(
      CartScreenDataFetchEvent,
      latestOnly(
        anyReply(
          () => repository.getCartData(),
          (cart) => new CartScreenSuccess(cart),
        ),
      ),
    );
    // The remove and empty replies count whatever their `error`; the screen tells a refusal apart.
    this.on(
      CartScreenRemoveItemEvent,
      anyReply(
        (e) => repository.removeItemFromCart(e.key),
        (reply) => new RemoveCartItemSuccess(reply),
      ),
    );
    this.on(
      EmptyCartEvent,
      anyReply(
        () => repository.emptyCart(),
        (reply) => new EmptyCartSuccess(reply),
      ),
    );
    // A press of update, estimate or move-to-wishlist sends once while its answer is on its way.
    this.on(
      CartUpdateEvent,
      oneAtATime(
        accepted(
          (e) => repository.updateCartData(e.quantity),
          (reply) => new UpdateCartSuccess(reply),
        ),
      ),
    );
    this.on(
      ApplyCouponEvent,
      accepted(
        (e) => repository.applyCoupon(e.code),
        (reply) => new ApplyCouponSuccess(reply),
      ),
    );
    this.on(
      ApplyVoucherEvent,
      accepted(
        (e) => repository.applyVoucher(e.code),
        (reply) => new ApplyVoucherSuccess(reply),
      ),
    );
    // Reward points have no state of their own: the screen treats them as a voucher.
    this.on(
      ApplyRewardEvent,
      accepted(
        (e) => repository.applyRewards(e.points),
        (reply) => new ApplyVoucherSuccess(reply),
      ),
    );
    this.on(
      AddProductToWishListEvent,
      oneAtATime(
        accepted(
          (e) => repository.addProductToWishList(e.productId),
          (reply) => new AddProductToWishlistStateSuccess(reply),
        ),
        (e) => e.productId,
      ),
    );
    this.on(
      GetCountryDataEvent,
      oneAtATime(
        accepted(
          () => repository.getCountryData(),
          (reply) => new GetCountryDataStateSuccess(reply),
        ),
      ),
    );
    this.on(
      GetShippingMethodEvent,
      oneAtATime(
        accepted(
          (e) => repository.getShipping(e.countryId, e.zoneId, e.postcode),
          (reply) => new GetShippingMethodStateSuccess(reply),
        ),
      ),
    );
    // A second tap on the same quote while its choice is on its way sends nothing; another quote goes.
    this.on(
      ApplyShippingEvent,
      oneAtATime(
        accepted(
          (e) => repository.applyShipping(e.code),
          (reply) => new ApplyShippingStateSuccess(reply),
        ),
        (e) => e.code,
      ),
    );
  }
}
