/*
 * Checks streakCard's output for a run with dates and for one that never happened, using the real
 * translations.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { initLocalization } from '../../../translations/i18n';
import { PlayerStreakType } from '../../../domain/statistics/PlayerStatService';
import { streakCard } from './streakCards';

// The expected titles and month names are English, so the language has to be set before any card
// is built.
beforeAll(() => initLocalization('en'));

describe('streak cards', () => {
  it('always shows the count; the months of the run when there is one', () => {
    // Month 0 is January. Using the same day for start and end shows that a one-match run still
    // prints both months.
    const at = new Date(2024, 0, 20);
    expect(streakCard({ type: PlayerStreakType.longestWinAtHome, count: 1, startDate: at, endDate: at })).toEqual({
      title: 'Longest Win Streak at Home',
      subtitle: 'Jan 2024 - Jan 2024',
      badge: 1,
    });
    expect(streakCard({ type: PlayerStreakType.longestAssisting, count: 0, startDate: null, endDate: null })).toEqual({
      title: 'Longest Assisting Streak',
      subtitle: null,
      badge: 0,
    });
  });
});
