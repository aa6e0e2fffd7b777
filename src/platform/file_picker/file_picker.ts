/** The platform's picker for one file of any type. */
export interface FilePicker {
  /** The chosen file's path on the device, readable through the device files; "" when the user cancels. */
  pickFile(): Promise<string>;
}
