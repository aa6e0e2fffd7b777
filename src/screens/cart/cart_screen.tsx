/*
 * Shows the cart and reacts to each state its bloc emits. Children and sheets send events to the
 * same bloc; the listener here turns the answers into toasts, sheets, the cart count or a new
 * fetch, so a change is never patched into the held cart but fetched back from the shop. `held`
 * keeps the last fetched cart and `loading` drives the loader, independently of each other.
 * Checkout works from `held` and leads signed-in customers to the shipping page and guests to a
 * sheet.
 */
import { heartOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { AlertMessage } from '../../common_widgets/alert_message';
import { showModalBottomSheet } from '../../common_widgets/bottom_sheet/bottom_sheet';
import { useModalContext } from '../../common_widgets/bottom_sheet/modal_route';
import { commonOrderButton } from '../../common_widgets/common_order_button';
import { commonAppBar } from '../../common_widgets/common_toolbar';
import { DialogHelper } from '../../common_widgets/dialog_helper';
import { LottieAnimation } from '../../common_widgets/lottie_animation';
import { PageBody } from '../../common_widgets/page_body';
import { TabbarController } from '../../common_widgets/Tabbar/tabbar_controller';
import { getShippingPageArgument, getSignInSignUpPageArgument } from '../../constants/arguments_map';
import { useLocalizations, useTranslate } from '../../helper/app_localizations';
import { AppSharedPref } from '../../helper/app_shared_pref';
import { useBlocListenerFromFirst, useCreateBloc } from '../../helper/bloc';
import { afterFrame, GenericMethods } from '../../helper/generic_methods';
import { useNavigator } from '../../helper/navigator';
import { useOneAtATime } from '../../helper/one_at_a_time';
import {
  type OpenedSheet,
  openEstimateBottomSheet,
  showCartShippingMethodBottomSheet,
} from '../../helper/open_bottom_model_sheet_helper';
import { useOpening } from '../../helper/opening';
import { processValues } from '../../helper/process_values';
import { IonContent } from '../../ionic/ion_content';
import { IonIcon } from '../../ionic/ion_icon';
import { IonPage } from '../../ionic/ion_page';
import { AddAddressRequest } from '../../models/address/add_address_request';
import type { CartModel } from '../../models/cart/cart_model';
import type { BaseModel } from '../../models/common/base_model';
import { CartScreenBloc } from './bloc/cart_screen_bloc';
import { CartScreenDataFetchEvent } from './bloc/cart_screen_event';
import { type CartScreenRepository, CartScreenRepositoryImp } from './bloc/cart_screen_repository';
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
} from './bloc/cart_screen_state';
import { cartTotalOf, checkoutBlockedBy } from './cart_total';
import { CartMainView } from './widgets/cart_main_view';
import { GuestBottomSheet } from './widgets/guest_bottom_sheet';
import './cart_screen.css';

/** A change's reply as a toast: green, or red when the shop says it refused (a line already gone). */
function toastReply(reply: BaseModel): void {
  const message = reply.message ?? '';
  // Only 1 is shown as a refusal; 0 and null both give the green toast. Updates, coupons, vouchers
  // and rewards reach this point with `error` 0 already checked by the bloc, so red can only come
  // from a remove or empty reply.
  if (reply.error === 1) GenericMethods.showErrorAlertMessages(null, message);
  else GenericMethods.showAlertMessages(null, message);
}

/**
 * The cart as the shop holds it: its lines, boxes and totals, the shipping estimate, and
 * the way to checkout. Opened by the route "cart" and as the cart tab; every opening
 * fetches the cart, and every fetched cart sets the cart count.
 */
export function CartScreen({ repository }: { repository?: CartScreenRepository }) {
  const t = useTranslate();
  const localizations = useLocalizations();
  const navigator = useNavigator();
  const context = useModalContext();
  const bloc = useCreateBloc(() => new CartScreenBloc(repository ?? new CartScreenRepositoryImp()));
  // Starts true so that the loader is up before the first answer, without the bloc having to emit
  // anything.
  const [loading, setLoading] = useState(true);
  // Replaced only by a successful fetch. An error leaves it alone, so the last cart stays on
  // screen when a later call fails.
  const [held, setHeld] = useState<CartModel | null>(null);
  // Handles of the opened sheets are refs, since the listener needs the current one when a later
  // reply arrives and changing them need not render the screen.
  const estimateSheet = useRef<OpenedSheet | null>(null);
  const methodSheet = useRef<OpenedSheet | null>(null);

  const fetchAgain = () => bloc.add(new CartScreenDataFetchEvent());

  useBlocListenerFromFirst(bloc, (state: CartScreenState) => {
    if (state instanceof CartScreenStateInitial) {
      setLoading(true);
      return;
    }
    // The wishlist's loader stays up until the cart fetched after it arrives.
    if (!(state instanceof AddProductToWishlistStateSuccess)) setLoading(false);
    if (state instanceof CartScreenSuccess) {
      setHeld(state.cart);
      // A reply without a total counts as 0, so the tab's count and the stored one are both reset
      // instead of keeping an old number.
      const count = state.cart.cart?.total_products ?? 0;
      TabbarController.countController.add(count);
      void AppSharedPref.setCartCount(String(count));
    } else if (state instanceof CartScreenError) {
      GenericMethods.showErrorAlertMessages(null, state.message);
    } else if (
      state instanceof RemoveCartItemSuccess ||
      state instanceof EmptyCartSuccess ||
      state instanceof UpdateCartSuccess ||
      state instanceof ApplyCouponSuccess ||
      state instanceof ApplyVoucherSuccess
    ) {
      // The reply carries no cart, hence the new fetch. The loader has just been taken down and is
      // not raised again, so the old lines stay visible until the fetched cart replaces them.
      fetchAgain();
      toastReply(state.reply);
    } else if (state instanceof AddProductToWishlistStateSuccess) {
      fetchAgain();
      GenericMethods.showAlertMessages(null, state.reply.message ?? '');
    } else if (state instanceof GetCountryDataStateSuccess) {
      afterFrame(() => {
        estimateSheet.current = openEstimateBottomSheet(context, state.reply, bloc);
      });
    } else if (state instanceof GetShippingMethodStateSuccess) {
      afterFrame(() => {
        // The customer may have dismissed the estimate sheet while the quotes were on their way,
        // so it is closed only if still open. It goes before the method sheet opens, so the two do
        // not stack.
        if (estimateSheet.current?.isOpen) estimateSheet.current.close();
        methodSheet.current = showCartShippingMethodBottomSheet(context, state.reply.shipping_method ?? [], bloc);
      });
    } else if (state instanceof ApplyShippingStateSuccess) {
      afterFrame(() => {
        if (state.reply.message !== '') AlertMessage.showSuccess(state.reply.message ?? '');
        if (methodSheet.current?.isOpen) methodSheet.current.close();
        fetchAgain();
        // Emitted by hand to raise the loader, which the listener lowered when this state came in.
        // The fetch requested just above lowers it again, whether it ends in a cart or in an
        // error.
        bloc.emit(new CartScreenStateInitial());
      });
    }
  });

  // No loading state is emitted with this fetch: the first opening has the loader from the initial
  // `loading`.
  useOpening(() => fetchAgain());

  // Login is checked at the press, not at render, so a sign-in made since then counts. A guest is
  // asked first and sent to the login page, not on to the wishlist.
  const openWishlist = async () => {
    if (await AppSharedPref.isLogin()) void navigator.pushNamed('wishlist');
    else
      DialogHelper.confirmationDialog('signInToContinue', context, localizations, () => {
        void navigator.pushNamed('login_signup', getSignInSignUpPageArgument());
      });
  };

  const checkout = async () => {
    const cart = held?.cart ?? null;
    // Set before the warning check, so the shared total is updated even when checkout is then
    // stopped. With rows "Sub-Total" 40 and "Total" 45 the text is that of the second row, 45.
    processValues.cartTotalText = cartTotalOf(cart);
    // A warning alone does not block: with `checkout_eligible` 1 the customer goes on, with 0 or
    // no value the warning is shown and nothing opens.
    const warning = checkoutBlockedBy(cart);
    if (warning !== null) {
      AlertMessage.showWarning(warning);
      return;
    }
    if (await AppSharedPref.isLogin()) {
      // The await matters: `checkingOut` holds back further presses until this promise settles, so
      // without it a quick second press could open another page.
      await navigator.pushNamed('shipping', getShippingPageArgument(new AddAddressRequest(), '', false));
    } else {
      await showModalBottomSheet(context, () => <GuestBottomSheet title="checkout_as" cart={cart} />);
    }
  };
  // One press opens one page: a second press counts only once the page it opened has closed.
  const checkingOut = useOneAtATime();

  // False both for an empty cart and before the first one has come; `answered` below tells these
  // apart, so the empty-cart view is not shown too early. It also hides the order bar when there
  // is nothing to order.
  const hasLines = (held?.cart?.products?.length ?? 0) > 0;
  return (
    <IonPage data-testid="cart-screen">
      {commonAppBar(t('cart'), context, {
        actions: (
          <button
            type="button"
            className="app-bar-icon-button"
            aria-label={t('wishList')}
            onClick={() => void openWishlist()}
            data-testid="cart-wishlist"
          >
            <IonIcon icon={heartOutline} aria-hidden="true" />
          </button>
        ),
      })}
      <IonContent className="cart-screen-content">
        <PageBody
          // Until a cart has come nothing shows but the loader: a failed first fetch leaves the body empty.
          state={{ loading, empty: !hasLines, answered: held !== null }}
          emptyView={
            <LottieAnimation
              asset="assets/lottie/empty_cart.json"
              title={t('emptyCart')}
              subtitle={t('noItemsInCart')}
              buttonText={t('continueShopping')}
              onPressed={() => void navigator.pushNamedAndRemoveAll('bottomTabBar')}
            />
          }
        >
          {held && <CartMainView model={held} bloc={bloc} />}
        </PageBody>
      </IonContent>
      {hasLines && (
        <div className="cart-screen-order-bar">
          {commonOrderButton(context, localizations, cartTotalOf(held?.cart), () => void checkingOut.run(checkout))}
        </div>
      )}
    </IonPage>
  );
}
