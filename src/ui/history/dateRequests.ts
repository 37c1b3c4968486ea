import { startOfDay } from 'date-fns';
import type { Season } from '../../models/Season';
import { firstSelectableDay, lastSelectableDay, pickerOpeningDate } from '../../domain/seasonDates';
import type { SeasonDatePickerRequest } from '../seasons/SeasonDatePickerDialog';

/** A career-path date: from the edition's first season year to the end of the range, the chosen day drawn as today. */
export function careerPathDateRequest(lumoVersion: string, date: Date | null, now = new Date()): SeasonDatePickerRequest {
  const first = firstSelectableDay(lumoVersion);
  const last = lastSelectableDay();
  // The picker gives a picked day the time of day of its opening date; stored days are local midnights.
  return { first, last, selected: date, opening: startOfDay(pickerOpeningDate(date, now, first, last)), markedToday: date ?? now };
}

/** A transfer's date: only the season's days, opening at its first day. */
export function seasonDateRequest(season: Pick<Season, 'startDate' | 'endDate'>, date: Date | null, now = new Date()): SeasonDatePickerRequest {
  return { first: season.startDate, last: season.endDate, selected: date, opening: season.startDate, markedToday: date ?? now };
}
