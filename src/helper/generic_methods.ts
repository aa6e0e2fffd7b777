import { AlertMessage } from '../common_widgets/alert_message';
import type { ModalContext } from '../common_widgets/bottom_sheet/modal_route';
import type { PickableRange, TimeOfDay } from '../common_widgets/date_time_picker_dialog';
import { type Translator, translateOrKey } from '../utils/text_checks';

/** Runs after the current frame has been drawn. */
export function afterFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(callback, 0));
  else setTimeout(callback, 0);
}

/**
 * Toasts raised from inside a build, the forms' pickers with one look and one result format,
 * and a translation with the key as fallback. The pickers are used on a fresh object each
 * time (`new GenericMethods().showDatePickerAndGetSelectedDate(...)`).
 */
export class GenericMethods {
  /** An error toast after the current frame (for toasts raised while a view builds). */
  static showErrorAlertMessages(context: unknown, message: string): void {
    afterFrame(() => AlertMessage.showError(message, context));
  }

  /** A success toast after the current frame. */
  static showAlertMessages(context: unknown, message: string): void {
    afterFrame(() => AlertMessage.showSuccess(message, context));
  }

  /** The key's text in the context's table, or the key itself when there is no table or no text. */
  static getStringValue(context: Translator | null | undefined, key: string): string {
    return translateOrKey(context, key);
  }

  /**
   * The calendar date picker (1 January 2010 to 1 January 2030 unless `range` says
   * otherwise) at `initialDate`, under `helpText`: the chosen date at 00:00, or null when the
   * picker is dismissed. An initial date outside the range starts the picker at the nearest
   * date inside it.
   */
  async showDatePickerAndGetSelectedDate(
    context: ModalContext | null | undefined,
    initialDate: Date,
    helpText: string,
    range?: PickableRange,
  ): Promise<Date | null> {
    // The pickers' views load with their first use.
    const { showDatePickerDialog } = await import('../common_widgets/date_time_picker_dialog');
    return showDatePickerDialog(context, initialDate, helpText, range);
  }

  /** The time picker at the current time: the chosen time as the language's short time text, or "". */
  async showTimePickerAndGetSelectedTime(context: ModalContext | null | undefined, helpText: string): Promise<string> {
    const { showTimePickerDialog } = await import('../common_widgets/date_time_picker_dialog');
    return showTimePickerDialog(context, helpText);
  }

  /** The time picker at the current time: the chosen hours and minutes, or null when dismissed. */
  async showTimePickerAndGetTimeOfDay(
    context: ModalContext | null | undefined,
    helpText: string,
  ): Promise<TimeOfDay | null> {
    const { showTimeOfDayPickerDialog } = await import('../common_widgets/date_time_picker_dialog');
    return showTimeOfDayPickerDialog(context, helpText);
  }

  /** The file picker for one file of any type: the file's path on the device, or "" when dismissed. */
  async showFilePickerAndGetPath(): Promise<string> {
    try {
      // Like the other pickers, the file picker loads with its first use.
      const { filePicker } = await import('../platform/file_picker');
      return await filePicker().pickFile();
    } catch {
      // A file that cannot be taken in counts as none chosen.
      return '';
    }
  }
}
