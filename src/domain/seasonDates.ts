import { getInitialSeasonDefaultDate } from '../reference/databaseUtils';

/** Editions without a known first season start their calendars here. */
const FALLBACK_FIRST_YEAR = 2010;

/** The earliest day the season pickers offer: 1 January of the edition's first season year. */
export function firstSelectableDay(lumoVersion: string | null | undefined): Date {
  const initial = getInitialSeasonDefaultDate(lumoVersion);
  return new Date(initial ? initial.getFullYear() : FALLBACK_FIRST_YEAR, 0, 1, 0, 0, 0, 0);
}

/** The latest day the season pickers offer, for every edition. */
export function lastSelectableDay(): Date {
  return new Date(2100, 0, 1, 0, 0, 0, 0);
}

/** A season can be saved once both dates are set and it ends strictly after it starts. */
export function canSaveSeason(start: Date | null, end: Date | null): boolean {
  return start !== null && end !== null && end.getTime() > start.getTime();
}

/**
 * The day a picker opens on: the field's date, else now; kept inside the selectable range, since
 * a device clock set back could put now before the first selectable day.
 */
export function pickerOpeningDate(fieldDate: Date | null, now: Date, first: Date, last: Date): Date {
  const date = fieldDate ?? now;
  if (date.getTime() < first.getTime()) return first;
  if (date.getTime() > last.getTime()) return last;
  return date;
}
