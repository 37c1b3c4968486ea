/*
 * Checks the figures and texts behind the season grid without rendering it: the summary line, the
 * totals row and the contents of single rows. Matches come from a test builder whose defaults are
 * overridden case by case, so each case names only the values that matter to it. The score colours
 * are tested here as well, although they come from the shared grid code. Names and logos are
 * looked up in the real data.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { scoreCellColors } from '../../Common/fixtures/gridRows';
import { GameLocation } from '../../models/enums';
import { initLocalization } from '../../translations/i18n';
import { testFixture as fx } from './fixtureTestData';
import {
  buildFixtureRows,
  columnTotals,
  isGoalkeeperCareer,
  ratingColor,
  ratingText,
  summaryLine,
  totalText,
} from './PlayerFixturesGridData';

// The summary text and the short date are translated, so the language must be set before any case
// runs; the expected strings are English.
beforeAll(() => initLocalization('en'));

describe('summary line', () => {
  it('reads all zeros for a season without matches', () => {
    expect(summaryLine([])).toBe('Played-0, Total-0 W-0 L-0 D-0');
  });

  it('counts as played only matches with minutes of at least 1 and no injury, but every match in W/L/D', () => {
    const season = [
      fx({ playerTeamScore: 2, oppositeTeamScore: 0 }), // win, played
      fx({ playerTeamScore: 0, oppositeTeamScore: 1, isInjured: true, minsPlayed: 90 }), // loss, injured
      fx({ playerTeamScore: 1, oppositeTeamScore: 1, minsPlayed: null }), // draw, no minutes
      fx({ playerTeamScore: 1, oppositeTeamScore: 1, minsPlayed: 0 }), // draw, 0 minutes
      fx({ playerTeamScore: 1, oppositeTeamScore: 1, playerTeamPenaltiesScore: 5, oppositeTeamPenaltiesScore: 4, minsPlayed: 1 }), // win
      fx({ playerTeamScore: 2, oppositeTeamScore: 2, playerTeamPenaltiesScore: 3, oppositeTeamPenaltiesScore: 3 }), // none
    ];
    // Played are the first, fifth and sixth matches. The fifth is won 5 - 4 on penalties, giving
    // two wins, while the sixth, level at 3 - 3, counts in no group; so 2 + 1 + 2 makes 5 of the
    // 6.
    expect(summaryLine(season)).toBe('Played-3, Total-6 W-2 L-1 D-2');
  });
});

describe('totals row', () => {
  it('sums filled cells, leaves a column empty when no cell is filled, and averages only rated matches', () => {
    const totals = columnTotals([
      fx({ goalsCount: 2, goalsFromPenalty: 1, shotsOnTarget: null, assistsCount: 1, savesCount: 0, yellowCards: 1, redCards: 0, minsPlayed: 90, rating: 7 }),
      fx({ goalsCount: 1, goalsFromPenalty: null, shotsOnTarget: null, assistsCount: 0, savesCount: 3, yellowCards: 0, redCards: 1, minsPlayed: null, rating: null }),
      fx({ goalsCount: 0, goalsFromPenalty: 0, shotsOnTarget: null, assistsCount: 2, savesCount: 1, yellowCards: 2, redCards: 0, minsPlayed: 45, rating: 6.5 }),
    ]);
    // Penalties add up as 1 + 0 with the empty cell skipped, and minutes as 90 + 45. The rating is
    // (7 + 6.5) / 2 = 6.75, since the unrated match does not enter the divisor. Shots stay null
    // rather than 0 because no match recorded them.
    expect(totals).toEqual({
      goals: 3,
      goalsFromPenalty: 1,
      shotsOnTarget: null,
      assists: 3,
      saves: 4,
      yellowCards: 3,
      redCards: 1,
      minutes: 135,
      rating: 6.75,
    });
    // The average is rounded to one decimal for display only: 6.75 becomes 6.8, while the total
    // itself keeps its precision.
    expect(totalText('rating', totals.rating)).toBe('6.8');
    expect(totalText('shotsOnTarget', totals.shotsOnTarget)).toBe('');
    expect(totalText('minutes', totals.minutes)).toBe('135');
  });

  it('shows a whole average with one decimal and no average when nothing is rated', () => {
    // (8 + 6) / 2 is exactly 7, which would print without a decimal if it were merely turned into
    // a string.
    expect(totalText('rating', columnTotals([fx({ rating: 8 }), fx({ rating: 6 })]).rating)).toBe('7.0');
    expect(columnTotals([fx({ rating: null })]).rating).toBeNull();
  });
});

describe('row cells', () => {
  it('colours the score by outcome, writing only a draw in black', () => {
    const cases: Array<[Partial<ReturnType<typeof fx>>, string, string]> = [
      [{ playerTeamScore: 3, oppositeTeamScore: 1 }, '#388E3C', '#FFFFFF'],
      [{ playerTeamScore: 0, oppositeTeamScore: 1 }, '#C62828', '#FFFFFF'],
      [{ playerTeamScore: 1, oppositeTeamScore: 1 }, '#EEEEEE', '#000000'],
      [{ playerTeamScore: 1, oppositeTeamScore: 1, playerTeamPenaltiesScore: 5, oppositeTeamPenaltiesScore: 4 }, '#388E3C', '#FFFFFF'],
      [{ playerTeamScore: 1, oppositeTeamScore: 1, playerTeamPenaltiesScore: 3, oppositeTeamPenaltiesScore: 3 }, '#EEEEEE', '#FFFFFF'],
      // the injury mark leaves the score cell alone
      [{ playerTeamScore: 2, oppositeTeamScore: 0, isInjured: true }, '#388E3C', '#FFFFFF'],
    ];
    // A level shoot-out shares the grey ground of a draw but keeps white text, so the two must not
    // be merged into one case.
    for (const [over, background, color] of cases) expect(scoreCellColors(fx(over))).toEqual({ background, color });
  });

  it('writes the opponent side first, the shoot-out below, and looks names and tournament up', () => {
    // At 1 - 1 the score cannot reveal which side is written first. The shoot-out can: own 5 and
    // opponent 4 come out as (4) - (5).
    const [row] = buildFixtureRows(
      [fx({ playerTeamScore: 1, oppositeTeamScore: 1, playerTeamPenaltiesScore: 5, oppositeTeamPenaltiesScore: 4, location: GameLocation.away })],
      { lumoVersion: 'FC25' },
    );
    expect(row.score).toBe('1 - 1');
    expect(row.shootout).toBe('(4) - (5) p');
    expect(row.opponent.label).toBe('Aston Villa');
    expect(row.myTeam.label).toBe('Arsenal');
    expect(row.tournamentShort).toBe('UCL');
    expect(row.tournamentLogo).toBe('assets/images/tournamentLogos/FC24/1-UEFA_Champions_League.png');
    expect(row.dateText).toBe('Sep 14');

    // Unknown ids must give empty texts instead of an error, and a penalty score recorded for one
    // side only gives no shoot-out line.
    const [unknown] = buildFixtureRows([fx({ tournamentId: 'nope', oppositeTeamId: 'nope', playerTeamPenaltiesScore: 5 })], { lumoVersion: 'FC25' });
    expect([unknown.tournamentShort, unknown.tournamentLogo, unknown.opponent.label, unknown.shootout]).toEqual(['', '', '', null]);
  });

  it('colours ratings at 7 and 4 and prints whole ratings with a decimal', () => {
    // Both limits belong to the higher band: 7 is green and 4 is orange, while 6.9 and 3.9 drop
    // one band.
    expect([7, 6.9, 4, 3.9].map(ratingColor)).toEqual(['#4CAF50', '#FF9800', '#FF9800', '#F44336']);
    // A single rating keeps all its decimals, so 7.25 is not rounded as an average would be.
    expect([ratingText(7), ratingText(7.25), ratingText(null)]).toEqual(['7.0', '7.25', '']);
  });

  it('shows saves only for a goalkeeper career', () => {
    // Position ids are stored as strings, and "0" is a valid one that must not be mistaken for a
    // missing position.
    expect(isGoalkeeperCareer({ lumoVersion: 'FC25', positionId: '0' })).toBe(true);
    expect(isGoalkeeperCareer({ lumoVersion: 'FC25', positionId: '25' })).toBe(false);
    expect(isGoalkeeperCareer({ lumoVersion: 'FC25', positionId: null })).toBe(false);
  });
});
