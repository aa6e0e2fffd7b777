import { Bloc } from '../../../../helper/bloc';
import { oneAtATime } from '../../../../helper/one_at_a_time';
import { errorText } from '../../../../network_manager/error_text';
import { AddToWishlistEvent, type ItemCardEvent } from './item_card_event';
import type { ItemCardRepository } from './item_card_repository';
import {
  AddProductToWishlistStateSuccess,
  ItemCardErrorState,
  ItemCardInitial,
  type ItemCardState,
} from './item_card_state';

/** The add-to-wishlist controller that every product card of the home page shares. */
export class ItemCardBloc extends Bloc<ItemCardEvent, ItemCardState> {
  constructor(repository: ItemCardRepository) {
    super(new ItemCardInitial());
    // One request per card's heart at a time: a double tap would set and clear it again.
    this.on(
      AddToWishlistEvent,
      oneAtATime(
        async (event, emit) => {
          emit(new ItemCardInitial());
          const productId = event.productId ?? '';
          try {
            const reply = await repository.addProductToWishlist(productId);
            if (reply && reply.error === 0) emit(new AddProductToWishlistStateSuccess(reply, productId));
            // A refusal, or no reply at all, is told like a failure: the heart stays as it was.
            else emit(new ItemCardErrorState(reply?.message ?? ''));
          } catch (error) {
            emit(new ItemCardErrorState(errorText(error)));
          }
        },
        (event) => event.productId ?? '',
      ),
    );
  }
}
