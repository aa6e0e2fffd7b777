import { useState } from 'react';
import { useModalContext } from '../../../common_widgets/bottom_sheet/modal_route';
import { DialogHelper } from '../../../common_widgets/dialog_helper';
import { useLocalizations, useTranslate } from '../../../helper/app_localizations';
import { parseWholeNumber } from '../cart_total';
import './quantity_drop_down.css';

/** The choices of the quantity drop-down; "M" asks for any other number. */
export const QUANTITY_CHOICES = ['1', '2', '3', '4', '5', 'M'] as const;

/**
 * A line's quantity choice. Its face always reads "Qty <number>"; picking 1 to 5 takes
 * that number, "M" opens the quantity dialog. A saved text that is not a whole number (or
 * is too large to count exactly) counts as 1; 0 and negative numbers are taken, the shop
 * judges them. `onChanged` receives the number as text.
 */
export function QuantityDropDown({
  quantity,
  onChanged,
  'data-testid': testId,
}: {
  /** The line's quantity; the drop-down starts again from it when it is made anew. */
  quantity: number;
  onChanged: (quantity: string) => void;
  'data-testid'?: string;
}) {
  const t = useTranslate();
  const localizations = useLocalizations();
  const context = useModalContext();
  const [current, setCurrent] = useState(quantity);

  const pick = (value: string) => {
    if (value !== 'M') {
      setCurrent(Number(value));
      onChanged(value);
      return;
    }
    void DialogHelper.quantityDialog(context, localizations, String(current), (text) => {
      const n = parseWholeNumber(text) ?? 1;
      setCurrent(n);
      onChanged(String(n));
    });
  };

  return (
    <select
      className="cart-quantity-drop-down"
      // The face is the hint option, always; a pick is handled and the face shows the new number.
      value=""
      onChange={(event) => pick(event.target.value)}
      aria-label={t('qty')}
      data-testid={testId}
    >
      <option value="" hidden>
        {`${t('qty')} ${current}`}
      </option>
      {QUANTITY_CHOICES.map((choice) => (
        <option key={choice} value={choice}>
          {choice}
        </option>
      ))}
    </select>
  );
}
