import type { ProductOptionValue } from '../../../../models/productDetail/product_detail_screen_model';
import './option_value_rows.css';
import { OptionValueText } from './option_value_text';

/** One tick row per value; the ticked ids keep the order they were ticked in. */
export function OptionsCheckBoxWidget({
  values,
  ticked,
  onChanged,
}: {
  values: readonly ProductOptionValue[];
  /** The ticked ids, as the option map holds them. */
  ticked: readonly string[];
  onChanged: (ticked: string[]) => void;
}) {
  const toggle = (id: string) => onChanged(ticked.includes(id) ? ticked.filter((t) => t !== id) : [...ticked, id]);
  return (
    <div className="product-detail-option-ticks">
      {values.map((v, index) => {
        const id = v.product_option_value_id ?? '';
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: a value without an id still gets its row
          <label key={`${id}-${index}`} className="product-detail-option-row">
            <input type="checkbox" checked={ticked.includes(id)} onChange={() => toggle(id)} />
            <OptionValueText value={v} />
          </label>
        );
      })}
    </div>
  );
}
