import { useModalContext } from '../../../common_widgets/bottom_sheet/modal_route';
import { commonButton } from '../../../common_widgets/common_button';
import { useTranslate } from '../../../helper/app_localizations';
import { useNavigator } from '../../../helper/navigator';
import { signInSignUpBottomModalSheet } from '../../../helper/open_bottom_model_sheet_helper';
import type { Cart } from '../../../models/cart/cart_model';
import './guest_bottom_sheet.css';

/** Whether the cart may be checked out without an account: the shop allows guests and it holds no download. */
export function guestCheckoutAllowed(cart: Cart | null | undefined): boolean {
  return cart?.guest_status === true && cart.download_status === 0;
}

/**
 * The checkout choice of a shopper who is not signed in: create an account or sign in (each
 * in a sheet over this one, coming back to the cart), or go on as a guest where the cart
 * allows it. The sheet stays open under whatever it opens.
 */
export function GuestBottomSheet({ title, cart }: { title: string; cart: Cart | null | undefined }) {
  const t = useTranslate();
  const navigator = useNavigator();
  const context = useModalContext();
  return (
    <div className="cart-guest-sheet" data-testid="cart-guest-sheet">
      <h2 className="cart-guest-sheet-title">{t(title)}</h2>
      <div className="cart-guest-sheet-row">
        {commonButton(context, () => signInSignUpBottomModalSheet(context, true, true), t('sign_up'), {
          backgroundColor: 0xffffffff,
          borderSideColor: 0xff222222,
          textColor: 0xff222222,
          width: 0,
          'data-testid': 'cart-guest-sign-up',
        })}
        {commonButton(context, () => signInSignUpBottomModalSheet(context, false, true), t('login'), {
          backgroundColor: 0xff222222,
          borderSideColor: 0xff222222,
          textColor: 0xffffffff,
          width: 0,
          'data-testid': 'cart-guest-login',
        })}
      </div>
      {guestCheckoutAllowed(cart) &&
        commonButton(context, () => void navigator.pushNamed('guestCheckout'), t('continue_as_guest'), {
          backgroundColor: 0xff222222,
          borderSideColor: 0xff222222,
          textColor: 0xffffffff,
          'data-testid': 'cart-guest-continue',
        })}
    </div>
  );
}
