import { useState } from 'react';
import { localized } from '../helper/app_localizations';
import { IonDatetime } from '../ionic/ion_datetime';
import { type ModalContext, type ModalRoute, pushModalRoute } from './bottom_sheet/modal_route';
import { DialogFrame, TextButton } from './dialog_frame';
import './dialog_helper.css';

// The pickers: the platform's date and time pickers in a dialog, in the forms' one theme.

/** The first and last dates the date picker offers. */
export const FIRST_PICKABLE_DATE = new Date(2010, 0, 1);
export const LAST_PICKABLE_DATE = new Date(2030, 0, 1);

function calendarDate(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The first and last dates one picker offers; a form whose dates cannot lie ahead ends at today. */
export interface PickableRange {
  firstDate?: Date;
  lastDate?: Date;
}

function rangeOf(range: PickableRange = {}): { first: Date; last: Date } {
  return {
    first: calendarDate(range.firstDate ?? FIRST_PICKABLE_DATE),
    last: calendarDate(range.lastDate ?? LAST_PICKABLE_DATE),
  };
}

/** The picker's starting date: the given day, or the nearest one inside the range (today for no date). */
export function pickableDate(initial: Date, range?: PickableRange): Date {
  const { first, last } = rangeOf(range);
  const day = Number.isNaN(initial.getTime()) ? calendarDate(new Date()) : calendarDate(initial);
  if (day < first) return first;
  if (day > last) return last;
  return day;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

function isoDate(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The local date of the picker's value ("2028-02-29" or "2028-02-29T10:00"), at 00:00. */
function parseIsoDate(value: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  if (!match) return null;
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

function pageLocale(context: ModalContext | null | undefined): string {
  if (context?.localizations) return context.localizations.locale;
  const lang = typeof document === 'undefined' ? '' : document.documentElement.lang;
  return lang || 'en';
}

/** A time of day in the language's short form (5:30 PM in English), with plain spaces. */
export function formatTimeOfDay(hours: number, minutes: number, locale: string): string {
  const text = new Intl.DateTimeFormat(locale, { hour: 'numeric', minute: '2-digit' }).format(
    new Date(2000, 0, 1, hours, minutes),
  );
  return text.replace(/[\u202f\u00a0]/g, ' ');
}

function DatePickerDialog({
  route,
  initial,
  helpText,
  locale,
  range,
}: {
  route: ModalRoute<Date>;
  initial: Date;
  helpText: string;
  locale: string;
  range?: PickableRange;
}) {
  const [value, setValue] = useState(() => isoDate(pickableDate(initial, range)));
  const { first, last } = rangeOf(range);
  const chosen = parseIsoDate(value);
  const headline = chosen
    ? new Intl.DateTimeFormat(locale, { weekday: 'short', month: 'short', day: 'numeric' }).format(chosen)
    : '';
  return (
    <DialogFrame route={route} className="picker-dialog" testId="date-picker">
      <div className="picker-header">
        <div className="picker-help">{helpText}</div>
        <div className="picker-headline">{headline}</div>
      </div>
      <IonDatetime
        className="picker-datetime"
        presentation="date"
        min={isoDate(first)}
        max={isoDate(last)}
        value={value}
        locale={locale}
        onIonChange={(event) => {
          const next = event.detail.value;
          if (typeof next === 'string' && parseIsoDate(next)) setValue(next.slice(0, 10));
        }}
        data-testid="date-picker-calendar"
      />
      <div className="app-dialog-actions">
        <TextButton label={localized('cancel').toUpperCase()} onClick={() => route.pop()} testId="picker-cancel" />
        <TextButton
          label={localized('ok').toUpperCase()}
          onClick={() => route.pop(parseIsoDate(value) ?? undefined)}
          testId="picker-ok"
        />
      </div>
    </DialogFrame>
  );
}

/** The date picker in a dialog: the chosen date at 00:00, or null when it is dismissed. */
export async function showDatePickerDialog(
  context: ModalContext | null | undefined,
  initialDate: Date,
  helpText: string,
  range?: PickableRange,
): Promise<Date | null> {
  const locale = pageLocale(context);
  const route = pushModalRoute<Date>(context, (r) => (
    <DatePickerDialog route={r} initial={initialDate} helpText={helpText} locale={locale} range={range} />
  ));
  return (await route.done) ?? null;
}

/** A time of day picked, on the 24-hour clock. */
export interface TimeOfDay {
  hours: number;
  minutes: number;
}

function TimePickerDialog({
  route,
  helpText,
  locale,
}: {
  route: ModalRoute<TimeOfDay>;
  helpText: string;
  locale: string;
}) {
  const [value, setValue] = useState(() => {
    const now = new Date();
    return `${isoDate(now)}T${pad(now.getHours())}:${pad(now.getMinutes())}`;
  });
  const time = (): TimeOfDay | undefined => {
    const match = /T(\d{2}):(\d{2})/.exec(value);
    return match ? { hours: Number(match[1]), minutes: Number(match[2]) } : undefined;
  };
  return (
    <DialogFrame route={route} className="picker-dialog" testId="time-picker">
      <div className="picker-header">
        <div className="picker-help">{helpText}</div>
      </div>
      <IonDatetime
        className="picker-datetime"
        presentation="time"
        value={value}
        locale={locale}
        onIonChange={(event) => {
          const next = event.detail.value;
          if (typeof next === 'string') setValue(next);
        }}
        data-testid="time-picker-wheel"
      />
      <div className="app-dialog-actions">
        <TextButton label={localized('cancel').toUpperCase()} onClick={() => route.pop()} testId="picker-cancel" />
        <TextButton label={localized('ok').toUpperCase()} onClick={() => route.pop(time())} testId="picker-ok" />
      </div>
    </DialogFrame>
  );
}

/** The time picker in a dialog, starting at the current time: the chosen time, or null when it is dismissed. */
export async function showTimeOfDayPickerDialog(
  context: ModalContext | null | undefined,
  helpText: string,
): Promise<TimeOfDay | null> {
  const locale = pageLocale(context);
  const route = pushModalRoute<TimeOfDay>(context, (r) => (
    <TimePickerDialog route={r} helpText={helpText} locale={locale} />
  ));
  return (await route.done) ?? null;
}

/** The time picker in a dialog, starting at the current time: the chosen time as display text, or "". */
export async function showTimePickerDialog(
  context: ModalContext | null | undefined,
  helpText: string,
): Promise<string> {
  const time = await showTimeOfDayPickerDialog(context, helpText);
  return time ? formatTimeOfDay(time.hours, time.minutes, pageLocale(context)) : '';
}
