import type { AppLocalizations } from '../helper/app_localizations';
import './common_order_button.css';
import { LtrText } from './shop_text';

/**
 * The bar at the foot of the checkout steps: the amount to pay and the button that goes
 * on. Its two texts come from the translation table passed in (empty without one).
 */
export function commonOrderButton(
  _context: unknown,
  localizations: AppLocalizations | null | undefined,
  amount: string | null | undefined,
  onProceed: () => void,
) {
  const t = (key: string) => localizations?.translate(key) ?? '';
  return (
    <div className="common-order-button" data-testid="order-button">
      <div className="common-order-button-amount">
        <span className="common-order-button-label">{t('amountToBePaid')}</span>
        <LtrText className="common-order-button-value">{amount ?? ''}</LtrText>
      </div>
      <button type="button" className="common-order-button-proceed" onClick={onProceed}>
        {t('proceed').toUpperCase()}
      </button>
    </div>
  );
}
