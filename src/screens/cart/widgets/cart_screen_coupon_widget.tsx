/*
 * Sets up the shared code box for coupons, giving it the coupon texts and a function that turns a
 * code into the event to apply it.
 */
import { useTranslate } from '../../../helper/app_localizations';
import type { CartScreenBloc } from '../bloc/cart_screen_bloc';
import { ApplyCouponEvent } from '../bloc/cart_screen_event';
import { CodeBox } from './cart_code_box';

/** The coupon box, shown when the cart's `coupon_status` is 1. */
export function CartScreenCouponWidget({ bloc }: { bloc: CartScreenBloc }) {
  const t = useTranslate();
  // `event` is a function, so no `ApplyCouponEvent` exists until the box calls it.
  return (
    <CodeBox
      bloc={bloc}
      title={t('coupon_code')}
      hint={t('enter_coupon_code')}
      button={t('apply').toUpperCase()}
      emptyMessage={t('please_enter_coupon_code')}
      event={(code) => new ApplyCouponEvent(code)}
      testId="cart-coupon"
    />
  );
}
