/*
 * Checks the pure helpers behind the history and transfer forms: how one wage field fills the
 * other, and which days a date picker offers. Both parts compare plain returned objects, so
 * nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { careerPathDateRequest, seasonDateRequest } from './dateRequests';
import { changeWageText, formatWage, NO_WAGES, wageFieldsFrom } from './wageFields';

describe('the shared wage fields', () => {
  // 1000 × 365 / 7 is 52142.86, which rounds to 52143. The last two rows drop a letter and cut 13
  // digits to 12.
  it.each([
    ['weekly', '1000', { weeklyWage: 1000, yearlyWage: 52143, yearlyText: '52143' }],
    ['yearly', '52143', { weeklyWage: 1000, weeklyText: '1000', yearlyWage: 52143 }],
    ['weekly', '12a', { weeklyWage: 12, weeklyText: '12' }],
    ['yearly', '1234567890123', { yearlyText: '123456789012' }],
  ] as const)('typing %s %j', (field, typed, expected) => {
    // The extra property stands for other form state, which must survive a wage change.
    expect(changeWageText({ ...NO_WAGES, extra: 1 }, field, typed)).toMatchObject({ ...expected, extra: 1 });
  });

  it('emptying either field empties both; stored wages derive a missing yearly wage only', () => {
    const filled = changeWageText(NO_WAGES, 'weekly', '10');
    expect(changeWageText(filled, 'yearly', '')).toEqual(NO_WAGES);
    expect(wageFieldsFrom(1000, null)).toEqual({ weeklyWage: 1000, weeklyText: '1000', yearlyWage: 52143, yearlyText: '52143' });
    // A yearly wage alone leaves the weekly one null.
    expect(wageFieldsFrom(null, 700)).toEqual({ weeklyWage: null, weeklyText: '', yearlyWage: 700, yearlyText: '700' });
    expect([formatWage(52143), formatWage(null)]).toEqual(['52,143', '']);
  });
});

describe('the date pickers of the history forms', () => {
  it.each([
    ['FC25', 2024],
    ['FC24', 2023],
    ['LUMO23', 2022],
    ['other', 2010],
  ])('a %s career path runs from 1 January %i to 1 January 2100', (edition, year) => {
    // The fixed now lies inside all four ranges and carries a time of day, so an opening at
    // midnight shows that the time was dropped.
    const request = careerPathDateRequest(edition, null, new Date(2030, 4, 5, 15, 27, 47, 558));
    expect(request.first).toEqual(new Date(year, 0, 1));
    expect(request.last).toEqual(new Date(2100, 0, 1));
    // The picker gives a picked day the opening's time of day: it opens at midnight.
    expect(request.opening).toEqual(new Date(2030, 4, 5));
  });

  it('a transfer date stays inside its season, opening at its first day and marking the chosen day', () => {
    const season = { startDate: new Date(2024, 6, 1), endDate: new Date(2025, 5, 30) };
    const chosen = new Date(2024, 9, 9);
    // No now is passed: the chosen day takes its place in markedToday, so the clock can't affect
    // the result.
    expect(seasonDateRequest(season, chosen)).toEqual({ first: season.startDate, last: season.endDate, selected: chosen, opening: season.startDate, markedToday: chosen });
  });
});
