import type { ProductOptionValue } from '../../../../models/productDetail/product_detail_screen_model';
import './option_value_rows.css';
import { OptionValueText } from './option_value_text';

/** One radio row per value; the row of the chosen value is marked. */
export function OptionsRadioButtonView({
  name,
  values,
  chosen,
  onChanged,
}: {
  /** Groups the rows of one option. */
  name: string;
  values: readonly ProductOptionValue[];
  chosen: string | undefined;
  onChanged: (valueId: string) => void;
}) {
  return (
    <div className="product-detail-option-radios" role="radiogroup">
      {values.map((v, index) => {
        const id = v.product_option_value_id ?? '';
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: a value without an id still gets its row
          <label key={`${id}-${index}`} className="product-detail-option-row">
            <input type="radio" name={name} checked={id === chosen} onChange={() => onChanged(id)} />
            <OptionValueText value={v} />
          </label>
        );
      })}
    </div>
  );
}
