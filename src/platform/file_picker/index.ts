import type { FilePicker } from './file_picker';
import { WebFilePicker } from './web_file_picker';

let current: FilePicker | undefined;

/** The file picker: the web view's own dialog, on a phone as in a browser. */
export function filePicker(): FilePicker {
  current ??= new WebFilePicker();
  return current;
}

/** Replaces the file picker (tests). */
export function setFilePicker(picker: FilePicker): void {
  current = picker;
}

export type { FilePicker } from './file_picker';
export { WebFilePicker } from './web_file_picker';
