// The date pickers' adapter (with the date parser) and their texts are only needed on pages with a
// date field, so they load beside the first page instead of before it; pages wait for them.

export type DatePickerSetup = typeof import('./datePickerSetup');

let loaded: DatePickerSetup | undefined;
let loading: Promise<DatePickerSetup> | undefined;

/** Loads the date pickers' setup, once; a failed load is tried again on the next call. */
export function loadDatePickers(): Promise<DatePickerSetup> {
  loading ??= import('./datePickerSetup').then(
    (m) => (loaded = m),
    (e: unknown) => {
      loading = undefined;
      throw e;
    },
  );
  return loading;
}

/** The setup if it has loaded, else undefined. */
export const loadedDatePickers = (): DatePickerSetup | undefined => loaded;
