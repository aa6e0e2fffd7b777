import { useState } from 'react';
import { commonAppBar } from '../../../../common_widgets/common_toolbar';
import type { ArgumentMap } from '../../../../constants/arguments_map';
import { useNavigator } from '../../../../helper/navigator';
import { textOr, useViewContext } from '../../../../helper/view_context';
import { IonContent } from '../../../../ionic/ion_content';
import { IonPage } from '../../../../ionic/ion_page';
import { OptionValues, ProductOptions } from '../../../marketplace_model/add_product/option_tab_model/option_tab_model';
import { AddOptionDateWidget, SaveButton } from './option_widget/add_options_date_widget';
import { AddOptionTimeWidget } from './option_widget/add_options_time_widget';
import { OptionCheckBoxWidget } from './option_widget/option_checkbox_widget';
import { OptionRequiredWidget, yesNoStart } from './option_widget/option_required_widget';
import { AddOptionTextWidget } from './option_widget/options_edit_text_widget';
import './option_widget/option_widgets.css';

const LIST_TYPES = new Set(['checkbox', 'select', 'radio']);
const SINGLE_TYPES = new Set(['date', 'datetime', 'time', 'text', 'textarea', 'file']);

const empty = (text: string | null) => text === null || text === '';

/**
 * What the editor shows for an empty flag or prefix, written into the option, so that the
 * save sends what the seller saw: "Yes" is "1" (required, subtract) and "Subtract" is "-".
 * Only the flags and prefixes of the option's type are touched.
 */
export function showDefaults(option: ProductOptions): void {
  const type = option.type ?? '';
  if (!LIST_TYPES.has(type) && !SINGLE_TYPES.has(type)) return;
  if (empty(option.required)) option.required = '1';
  if (!LIST_TYPES.has(type)) return;
  for (const row of option.product_option_value ?? []) {
    if (empty(row.subtract)) row.subtract = '1';
    if (empty(row.price_prefix)) row.price_prefix = '-';
    if (empty(row.points_prefix)) row.points_prefix = '-';
    if (empty(row.weight_prefix)) row.weight_prefix = '-';
  }
}

/**
 * The value editor of one option, by its type: the value rows of a list option, or the
 * required flag and the one date, time or text value. It edits the tab's option in place;
 * its save buttons confirm (an option just added stays) and close.
 */
export function AddOptionValueScreen({ args }: { args: ArgumentMap }) {
  const context = useViewContext();
  const navigator = useNavigator();
  const [option] = useState(() => {
    const given = args.productOptions instanceof ProductOptions ? args.productOptions : null;
    if (given) showDefaults(given);
    return given;
  });
  const values = args.optionValues instanceof OptionValues ? args.optionValues : null;
  const type = option?.type ?? '';

  const changed = (value: string) => {
    if (option) option.option_value = value;
  };
  const saved = () => {
    if (option) option.newlyAdded = false;
    navigator.pop();
  };
  const single = () => {
    const text = option?.option_value ?? '';
    switch (type) {
      case 'date':
        return <AddOptionDateWidget text={text} onChanged={changed} onSave={saved} dateTime={false} />;
      case 'datetime':
        return <AddOptionDateWidget text={text} onChanged={changed} onSave={saved} dateTime />;
      case 'time':
        return <AddOptionTimeWidget text={text} onChanged={changed} onSave={saved} />;
      case 'text':
      case 'textarea':
        return <AddOptionTextWidget text={text} onChanged={changed} onSave={saved} />;
      default:
        return <SaveButton onSave={saved} />;
    }
  };

  return (
    <IonPage data-testid="add-option-value-screen">
      {commonAppBar(textOr(context, 'optionTab', 'Options Tab'), null)}
      <IonContent>
        <div className="add-option-value-body" data-type={type}>
          {option && LIST_TYPES.has(type) && <OptionCheckBoxWidget productOptions={option} optionValues={values} />}
          {option && SINGLE_TYPES.has(type) && (
            <>
              <h3 className="option-value-heading">{textOr(context, 'required', 'Required')}</h3>
              <OptionRequiredWidget
                start={yesNoStart(option.required)}
                onChanged={(choice) => {
                  option.required = choice === 'Yes' ? '1' : '0';
                }}
                data-testid="option-value-required"
              />
              {single()}
            </>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
