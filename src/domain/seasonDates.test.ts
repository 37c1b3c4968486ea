/*
 * Checks the date rules of the season form: which days can be picked, when a season can be saved
 * and where a picker opens. The functions take their inputs as arguments, the current time
 * included, so no clock has to be faked.
 */
import { describe, expect, it } from 'vitest';
import { canSaveSeason, firstSelectableDay, lastSelectableDay, pickerOpeningDate } from './seasonDates';

/**
 * Takes the month as 1 to 12, unlike the Date constructor.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('first selectable day per edition', () => {
  // Edition names match by exact case: "fc25" falls back to 2010 just as the unlisted FC26 does.
  it.each([
    ['FC25', day(2024, 1, 1)],
    ['FC24', day(2023, 1, 1)],
    ['LUMO23', day(2022, 1, 1)],
    ['fc25', day(2010, 1, 1)],
    ['FC26', day(2010, 1, 1)],
    ['', day(2010, 1, 1)],
    [null, day(2010, 1, 1)],
    [undefined, day(2010, 1, 1)],
  ])('%s starts on %s at local midnight', (edition, expected) => {
    expect(firstSelectableDay(edition)).toEqual(expected);
  });

  it('ends on 1 January 2100 for every edition', () => {
    expect(lastSelectableDay()).toEqual(day(2100, 1, 1));
  });
});

describe('save button', () => {
  // Equal days are refused, so the shortest season that can be saved ends one day after its start.
  it.each([
    [null, null, false],
    [day(2024, 7, 1), null, false],
    [null, day(2025, 6, 30), false],
    [day(2024, 7, 1), day(2024, 7, 1), false],
    [day(2024, 7, 1), day(2024, 6, 30), false],
    [day(2024, 7, 1), day(2024, 7, 2), true],
    [day(2024, 7, 1), day(2025, 6, 30), true],
  ])('start %s, end %s: %s', (start, end, expected) => {
    expect(canSaveSeason(start, end)).toBe(expected);
  });
});

describe('day a picker opens on', () => {
  const first = day(2024, 1, 1);
  const last = day(2100, 1, 1);
  it.each([
    ['the field date when set', day(2025, 3, 4), day(2026, 1, 1), day(2025, 3, 4)],
    ['now when the field is empty', null, day(2026, 5, 6), day(2026, 5, 6)],
    ['the first day when the clock is set back', null, day(2019, 5, 6), first],
    ['the last day when the clock runs far ahead', null, day(2150, 1, 1), last],
  ])('%s', (_, field, now, expected) => {
    expect(pickerOpeningDate(field, now, first, last)).toEqual(expected);
  });
});
