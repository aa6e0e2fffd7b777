import { useState } from 'react';
import { useModalContext } from '../../../../common_widgets/bottom_sheet/modal_route';
import { DialogHelper } from '../../../../common_widgets/dialog_helper';
import { getSignInSignUpPageArgument } from '../../../../constants/arguments_map';
import { AppSharedPref } from '../../../../helper/app_shared_pref';
import { type StateSource, useBlocListenerFromFirst } from '../../../../helper/bloc';
import { afterFrame, GenericMethods } from '../../../../helper/generic_methods';
import { useNavigator } from '../../../../helper/navigator';
import type { Product } from '../../../../models/home/home_screen_model';
import type { ItemCardBloc } from './item_card_bloc';
import { AddToWishlistEvent } from './item_card_event';
import {
  AddProductToWishlistStateSuccess,
  ItemCardErrorState,
  ItemCardInitial,
  type ItemCardState,
  WishlistIdleState,
} from './item_card_state';
import { useItemCardBloc } from './use_item_card_bloc';

/** Results already told to the shopper: every card hears each result, one toast tells it. */
const told = new WeakSet<ItemCardState>();

function tellOnce(state: ItemCardState, tell: () => void): void {
  if (told.has(state)) return;
  told.add(state);
  tell();
}

const NO_CONTROLLER: StateSource<ItemCardState> = { state: new ItemCardInitial(), subscribe: () => () => {} };

/**
 * A card's wishlist heart: whether it is filled, and its tap. The heart follows the shop's
 * answer for this product only; a signed-out shopper is asked to sign in instead.
 */
export function useWishlistHeart(product: Product): { inWishlist: boolean; tap: () => void } {
  const bloc = useItemCardBloc();
  const navigator = useNavigator();
  const modal = useModalContext();
  // Follows the record: a new record of the product shows its own status.
  const [heart, setHeart] = useState({ product, inWishlist: product.wishlist_status === true });
  const inWishlist = heart.product === product ? heart.inWishlist : product.wishlist_status === true;

  useBlocListenerFromFirst(bloc ?? NO_CONTROLLER, (state) => {
    if (state instanceof AddProductToWishlistStateSuccess) {
      if (state.productId === (product.product_id ?? '')) {
        // Kept in the record, so the heart keeps its look while the page shows this record.
        product.wishlist_status = state.reply.wishlist_status;
        setHeart({ product, inWishlist: state.reply.wishlist_status === true });
      }
      tellOnce(state, () => {
        GenericMethods.showAlertMessages(null, state.reply.message ?? '');
        afterFrame(() => idle(bloc, state));
      });
    } else if (state instanceof ItemCardErrorState) {
      tellOnce(state, () => GenericMethods.showErrorAlertMessages(null, state.message));
    }
  });

  const tap = () => {
    void AppSharedPref.isLogin().then((signedIn) => {
      if (signedIn) bloc?.add(new AddToWishlistEvent(product.product_id));
      else
        DialogHelper.confirmationDialog('signInToContinue', modal, modal.localizations, () => {
          void navigator.pushNamed('login_signup', getSignInSignUpPageArgument());
        });
    });
  };
  return { inWishlist, tap };
}

/** Ends a told success, unless a later add has already moved the controller on. */
function idle(bloc: ItemCardBloc | null, state: ItemCardState): void {
  if (bloc && bloc.state === state) bloc.emit(new WishlistIdleState());
}
