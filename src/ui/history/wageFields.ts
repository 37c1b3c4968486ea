import { formatWhole } from '../../translations/i18n';
import { getWeeklyWageFromYearly, getYearlyWageFromWeekly } from '../../reference/databaseUtils';
import { digitsFromInt, filterDigitsText } from '../careers/numberFields';

export const WAGE_MAX_DIGITS = 12;

/** The two wage fields of the history and transfer forms: numbers and the texts shown. */
export interface WageFields {
  weeklyWage: number | null;
  weeklyText: string;
  yearlyWage: number | null;
  yearlyText: string;
}

export const NO_WAGES: WageFields = { weeklyWage: null, weeklyText: '', yearlyWage: null, yearlyText: '' };

/**
 * A change the user made in one wage field: the other field follows with the converted amount;
 * emptying either empties both.
 */
export function changeWageText<T extends WageFields>(state: T, field: 'weekly' | 'yearly', typed: string): T {
  const text = filterDigitsText(typed, WAGE_MAX_DIGITS);
  if (text === '') return { ...state, ...NO_WAGES };
  const value = Number(text);
  if (field === 'weekly') {
    const yearly = getYearlyWageFromWeekly(value);
    return { ...state, weeklyWage: value, weeklyText: text, yearlyWage: yearly, yearlyText: String(yearly) };
  }
  const weekly = getWeeklyWageFromYearly(value);
  return { ...state, yearlyWage: value, yearlyText: text, weeklyWage: weekly, weeklyText: String(weekly) };
}

/** Stored wages as the form shows them; a yearly wage missing beside a weekly one is derived. */
export function wageFieldsFrom(weekly: number | null, yearly: number | null): WageFields {
  const derived = yearly ?? (weekly !== null ? getYearlyWageFromWeekly(weekly) : null);
  return { weeklyWage: weekly, weeklyText: digitsFromInt(weekly), yearlyWage: derived, yearlyText: digitsFromInt(derived) };
}

/** Money as a whole number grouped by thousands as the app's language writes it. */
export function formatWage(value: number | null | undefined): string {
  return value === null || value === undefined ? '' : formatWhole(value);
}
