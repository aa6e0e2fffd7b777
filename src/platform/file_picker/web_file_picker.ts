import { safeFileName } from '../../utils/helper';
import { acceptsPickedFiles, type DeviceFiles, deviceFiles } from '../files';
import type { FilePicker } from './file_picker';

/** Asks the user for one file through a hidden file input; null when the dialog is cancelled. */
function chooseFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.hidden = true;
    input.dataset.filePicker = '';
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    document.body.append(input);
    input.click();
  });
}

/**
 * The browser's file dialog, which also serves inside the phone shells' web view. The chosen
 * file is handed to the device files, which make it readable under a path of their own.
 */
export class WebFilePicker implements FilePicker {
  constructor(private readonly files: () => DeviceFiles = deviceFiles) {}

  async pickFile(): Promise<string> {
    if (typeof document === 'undefined') return '';
    const file = await chooseFile();
    if (!file) return '';
    const files = this.files();
    if (!acceptsPickedFiles(files)) return '';
    // The name comes from outside the app and becomes part of a path.
    return files.registerFile(file, safeFileName(file.name) ?? 'file');
  }
}
