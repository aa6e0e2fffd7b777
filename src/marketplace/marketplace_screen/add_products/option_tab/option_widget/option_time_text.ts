import { formatTimeOfDay, type TimeOfDay } from '../../../../../common_widgets/date_time_picker_dialog';

const pad = (n: number) => String(n).padStart(2, '0');

/** A time as the shop reads it: 24-hour, Western digits ("17:30"). */
export function timeValue(time: TimeOfDay): string {
  return `${pad(time.hours)}:${pad(time.minutes)}`;
}

/** A date as the shop reads a picked one: day-month-year without leading zeros, then a blank (7-1-2027 ). */
export function dateValue(date: Date): string {
  return `${date.getDate()}-${date.getMonth() + 1}-${date.getFullYear()} `;
}

/** A 24-hour time at the end of `value` in the language's own form ("5:30 م" in Arabic); other texts as they are. */
export function shownTime(value: string, locale: string): string {
  const match = /^(|.* )(\d{1,2}):(\d{2})$/.exec(value);
  if (!match) return value;
  const hours = Number(match[2]);
  const minutes = Number(match[3]);
  if (hours > 23 || minutes > 59) return value;
  return `${match[1]}${formatTimeOfDay(hours, minutes, locale)}`;
}
