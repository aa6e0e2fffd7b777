import { arrowForward, refreshOutline, trashOutline } from 'ionicons/icons';
import {
  type ModalContext,
  type ModalRoute,
  pushModalRoute,
  useModalContext,
} from '../../../common_widgets/bottom_sheet/modal_route';
import { CartIconButton } from '../../../common_widgets/cart_icon_button';
import { DialogFrame } from '../../../common_widgets/dialog_frame';
import { localized, useTranslate } from '../../../helper/app_localizations';
import { useNavigator } from '../../../helper/navigator';
import type { CartModel } from '../../../models/cart/cart_model';
import { cartQuantityText } from '../../../network_manager/endpoints/cart_endpoints';
import type { CartScreenBloc } from '../bloc/cart_screen_bloc';
import { CartUpdateEvent, EmptyCartEvent, GetCountryDataEvent } from '../bloc/cart_screen_event';
import { CartScreenStateInitial } from '../bloc/cart_screen_state';
import { CartProductItem } from './cart_product_item';
import { CartScreenCouponWidget } from './cart_screen_coupon_widget';
import { CartScreenRewardsWidget } from './cart_screen_rewards_widget';
import { CartScreenVoucherWidget } from './cart_screen_voucher_widget';
import { PriceDetails } from './price_details';
import './cart_main_view.css';

/**
 * The quantities of every held line as one JSON text, keys and quantities as strings, in
 * the lines' order. Lines sharing a key (all lines without one share "0") give one member,
 * in the first one's place, with the last one's quantity.
 */
function getQuantityJson(cart: CartModel | null | undefined): string {
  const quantities = new Map<string, string>();
  for (const line of cart?.cart?.products ?? []) quantities.set(line.key ?? '0', line.quantity ?? '0');
  return cartQuantityText([...quantities].map(([key, quantity]) => ({ key, quantity })));
}

const lineIds = new WeakMap<object, number>();
let lastLineId = 0;

/** A key per fetched line: a newly fetched cart makes new lines, whose quantity choices start afresh. */
function lineId(line: object): number {
  let id = lineIds.get(line);
  if (id === undefined) {
    id = ++lastLineId;
    lineIds.set(line, id);
  }
  return id;
}

function EmptyCartDialog({ route, onConfirm }: { route: ModalRoute; onConfirm: () => void }) {
  return (
    <DialogFrame route={route} className="cart-empty-dialog" testId="cart-empty-dialog">
      <div className="cart-empty-dialog-title">{localized('emptyCartText')}</div>
      <div className="cart-empty-dialog-text">{localized('areYouSureTOEmptyCart')}</div>
      <div className="cart-empty-dialog-actions">
        <button
          type="button"
          className="cart-empty-dialog-button"
          onClick={() => route.pop()}
          data-testid="dialog-cancel"
        >
          {localized('cancel').toUpperCase()}
        </button>
        <button
          type="button"
          className="cart-empty-dialog-button cart-empty-dialog-ok"
          onClick={() => {
            route.pop();
            onConfirm();
          }}
          data-testid="dialog-ok"
        >
          {localized('ok').toUpperCase()}
        </button>
      </div>
    </DialogFrame>
  );
}

/** The cart's own question before every line goes. */
function openEmptyCartDialog(context: ModalContext, onConfirm: () => void): void {
  pushModalRoute(context, (route) => <EmptyCartDialog route={route} onConfirm={onConfirm} />);
}

/**
 * The held cart, top to bottom: the item count, the lines, the voucher, coupon and reward
 * boxes the cart offers, the estimate, update, empty and continue rows, and the totals.
 */
export function CartMainView({ model, bloc }: { model: CartModel; bloc: CartScreenBloc }) {
  const t = useTranslate();
  const navigator = useNavigator();
  const context = useModalContext();
  const cart = model.cart;
  const lines = cart?.products ?? [];
  // A reply without a count still has lines to count.
  const count = cart?.total_products ?? lines.length;

  const send = (event: GetCountryDataEvent | CartUpdateEvent | EmptyCartEvent) => {
    bloc.add(event);
    bloc.emit(new CartScreenStateInitial());
  };

  return (
    <div className="cart-main-view">
      <div className="cart-main-header" data-testid="cart-item-count">
        {count} {t('items').toUpperCase()}
      </div>
      <hr className="cart-main-divider" />
      {lines.map((line) => (
        <CartProductItem key={lineId(line)} line={line} bloc={bloc} />
      ))}
      {cart?.voucher_status === 1 && <CartScreenVoucherWidget bloc={bloc} />}
      {cart?.coupon_status === 1 && <CartScreenCouponWidget bloc={bloc} />}
      {(model.reward?.heading_title ?? '') !== '' && <CartScreenRewardsWidget bloc={bloc} cart={model} />}
      <div className="cart-main-actions">
        <CartIconButton
          icon={arrowForward}
          flipRtl
          label={t('estimate_Shipping_Tax').toUpperCase()}
          onTap={() => send(new GetCountryDataEvent())}
          data-testid="cart-estimate"
        />
        <CartIconButton
          icon={refreshOutline}
          label={t('updateShoppingCart').toUpperCase()}
          onTap={() => send(new CartUpdateEvent(getQuantityJson(model)))}
          data-testid="cart-update"
        />
        <CartIconButton
          icon={trashOutline}
          label={t('emptyCart')}
          onTap={() => openEmptyCartDialog(context, () => send(new EmptyCartEvent()))}
          data-testid="cart-empty"
        />
        <CartIconButton
          icon={arrowForward}
          flipRtl
          label={t('continueShopping')}
          onTap={() => void navigator.pushNamedAndRemoveAll('bottomTabBar')}
          data-testid="cart-continue"
        />
      </div>
      <PriceDetails totals={cart?.totals} />
    </div>
  );
}

CartMainView.getQuantityJson = getQuantityJson;
