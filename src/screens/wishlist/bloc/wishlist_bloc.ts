import { Bloc } from '../../../helper/bloc';
import { showCacheFirst } from '../../../hive/cached_reply';
import { errorText } from '../../../network_manager/error_text';
import { MoveToCartEvent, RemoveItemEvent, WishlistDataFetchEvent, type WishlistEvent } from './wishlist_event';
import type { WishlistRepository } from './wishlist_repository';
import {
  MoveToCartSuccess,
  RemoveItemSuccess,
  WishlistInitialState,
  WishlistScreenError,
  WishlistScreenSuccess,
  type WishlistState,
} from './wishlist_state';

/** The wishlist's controller. Every answer is shown as it comes: a reload follows each action. */
export class WishlistScreenBloc extends Bloc<WishlistEvent, WishlistState> {
  constructor(repository: WishlistRepository) {
    super(new WishlistInitialState());

    // The reply's `error` is not read: the shop's list is shown as it comes.
    this.on(WishlistDataFetchEvent, (_event, emit) =>
      showCacheFirst(repository.wishlist(), {
        success: (record) => emit(new WishlistScreenSuccess(record)),
        error: (message) => emit(new WishlistScreenError(message)),
      }),
    );

    this.on(RemoveItemEvent, async (event, emit) => {
      try {
        const reply = await repository.removeFromWishlist(event.productId);
        // A reply without `error` counts as done.
        emit(!reply || reply.error === 1 ? new WishlistScreenError('') : new RemoveItemSuccess(reply));
      } catch (error) {
        emit(new WishlistScreenError(errorText(error)));
      }
    });

    this.on(MoveToCartEvent, async (event, emit) => {
      try {
        const reply = await repository.moveToCart(event.productId, event.quantity, event.option);
        // Only `error` 0 is an added product; a reply without `error` is not.
        emit(reply && reply.error === 0 ? new MoveToCartSuccess(reply) : new WishlistScreenError(''));
      } catch (error) {
        emit(new WishlistScreenError(errorText(error)));
      }
    });
  }
}
