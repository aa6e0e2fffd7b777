/*
 * Shows the wishlist and runs one action on it at a time. A removal or a move takes the `acting`
 * lock, puts the controller into its action state and adds the event. A success shows the shop's
 * message and asks for the list again; the lock and the loader are released only when a list or an
 * error arrives. The list comes solely from the controller's states, while the cart count comes
 * from the stored count at opening and later from the reply to a move.
 */
import { cartOutline, close } from 'ionicons/icons';
import { useState } from 'react';
import { BadgeIcon } from '../../common_widgets/badge_icon';
import { useModalContext } from '../../common_widgets/bottom_sheet/modal_route';
import { commonAppBar } from '../../common_widgets/common_toolbar';
import { DialogHelper } from '../../common_widgets/dialog_helper';
import { ImageView } from '../../common_widgets/image_view';
import { LottieAnimation } from '../../common_widgets/lottie_animation';
import { PageBody } from '../../common_widgets/page_body';
import { pushStoredCartCount } from '../../common_widgets/Tabbar/tabbar_controller';
import { AppSizes } from '../../constants/app_constants';
import { getProductDataAttributeMap } from '../../constants/arguments_map';
import { useTranslate } from '../../helper/app_localizations';
import { useBlocListener, useCreateBloc } from '../../helper/bloc';
import { takeCartCount } from '../../helper/cart_count';
import { afterFrame, GenericMethods } from '../../helper/generic_methods';
import { useNavigator } from '../../helper/navigator';
import { useOneAtATime } from '../../helper/one_at_a_time';
import { useOpening } from '../../helper/opening';
import { IonContent } from '../../ionic/ion_content';
import { IonIcon } from '../../ionic/ion_icon';
import { IonPage } from '../../ionic/ion_page';
import type { GetWishlist, WishlistDatum } from '../../models/wishlist/get_wishlist';
import { WishlistScreenBloc } from './bloc/wishlist_bloc';
import { MoveToCartEvent, RemoveItemEvent, WishlistDataFetchEvent } from './bloc/wishlist_event';
import { WishlistImpRepository, type WishlistRepository } from './bloc/wishlist_repository';
import {
  MoveToCartSuccess,
  RemoveItemSuccess,
  WishlistActionState,
  WishlistInitialState,
  WishlistScreenError,
  WishlistScreenSuccess,
  type WishlistState,
} from './bloc/wishlist_state';
import './wishlist_screen.css';
import { LtrText } from '../../common_widgets/shop_text';

/**
 * The signed-in customer's wishlist as a two-column grid: a tap opens the product, the
 * close mark removes it after a confirmation, "addToCart" moves it into the cart (or opens
 * the product page when options must be chosen first). The app bar's cart shows the count.
 */
export function WishlistScreen({ repository }: { repository?: WishlistRepository }) {
  const t = useTranslate();
  const navigator = useNavigator();
  const modal = useModalContext();
  const bloc = useCreateBloc(() => new WishlistScreenBloc(repository ?? new WishlistImpRepository()));
  const [loading, setLoading] = useState(true);
  // Kept apart from `loading` because a successful action clears only that one. The page body is
  // given `loading || action`, so it stays in its loading state through the reload that follows.
  const [action, setAction] = useState(false);
  const [count, setCount] = useState(0);
  const [record, setRecord] = useState<GetWishlist | null>(null);
  // Taken by the tap that starts an action until the list is shown again: further taps do nothing.
  const acting = useOneAtATime();

  // Maps each controller state to the page's flags. Success of an action is only a halfway point:
  // it leaves `action` and the lock as they are, and the list or error that answers the reload
  // ends both.
  useBlocListener(bloc, (state: WishlistState) => {
    if (state instanceof WishlistInitialState) {
      setLoading(true);
    } else if (state instanceof WishlistActionState) {
      setAction(true);
    } else if (state instanceof WishlistScreenSuccess) {
      // Reached by the first load as well as by the reload after an action. Either a stored list
      // or the shop's ends the action, as the state does not say where its record came from.
      acting.done();
      setLoading(false);
      setAction(false);
      setRecord(state.record);
    } else if (state instanceof RemoveItemSuccess) {
      setLoading(false);
      GenericMethods.showAlertMessages(null, state.reply.message ?? '');
      // The removed item is not taken out of `record` here; it disappears when the reloaded list
      // replaces the record.
      bloc.add(new WishlistDataFetchEvent());
    } else if (state instanceof MoveToCartSuccess) {
      setLoading(false);
      // The total is worked out apart from the reload, so the badge may change before or after the
      // list does.
      void takeCartCount(state.reply).then((total) => afterFrame(() => setCount(total)));
      GenericMethods.showAlertMessages(null, state.reply.message ?? '');
      bloc.add(new WishlistDataFetchEvent());
    } else if (state instanceof WishlistScreenError) {
      // Covers a failed action and a failed load alike. Without the release here, one failure
      // would block further actions. The record is left alone, so a list already on screen stays,
      // and no reload is asked for.
      acting.done();
      setLoading(false);
      setAction(false);
      GenericMethods.showErrorAlertMessages(null, state.message);
    }
  });

  useOpening((signal) => {
    // The stored count gives the badge a number without waiting for the wishlist. It is dropped if
    // the opening has ended by the time it is read.
    void pushStoredCartCount().then((stored) => {
      if (!signal.aborted) setCount(stored);
    });
    bloc.add(new WishlistDataFetchEvent());
  });

  const openProduct = (item: WishlistDatum) =>
    void navigator.pushNamed('productPage', getProductDataAttributeMap(item.name, item.product_id ?? ''));

  /** Starts a removal or a move to the cart, unless one is already running. */
  const act = (start: () => void) => {
    // Takes the lock or gives up. If a move is running when a removal is confirmed, the removal
    // ends here and no event is added.
    if (!acting.start()) return;
    // Emitted before the event is added, so the action state comes ahead of any answer. The other
    // way round, an answer that came first would be followed by this state and `action` would stay
    // set.
    bloc.emit(new WishlistActionState());
    start();
  };

  const remove = (item: WishlistDatum) => {
    // Only looks at the lock and does not take it, so closing the dialog without confirming leaves
    // nothing to release. The lock is taken in `act` on confirmation, which checks again because
    // time has passed.
    if (acting.busy()) return;
    DialogHelper.confirmationDialog('removeItemFromWishlist', modal, modal.localizations, () =>
      act(() => bloc.add(new RemoveItemEvent(item.product_id ?? '0'))),
    );
  };

  // Only the direct move goes through `act`. Opening the product page takes no lock, as no answer
  // would come back here to release it.
  const addToCart = (item: WishlistDatum) => {
    // Options must be chosen on the product page first; an item that does not say counts as having them.
    if (item.hasOption !== false) openProduct(item);
    else act(() => bloc.add(new MoveToCartEvent(item.product_id ?? '')));
  };

  // Empty both before the first answer and for a list without items. The page body tells the two
  // apart by `answered`, which is false as long as no record has arrived.
  const items = record?.wishlistData ?? [];
  const cart = (
    <button
      type="button"
      className="app-bar-icon-button wishlist-cart"
      aria-label={t('cart') || 'cart'}
      data-testid="wishlist-cart"
      onClick={() => void navigator.pushNamed('cart')}
    >
      <BadgeIcon icon={cartOutline} count={count} />
    </button>
  );

  return (
    <IonPage data-testid="wishlist-screen">
      {commonAppBar(t('wishList'), null, { actions: cart })}
      <IonContent>
        <PageBody
          state={{ loading: loading || action, empty: items.length === 0, answered: record !== null }}
          emptyView={
            <LottieAnimation
              asset="assets/lottie/empty_wishlist.json"
              title={t('no_product_available')}
              subtitle={t('no_product_available')}
              buttonText={t('continueShopping')}
              onPressed={() => void navigator.pushNamedAndRemoveAll('bottomTabBar')}
            />
          }
        >
          <div className="wishlist-grid">
            {items.map((item, index) => (
              <WishlistCell
                key={item.product_id ?? `item-${index}`}
                item={item}
                addToCartLabel={t('addToCart')}
                onOpen={() => openProduct(item)}
                onRemove={() => remove(item)}
                onAddToCart={() => addToCart(item)}
              />
            ))}
          </div>
        </PageBody>
      </IonContent>
    </IonPage>
  );
}

/**
 * Draws one item and leaves the decisions to its callbacks. The product, add and remove buttons
 * are siblings, not nested, so a tap on the close mark does not also open the product.
 */
function WishlistCell({
  item,
  addToCartLabel,
  onOpen,
  onRemove,
  onAddToCart,
}: {
  item: WishlistDatum;
  addToCartLabel: string;
  onOpen: () => void;
  onRemove: () => void;
  onAddToCart: () => void;
}) {
  // The picture's height follows the device width, not the picture: at a width of 390 it is 390 /
  // 2.3, about 170, a little under half the screen's width. A missing price or name is drawn as
  // empty text.
  return (
    <div className="wishlist-cell" data-testid="wishlist-item">
      <button type="button" className="wishlist-cell-product" onClick={onOpen} data-testid="wishlist-open">
        <ImageView url={item.thumb} height={AppSizes.deviceWidth / 2.3} className="wishlist-cell-image" />
        <LtrText className="wishlist-cell-price">{item.price ?? ''}</LtrText>
        {/* Its own direction, so a long name loses its end, not its start. */}
        <span className="wishlist-cell-name" dir="auto">
          {item.name ?? ''}
        </span>
      </button>
      <hr className="wishlist-cell-divider" />
      <button type="button" className="wishlist-cell-add" onClick={onAddToCart} data-testid="wishlist-add-to-cart">
        {addToCartLabel}
      </button>
      <button
        type="button"
        className="wishlist-cell-remove"
        aria-label="remove"
        onClick={onRemove}
        data-testid="wishlist-remove"
      >
        <IonIcon icon={close} aria-hidden="true" />
      </button>
    </div>
  );
}
