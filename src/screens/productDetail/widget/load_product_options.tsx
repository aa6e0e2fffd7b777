/*
 * Turns option records into input widgets and reports each edit as a whole new map. For each
 * record the render looks up the held value by id, builds a setter bound to that id and gives both
 * to `inputOf`, which picks the widget by type. No choice is stored here: a change goes up through
 * `onChanged` and shows once it comes back in the `map` prop.
 */
import type { ReactNode } from 'react';
import type { Option } from '../../../models/productDetail/product_detail_screen_model';
import { OptionsCheckBoxWidget } from './customOptions/options_checkbox_widget';
import { OptionsDropDownWidget } from './customOptions/options_drop_down_widget';
import { OptionsEditTextWidget } from './customOptions/options_edit_text_widget';
import { OptionsRadioButtonView } from './customOptions/options_radio_button_widget';
import { ProductOptionsDateWidget } from './customOptions/product_options_date_widget';
import { ProductOptionsFileWidget } from './customOptions/product_options_file_widget';
import { ProductOptionsTimeWidget } from './customOptions/product_options_time_widget';
import type { OptionMap, OptionValue } from './option_map';
import './load_product_options.css';
import { ShopText } from '../../../common_widgets/shop_text';

/**
 * A held value may be a string or an array; an array gives undefined here, so a single-value input
 * shows nothing chosen instead of receiving a list.
 */
const asText = (value: OptionValue | undefined) => (typeof value === 'string' ? value : undefined);

/**
 * The options section: one input per option, in the record's order. Every input shows
 * what the option map holds, so a choice the page clears is cleared on screen too; each
 * change hands the page a new map.
 */
export function LoadProductCustomOptions({
  options,
  map,
  onChanged,
}: {
  options: readonly Option[];
  map: OptionMap;
  onChanged: (map: OptionMap) => void;
}) {
  return (
    <div className="product-detail-options" data-testid="product-detail-options">
      {options.map((option, index) => {
        // The same fallback as in `seedOptions` and `missesRequiredOption`, so an entry written
        // here is found under the same key there.
        const id = option.product_option_id ?? '';
        const name = option.name ?? '';
        // Copies the map of this render and replaces one entry, leaving the held map untouched:
        // with {"7": "a"}, setting "b" for option 9 hands up {"7": "a", "9": "b"}.
        const set = (value: OptionValue) => onChanged({ ...map, [id]: value });
        const value = map[id];
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: options without an id still get their place
          <div key={`${id}-${index}`} className="product-detail-option" data-testid={`product-detail-option-${id}`}>
            <div className="product-detail-option-label">
              <ShopText>{name}</ShopText>
              {option.required !== '0' && <span className="product-detail-option-required"> *</span>}
            </div>
            {inputOf(option, name, value, set)}
          </div>
        );
      })}
    </div>
  );
}

function inputOf(
  option: Option,
  label: string,
  value: OptionValue | undefined,
  set: (v: OptionValue) => void,
): ReactNode {
  // A record without a value list gives an empty array, so the choice widgets can rely on getting
  // one.
  const values = option.product_option_value ?? [];
  switch (option.type) {
    case 'select':
      return <OptionsDropDownWidget values={values} chosen={asText(value)} onChanged={set} label={label} />;
    case 'radio':
      return (
        <OptionsRadioButtonView
          name={`option-${option.product_option_id ?? ''}`}
          values={values}
          chosen={asText(value)}
          onChanged={set}
        />
      );
    case 'checkbox':
      // A missing entry or a plain string counts as nothing ticked.
      return <OptionsCheckBoxWidget values={values} ticked={Array.isArray(value) ? value : []} onChanged={set} />;
    case 'text':
    case 'textarea':
      return <OptionsEditTextWidget text={asText(value) ?? ''} onChanged={set} label={label} />;
    case 'date':
    case 'datetime':
      // Both date kinds share one widget; only "datetime" turns on `dateAndTime`.
      return (
        <ProductOptionsDateWidget
          text={asText(value) ?? ''}
          dateAndTime={option.type === 'datetime'}
          onChanged={set}
          label={label}
        />
      );
    case 'time':
      return <ProductOptionsTimeWidget text={asText(value) ?? ''} onChanged={set} label={label} />;
    case 'file':
      return <ProductOptionsFileWidget code={asText(value)} onChanged={set} />;
    default:
      // An option of a kind the app does not know takes no value.
      return <div className="product-detail-option-unknown" />;
  }
}
