import { useLocalizations } from '../../../../helper/app_localizations';
import { IonDatetime } from '../../../../ionic/ion_datetime';
import './common_date_picker.css';

/** The wheel's first date: 1 January 2020. */
const START_DATE = '2020-01-01';

/** A date as the review filter sends it: day, month and year without leading zeros, and one blank ("5-3-2021 "). */
export function reviewFilterDate(isoDate: string): string | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(isoDate);
  if (!match) return null;
  return `${Number(match[3])}-${Number(match[2])}-${Number(match[1])} `;
}

/**
 * A date wheel (day, month, year) starting at 1 January 2020. Each turn reports the date
 * chosen as a filter text; the starting date itself is not reported.
 */
export function CommonDatePicker({ onDateChanged }: { onDateChanged: (text: string) => void }) {
  const localizations = useLocalizations();
  return (
    <div className="common-date-picker" data-testid="common-date-picker">
      <IonDatetime
        className="common-date-picker-wheel"
        presentation="date"
        preferWheel
        value={START_DATE}
        locale={localizations?.locale ?? 'en'}
        onIonChange={(event) => {
          const value = event.detail.value;
          const text = typeof value === 'string' ? reviewFilterDate(value) : null;
          if (text !== null) onDateChanged(text);
        }}
        data-testid="common-date-picker-wheel"
      />
    </div>
  );
}
