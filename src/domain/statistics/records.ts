import type { Season } from '../../models/Season';
import { isFixtureLoss, isFixtureWin, type MatchScores } from '../matchOutcome';
import { isClubFixture, isNationalFixture } from './matchTests';
import { best } from './runs';

/** One personal best: a match, a season or a calendar year, with the figure it is held by. */
export interface CareerRecord<T, M> {
  type: T;
  value: number | null;
  fixture: M | null;
  season: Season | null;
  year: number | null;
}

export const EMPTY_RECORD = { value: null, fixture: null, season: null, year: null };

type ScoredMatch = MatchScores & { readonly playerTeamLeagueId: string | null };

const margin = (f: { playerTeamScore: number; oppositeTeamScore: number }) => f.playerTeamScore - f.oppositeTeamScore;

/** The biggest club and national wins and defeats among the given matches, oldest first. */
export function marginRecords<T, M extends ScoredMatch>(
  sorted: readonly M[],
  types: { clubWin: T; nationalWin: T; clubDefeat: T; nationalDefeat: T },
): CareerRecord<T, M>[] {
  const matchRecord = (type: T, group: readonly M[], measure: (f: M) => number): CareerRecord<T, M> => ({
    ...EMPTY_RECORD,
    type,
    fixture: best(group, measure),
  });
  const wins = sorted.filter(isFixtureWin);
  const losses = sorted.filter(isFixtureLoss);
  return [
    matchRecord(types.clubWin, wins.filter(isClubFixture), margin),
    matchRecord(types.nationalWin, wins.filter(isNationalFixture), margin),
    matchRecord(types.clubDefeat, losses.filter(isClubFixture), (f) => -margin(f)),
    matchRecord(types.nationalDefeat, losses.filter(isNationalFixture), (f) => -margin(f)),
  ];
}

/** The season with the most goals, and the best calendar year as found by the caller. */
export function goalPeriodRecords<T, M>(
  seasonStats: readonly { season: Season; totalGoals: number }[],
  year: [number, number] | undefined,
  types: { season: T; calendarYear: T },
): CareerRecord<T, M>[] {
  const bestSeason = best(seasonStats, (s) => s.totalGoals);
  return [
    { ...EMPTY_RECORD, type: types.season, season: bestSeason?.season ?? null, value: bestSeason?.totalGoals ?? 0 },
    { ...EMPTY_RECORD, type: types.calendarYear, year: year?.[0] ?? null, value: year?.[1] ?? null },
  ];
}
