import { useTranslate } from '../../../../helper/app_localizations';
import type { ProductOptionValue } from '../../../../models/productDetail/product_detail_screen_model';
import { optionValueLabel } from '../option_map';
import './options_drop_down_widget.css';

/** A drop-down of the option's values: "select" until one is chosen, then its label. */
export function OptionsDropDownWidget({
  values,
  chosen,
  onChanged,
  label,
}: {
  values: readonly ProductOptionValue[];
  /** The chosen value's id, as the option map holds it. */
  chosen: string | undefined;
  onChanged: (valueId: string) => void;
  label: string;
}) {
  const t = useTranslate();
  const known = values.some((v) => (v.product_option_value_id ?? '') === chosen);
  return (
    <select
      className="product-detail-option-select"
      aria-label={label}
      value={known ? chosen : ''}
      onChange={(event) => onChanged(event.target.value)}
    >
      <option value="" disabled hidden>
        {t('select')}
      </option>
      {values.map((v, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a value without an id still gets its row
        <option key={`${v.product_option_value_id}-${index}`} value={v.product_option_value_id ?? ''} dir="auto">
          {optionValueLabel(v)}
        </option>
      ))}
    </select>
  );
}
