/*
 * Sets up the shared code box for gift vouchers, giving it the voucher texts and a function that
 * turns a code into the event to apply it.
 */
import { useTranslate } from '../../../helper/app_localizations';
import type { CartScreenBloc } from '../bloc/cart_screen_bloc';
import { ApplyVoucherEvent } from '../bloc/cart_screen_event';
import { CodeBox } from './cart_code_box';

/** The gift voucher box, shown when the cart's `voucher_status` is 1. */
export function CartScreenVoucherWidget({ bloc }: { bloc: CartScreenBloc }) {
  const t = useTranslate();
  // The code is passed on unchanged; this widget neither trims nor checks it.
  return (
    <CodeBox
      bloc={bloc}
      title={t('voucher_code')}
      hint={t('enter_voucher_code')}
      button={t('apply').toUpperCase()}
      emptyMessage={t('please_enter_voucher_code')}
      event={(code) => new ApplyVoucherEvent(code)}
      testId="cart-voucher"
    />
  );
}
