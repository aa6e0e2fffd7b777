import { useReducer } from 'react';
import { commonToolBar } from '../../../common_widgets/common_toolbar';
import { AppSizes } from '../../../constants/app_constants';
import { useTranslate } from '../../../helper/app_localizations';
import type { Quote, ShippingMethod } from '../../../models/cart/cart_shipping_model';
import type { CartScreenBloc } from '../bloc/cart_screen_bloc';
import { ApplyShippingEvent } from '../bloc/cart_screen_event';
import './cart_shipping_method_widget.css';
import { ShopText } from '../../../common_widgets/shop_text';

/** A quote's line: its title, then two blanks and its cost in parentheses when it has one. */
export function quoteLabel(quote: Quote): string {
  const title = quote.title ?? '';
  return quote.text ? `${title}  (${quote.text})` : title;
}

/**
 * The shipping quotes of an estimate, one radio group per method. Choosing a quote applies
 * it at once through the cart's controller; a quote without a code cannot be chosen.
 */
export function CartShippingMethodWidget({
  shippingMethods,
  cartBloc,
}: {
  shippingMethods: ShippingMethod[];
  cartBloc: CartScreenBloc;
}) {
  const t = useTranslate();
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const choose = (method: ShippingMethod, quote: Quote) => {
    if (!quote.code) return;
    for (const q of method.quote ?? []) q.isSelected = false;
    quote.isSelected = true;
    redraw();
    cartBloc.add(new ApplyShippingEvent(quote.code));
  };

  return (
    <div
      className="cart-method-sheet"
      style={{ height: `${AppSizes.deviceHeight / 2}px` }}
      data-testid="cart-method-sheet"
    >
      {commonToolBar(t('select_shipping'), null)}
      <div className="cart-method-list">
        {shippingMethods.map((method, m) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the reply's list, fixed while the sheet is open
          <fieldset className="cart-method" key={m} data-testid="cart-method">
            <legend className="cart-method-title">
              <ShopText>{(method.title ?? '').toUpperCase()}</ShopText>
            </legend>
            {(method.quote ?? []).map((quote, q) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: as above
              <label className="cart-method-quote" key={q} data-testid="cart-method-quote">
                <input
                  type="radio"
                  name={`cart-method-${m}`}
                  checked={quote.isSelected}
                  disabled={!quote.code}
                  onChange={() => choose(method, quote)}
                />
                <span className="cart-method-quote-label" dir="auto">
                  {quoteLabel(quote)}
                </span>
              </label>
            ))}
          </fieldset>
        ))}
      </div>
    </div>
  );
}
