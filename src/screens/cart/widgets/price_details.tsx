import { useTranslate } from '../../../helper/app_localizations';
import type { Totals } from '../../../models/cart/cart_model';
import './price_details.css';
import { LtrText, ShopText } from '../../../common_widgets/shop_text';

/** The cart's total rows in the shop's order, in a section that starts open. */
export function PriceDetails({ totals }: { totals: readonly Totals[] | null | undefined }) {
  const t = useTranslate();
  return (
    <details className="cart-price-details" open data-testid="cart-price-details">
      <summary className="cart-price-details-title">{t('priceDetails').toUpperCase()}</summary>
      {(totals ?? []).map((row, index) => (
        // Rows have no id of their own; their place in the reply is theirs.
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows are redrawn with every cart
        <div className="cart-price-row" key={index} data-testid="cart-total-row">
          <ShopText className="cart-price-row-title">{row.title ?? ''}</ShopText>
          <LtrText className="cart-price-row-text">{row.text ?? ''}</LtrText>
        </div>
      ))}
    </details>
  );
}
