/*
 * Edits a list option in place: the caller's `productOptions` and its rows are themselves the
 * form's state, and no copy is kept to commit or undo. Controls write their choice into the row at
 * once, and a redraw follows where the page must read the row again. The catalogue in
 * `optionValues` only supplies the names and ids to choose from. The save button therefore has no
 * values to collect; it clears a flag and leaves.
 */
import { useReducer } from 'react';
import { useNavigator } from '../../../../../helper/navigator';
import { textOr, useViewContext } from '../../../../../helper/view_context';
import type {
  OptionValues,
  ProductOptions,
  ProductOptionValue,
} from '../../../../marketplace_model/add_product/option_tab_model/option_tab_model';
import { EditorDropDown } from '../../form_widget/editor_drop_down';
import { TextFieldWidget } from '../../form_widget/textfield_widgets';
import { useRowKeys } from '../../use_row_keys';
import { SaveButton } from './add_options_date_widget';
import { addSubtractDropDownWidget, prefixStart } from './add_subtract_drop_down';
import { OptionRequiredWidget, yesNoStart } from './option_required_widget';
import './option_widgets.css';

/** The place of the last catalogue value with the row's `option_value_id`, or -1 (the option's name shows). */
export function chosenValue(optionValues: OptionValues | null | undefined, row: ProductOptionValue): number {
  // Starting at -1 covers a missing catalogue, a row without an id and an id the catalogue lacks.
  // The loop runs to the end, so the last duplicate wins: a row with id "5" against ids "5", "7",
  // "5" gives 2.
  let at = -1;
  (optionValues?.option_values ?? []).forEach((value, index) => {
    if (row.option_value_id !== null && value.option_value_id === row.option_value_id) at = index;
  });
  return at;
}

type Amount = 'quantity' | 'price' | 'points' | 'weight';
type Prefix = 'price_prefix' | 'points_prefix' | 'weight_prefix';

/**
 * The required flag and the value rows of a list option (checkbox, select, radio): each row's
 * catalogue value, whether it subtracts stock, its quantity, and its price, points and weight
 * with their prefixes. Every change goes straight into the row.
 */
export function OptionCheckBoxWidget({
  productOptions,
  optionValues,
}: {
  productOptions: ProductOptions;
  optionValues: OptionValues | null;
}) {
  const context = useViewContext();
  const navigator = useNavigator();
  // Rows are keyed through the row object, not its index, because the drop-downs inside keep their
  // choice in local state that must stay with its row.
  const keys = useRowKeys<ProductOptionValue>();
  // Writing into a row changes no React state, so this counter exists only to force a render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const t = (key: string, english: string) => textOr(context, key, english);
  // The drop-down's entries are mapped from this same list, so an index it reports can be looked
  // up here directly.
  const values = optionValues?.option_values ?? [];

  const amount = (row: ProductOptionValue, key: Amount, heading: string, hint: string, prefix?: Prefix) => (
    <>
      <h4 className="option-value-heading">{heading}</h4>
      {prefix &&
        addSubtractDropDownWidget(
          (sign) => {
            row[prefix] = sign;
            redraw();
          },
          prefixStart(row[prefix]),
          `option-row-${prefix}`,
        )}
      <TextFieldWidget
        label=""
        hint={hint}
        value={row[key]}
        onChanged={(text) => {
          // Stored as typed, even when empty or not a number. No redraw follows, as nothing else
          // on the page is derived from it.
          row[key] = text;
        }}
        data-testid={`option-row-${key}`}
      />
    </>
  );

  return (
    <div className="option-value-rows">
      <h4 className="option-value-heading">{context.translate('required') ?? ''}</h4>
      <OptionRequiredWidget
        start={yesNoStart(productOptions.required)}
        onChanged={(choice) => {
          // The flag is text: `yesNoStart` reads "0" back as No and "1" as Yes.
          productOptions.required = choice === 'Yes' ? '1' : '0';
        }}
        data-testid="option-value-required"
      />
      <hr className="option-value-divider" />
      {(productOptions.product_option_value ?? []).map((row) => (
        <div key={keys.of(row)} className="option-value-row" data-testid="option-value-row">
          <h4 className="option-value-heading">{t('optionValue', 'optionValue')}</h4>
          <EditorDropDown
            entries={values.map((v) => v.name ?? '')}
            selected={chosenValue(optionValues, row)}
            placeholder={productOptions.name ?? ''}
            onChosen={(index) => {
              // Only the id is written; the redraw then lets `chosenValue` find the new selection
              // from it. An index outside the list stores null, which shows the option's name
              // again.
              row.option_value_id = values[index]?.option_value_id ?? null;
              redraw();
            }}
            data-testid="option-row-value"
          />
          <h4 className="option-value-heading">{t('sub_stock', 'Subtract stock')}</h4>
          <OptionRequiredWidget
            start={yesNoStart(row.subtract)}
            onChanged={(choice) => {
              row.subtract = choice === 'Yes' ? '1' : '0';
            }}
            data-testid="option-row-subtract"
          />
          {amount(row, 'quantity', t('quantity', 'Quantity'), t('enterQuantity', 'enter quantity'))}
          {amount(row, 'price', t('price', 'Price'), t('enterPrice', 'enter price'), 'price_prefix')}
          {amount(row, 'points', t('points', 'Points'), t('points', 'Enter points'), 'points_prefix')}
          {amount(row, 'weight', t('weight', 'Weight'), t('weight', 'enter weight'), 'weight_prefix')}
        </div>
      ))}
      <SaveButton
        height={40}
        onSave={() => {
          // The rows already hold the edits, so the text `onSave` passes is ignored.
          productOptions.newlyAdded = false;
          navigator.pop();
        }}
      />
    </div>
  );
}
