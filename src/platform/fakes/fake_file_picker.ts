import type { FilePicker } from '../file_picker/file_picker';

/** Answers each pick with the next scripted path ("" stands for a cancelled dialog). */
export class FakeFilePicker implements FilePicker {
  readonly answers: string[] = [];
  picks = 0;

  async pickFile(): Promise<string> {
    this.picks++;
    return this.answers.shift() ?? '';
  }
}
