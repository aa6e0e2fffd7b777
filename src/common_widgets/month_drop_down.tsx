import { caretDown } from 'ionicons/icons';
import { useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { IonIcon } from '../ionic/ion_icon';
import './month_drop_down.css';

/** The part of the seller dashboard reply that the period choice reads. */
export interface DashboardChartLabels {
  data?: {
    chart?: {
      text_day?: string | null;
      text_month?: string | null;
      text_week?: string | null;
      text_year?: string | null;
    } | null;
  } | null;
}

/** The period selected when a choice starts. */
export const INITIAL_MONTH_CHOICE = 'Month';

// One list of choices for every period choice of the process: the one that started last sets it.
let choices: readonly string[] = [];
const listeners = new Set<() => void>();

function notify(): void {
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The choices of a dashboard reply: day, month, week and year labels, "" for each one absent. */
export function monthChoicesOf(reply: DashboardChartLabels | null | undefined): string[] {
  const chart = reply?.data?.chart;
  return [chart?.text_day ?? '', chart?.text_month ?? '', chart?.text_week ?? '', chart?.text_year ?? ''];
}

export interface MonthDropDownProps {
  dashboard: DashboardChartLabels | null | undefined;
  /**
   * Called with the chosen text and its position among the choices (day, month, week,
   * year), which names the range whatever the language of the labels.
   */
  onDropDownChange: (value: string, position: number) => void;
  /**
   * The text shown as chosen, for an owner that keeps it (the range whose figures are on
   * screen, which a failed change leaves as it was); without it the drop-down shows the last
   * choice.
   */
  selected?: string;
}

/**
 * The seller dashboard's period choice. The choices are taken from the reply once, when
 * the view starts; later replies do not change them. "Month" is selected at the start,
 * which shows as no selection when no choice has that text.
 */
export function MonthDropDown({ dashboard, onDropDownChange, selected: kept }: MonthDropDownProps) {
  const [chosen, setChosen] = useState(INITIAL_MONTH_CHOICE);
  const selected = kept ?? chosen;
  // The reply is read on the first render only; it becomes the shared list at once, and the
  // other period choices on screen learn of it once this one is drawn.
  useState(() => {
    choices = monthChoicesOf(dashboard);
  });
  useLayoutEffect(notify, []);
  const shown = useSyncExternalStore(subscribe, () => choices);
  const index = shown.indexOf(selected);
  return (
    <span className="month-drop-down">
      <select
        className="month-drop-down-select"
        value={index < 0 ? '' : String(index)}
        onChange={(event) => {
          const position = Number(event.target.value);
          const value = shown[position] ?? '';
          setChosen(value);
          onDropDownChange(value, position);
        }}
        data-testid="month-drop-down"
      >
        {index < 0 && <option value="" disabled hidden />}
        {shown.map((choice, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: choices may repeat (absent labels are all "")
          <option key={i} value={String(i)}>
            {choice}
          </option>
        ))}
      </select>
      <IonIcon icon={caretDown} className="month-drop-down-icon" aria-hidden="true" />
    </span>
  );
}
