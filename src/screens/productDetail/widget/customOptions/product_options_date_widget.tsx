import { calendarOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useModalContext } from '../../../../common_widgets/bottom_sheet/modal_route';
import { GenericMethods } from '../../../../helper/generic_methods';
import { textOr } from '../../../../helper/view_context';
import { IonIcon } from '../../../../ionic/ion_icon';
import { optionDateText } from '../option_map';
import './product_options_field.css';

/**
 * A read-only date with a calendar button; in date-and-time mode the time picker follows
 * the date. A cancelled date picker changes nothing; a cancelled time picker gives "".
 */
export function ProductOptionsDateWidget({
  text,
  dateAndTime,
  onChanged,
  label,
}: {
  text: string;
  dateAndTime: boolean;
  onChanged: (text: string) => void;
  label: string;
}) {
  const context = useModalContext();
  // Where the calendar opens: today at first, then the last date picked.
  const [chosen, setChosen] = useState(() => new Date());
  const pick = async () => {
    const pickers = new GenericMethods();
    const date = await pickers.showDatePickerAndGetSelectedDate(
      context,
      chosen,
      textOr(context, 'choose_date', 'Select Date'),
    );
    if (!date) return;
    setChosen(date);
    const time = dateAndTime
      ? await pickers.showTimePickerAndGetSelectedTime(context, textOr(context, 'choose_time', 'Choose Time'))
      : '';
    onChanged(`${optionDateText(date)}${time}`);
  };
  return (
    <div className="product-detail-option-field">
      <output className="product-detail-option-field-text" data-empty={text === ''} aria-label={label}>
        {text === '' ? 'YY/MM/DD' : text}
      </output>
      <button
        type="button"
        className="product-detail-option-field-button"
        aria-label={textOr(context, 'choose_date', 'Select Date')}
        onClick={() => void pick()}
      >
        <IonIcon icon={calendarOutline} aria-hidden="true" />
      </button>
    </div>
  );
}
