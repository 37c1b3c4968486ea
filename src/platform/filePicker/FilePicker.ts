/** One file the user picked, read through the picker's own handle. */
export interface PickedFile {
  readonly name: string;
  /** The whole content as UTF-8 text; malformed bytes become U+FFFD. */
  readText(): Promise<string>;
}

export interface FilePicker {
  /** Lets the user pick one file of any type; null when the picker was cancelled. */
  pickFile(): Promise<PickedFile | null>;
}
