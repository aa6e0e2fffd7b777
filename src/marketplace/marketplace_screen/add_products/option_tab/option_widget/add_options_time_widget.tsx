import { timeOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useModalContext } from '../../../../../common_widgets/bottom_sheet/modal_route';
import { TextEditingController, TextFormField } from '../../../../../common_widgets/common_text_field';
import { useLocalizations } from '../../../../../helper/app_localizations';
import { GenericMethods } from '../../../../../helper/generic_methods';
import { textOr, useViewContext } from '../../../../../helper/view_context';
import { IonIcon } from '../../../../../ionic/ion_icon';
import { SaveButton } from './add_options_date_widget';
import { shownTime, timeValue } from './option_time_text';
import './option_widgets.css';

/**
 * The value of a time option: a read-only field that opens the time picker. The value is
 * the 24-hour time in Western digits; the field shows it in the language's own form. A
 * cancelled picker leaves the value as it was.
 */
export function AddOptionTimeWidget({
  onChanged,
  text,
  onSave,
}: {
  onChanged: (value: string) => void;
  text: string;
  onSave: (value: string) => void;
}) {
  const context = useViewContext();
  const modal = useModalContext();
  const locale = useLocalizations()?.locale ?? 'en';
  const [value, setValue] = useState(text);
  const [controller] = useState(() => new TextEditingController(shownTime(text, locale)));

  useEffect(() => {
    controller.text = shownTime(value, locale);
  }, [controller, value, locale]);
  // The value shown is the option's from the start (twice under strict mode does no harm).
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the editor opens
  useEffect(() => {
    if (value !== '') onChanged(value);
  }, []);

  const tap = async () => {
    const time = await new GenericMethods().showTimePickerAndGetTimeOfDay(modal, textOr(context, 'choose_time', ''));
    if (!time) return;
    const next = timeValue(time);
    setValue(next);
    onChanged(next);
  };

  return (
    <div className="option-value-single">
      <TextFormField
        controller={controller}
        readOnly
        onTap={() => void tap()}
        decoration={{
          labelText: '',
          hintText: textOr(context, 'choose_time', ''),
          suffixIcon: <IonIcon icon={timeOutline} aria-hidden="true" />,
          errorMaxLines: 1,
        }}
        data-testid="option-value-time"
      />
      <SaveButton onSave={onSave} />
    </div>
  );
}
