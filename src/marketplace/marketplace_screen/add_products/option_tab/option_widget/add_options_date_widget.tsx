import { calendarOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useModalContext } from '../../../../../common_widgets/bottom_sheet/modal_route';
import { commonButton } from '../../../../../common_widgets/common_button';
import { TextEditingController, TextFormField } from '../../../../../common_widgets/common_text_field';
import { useLocalizations } from '../../../../../helper/app_localizations';
import { GenericMethods } from '../../../../../helper/generic_methods';
import { textOr, useViewContext } from '../../../../../helper/view_context';
import { IonIcon } from '../../../../../ionic/ion_icon';
import { dateValue, shownTime, timeValue } from './option_time_text';
import './option_widgets.css';

/**
 * The value of a date option, or with `dateTime` of a date-and-time option: a read-only field
 * that opens the date picker (then the time picker). An option without a value takes today's
 * date as soon as the editor opens. A picker cancelled leaves the value as it was.
 */
export function AddOptionDateWidget({
  onChanged,
  text,
  onSave,
  dateTime,
}: {
  onChanged: (value: string) => void;
  text: string;
  onSave: (value: string) => void;
  dateTime: boolean;
}) {
  const context = useViewContext();
  const modal = useModalContext();
  const locale = useLocalizations()?.locale ?? 'en';
  const [picked, setPicked] = useState(() => new Date());
  const [value, setValue] = useState(() => (text === '' ? dateValue(picked) : text));
  const [controller] = useState(() => new TextEditingController(shownTime(value, locale)));

  useEffect(() => {
    controller.text = shownTime(value, locale);
  }, [controller, value, locale]);
  // The value shown is the option's from the start (twice under strict mode does no harm).
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the editor opens
  useEffect(() => {
    onChanged(value);
  }, []);

  const help = dateTime ? textOr(context, 'choose_date_time', '') : textOr(context, 'choose_date', '');
  const tap = async () => {
    const pickers = new GenericMethods();
    const date = await pickers.showDatePickerAndGetSelectedDate(modal, picked, help);
    if (!date) return;
    let next = dateValue(date);
    if (dateTime) {
      const time = await pickers.showTimePickerAndGetTimeOfDay(
        modal,
        textOr(context, 'choose_date_time', 'Choose Date And Time'),
      );
      // A cancelled time picker leaves the value as it was, its date included.
      if (!time) return;
      next += timeValue(time);
    }
    setPicked(date);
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
          hintText: dateTime ? textOr(context, 'choose_date_time', '') : `${textOr(context, 'choose_date', '')} `,
          suffixIcon: <IonIcon icon={calendarOutline} aria-hidden="true" />,
          errorMaxLines: 1,
        }}
        data-testid="option-value-date"
      />
      <SaveButton onSave={onSave} />
    </div>
  );
}

/** The editor's save button: confirms and closes the value editor. */
export function SaveButton({ onSave, height }: { onSave: (value: string) => void; height?: number }) {
  const context = useViewContext();
  return (
    <div className="option-value-save">
      {commonButton(null, () => onSave(''), textOr(context, 'saveAndContinue', 'Save AND CONTINUE'), {
        height,
        'data-testid': 'option-value-save',
      })}
    </div>
  );
}
