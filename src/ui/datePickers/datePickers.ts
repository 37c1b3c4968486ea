// The date pickers' adapter (with the date parser) and their texts are only needed on pages with a
// date field, so they load after the first page, in the background; pages wait for them.

export type DatePickerSetup = typeof import('./datePickerSetup');

let loading: Promise<DatePickerSetup> | undefined;
let announce: (setup: DatePickerSetup) => void = () => undefined;

/** Settles once the setup has loaded, however the load was started. */
export const datePickersLoaded = new Promise<DatePickerSetup>((resolve) => (announce = resolve));

/** Loads the date pickers' setup, once; a failed load is tried again on the next call. */
export function loadDatePickers(): Promise<DatePickerSetup> {
  loading ??= import('./datePickerSetup').then(
    (m) => {
      announce(m);
      return m;
    },
    (e: unknown) => {
      loading = undefined;
      throw e;
    },
  );
  return loading;
}
