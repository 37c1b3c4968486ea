/*
 * Computes what the season grid shows from a list of matches: rows, column totals, the summary
 * line, and the colours and texts of ratings. The functions only read the matches they are given
 * and hold no state between calls. Missing figures stay null through the calculations and become
 * empty text only at the end, so a blank can be told from a real zero.
 */
import { fixtureGridRow, type FixtureGridRow } from '../../Common/fixtures/gridRows';
import type { Person } from '../../models/Person';
import type { PlayerFixture } from '../../models/PlayerFixture';
import { formatDecimal, tr } from '../../translations/i18n';
import { getPositionByName, getTournaments } from '../../utils/databaseUtils';
import { countOutcomes } from '../../utils/matchOutcome';

export const RATING_HIGH_COLOR = '#4CAF50';
export const RATING_MID_COLOR = '#FF9800';
export const RATING_LOW_COLOR = '#F44336';

/** Green from 7, orange from 4, red below. */
export function ratingColor(rating: number): string {
  // The higher limit must be tested first; otherwise a 7 would already match the orange band.
  if (rating >= 7) return RATING_HIGH_COLOR;
  if (rating >= 4) return RATING_MID_COLOR;
  return RATING_LOW_COLOR;
}

export function isGoalkeeperCareer(person: Pick<Person, 'lumoVersion' | 'positionId'>): boolean {
  const gk = getPositionByName(person.lumoVersion, 'GK');
  // The looked-up id is converted to a string to match the stored form. Both null checks make a
  // missing position mean "not a goalkeeper".
  return gk != null && person.positionId != null && String(gk.id) === person.positionId;
}

/** Played in this grid's sense: minutes recorded, at least one, and not missed through injury. */
export const isPlayedInGrid = (f: PlayerFixture): boolean => f.minsPlayed != null && f.minsPlayed >= 1 && !f.isInjured;

/**
 * Wins, losses and draws can add up to less than total, because a level shoot-out counts in none
 * of them. Played is counted separately and says nothing about the result.
 */
export interface PlayerFixturesSummaryCounts {
  played: number;
  total: number;
  wins: number;
  losses: number;
  draws: number;
}

export function summaryCounts(fixtures: readonly PlayerFixture[]): PlayerFixturesSummaryCounts {
  const { wins, losses, draws } = countOutcomes(fixtures);
  return { played: fixtures.filter(isPlayedInGrid).length, total: fixtures.length, wins, losses, draws };
}

export function summaryLine(fixtures: readonly PlayerFixture[]): string {
  const c = summaryCounts(fixtures);
  // The values fill the translated text by position, so their order must stay in step with it.
  return tr('fixtures.playerFixturesGridSummary', c.played, c.total, c.wins, c.losses, c.draws);
}

export type TotalColumn =
  | 'goals'
  | 'goalsFromPenalty'
  | 'shotsOnTarget'
  | 'assists'
  | 'saves'
  | 'yellowCards'
  | 'redCards'
  | 'minutes'
  | 'rating';

/**
 * A new summed column needs an entry here: the cast in columnTotals hides a forgotten key from the
 * type checker. Rating is excluded because it is averaged.
 */
const SUMMED: ReadonlyArray<[Exclude<TotalColumn, 'rating'>, (f: PlayerFixture) => number | null]> = [
  ['goals', (f) => f.goalsCount],
  ['goalsFromPenalty', (f) => f.goalsFromPenalty],
  ['shotsOnTarget', (f) => f.shotsOnTarget],
  ['assists', (f) => f.assistsCount],
  ['saves', (f) => f.savesCount],
  ['yellowCards', (f) => f.yellowCards],
  ['redCards', (f) => f.redCards],
  ['minutes', (f) => f.minsPlayed],
];

/** Column sums over the filled cells (null when none is filled) and the mean rating of rated matches. */
export function columnTotals(fixtures: readonly PlayerFixture[]): Record<TotalColumn, number | null> {
  const totals = {} as Record<TotalColumn, number | null>;
  for (const [key, value] of SUMMED) {
    // Starts as null, not 0, so that a column without any recorded value stays blank; the first
    // value found turns it into a number.
    let sum: number | null = null;
    for (const f of fixtures) {
      const v = value(f);
      if (v != null) sum = (sum ?? 0) + v;
    }
    totals[key] = sum;
  }
  const ratings = fixtures.map((f) => f.rating).filter((r): r is number => r != null);
  // The length check avoids 0 / 0, which would give NaN when no match is rated.
  totals.rating = ratings.length ? ratings.reduce((a, b) => a + b, 0) / ratings.length : null;
  return totals;
}

export function totalText(column: TotalColumn, value: number | null): string {
  if (value == null) return '';
  return column === 'rating' ? formatDecimal(value, 1) : String(value);
}

/** A stored rating as decimal text: 7 shows as 7.0, 7.25 stays 7.25. */
export function ratingText(rating: number | null): string {
  if (rating == null) return '';
  // Only whole numbers are formatted, since one decimal would round 7.25.
  return Number.isInteger(rating) ? formatDecimal(rating, 1) : String(rating);
}

/** Everything one grid row shows, looked up once per load. */
export type PlayerFixtureRow = FixtureGridRow<PlayerFixture>;

export function buildFixtureRows(fixtures: readonly PlayerFixture[], person: Pick<Person, 'lumoVersion'>): PlayerFixtureRow[] {
  // Fetched once and shared by all rows; the list follows the person's version, not that of each
  // match.
  const tournaments = getTournaments(person.lumoVersion);
  return fixtures.map((f) => fixtureGridRow(f, tournaments));
}
